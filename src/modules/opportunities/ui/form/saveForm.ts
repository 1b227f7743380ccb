import { reportFailure } from '../../../../core/di/reportFailure';
import { hideKeyboard } from '../../../../services/helpers';
import { isValidPhoneNumber } from '../../../../services/phoneNumbers';
import type { LoaderButtonHandle } from '../../../../ui/buttons/LoaderButtonV2';
import type { FormHandle } from '../../../../ui/form/FormHandle';
import { showErrorMessage } from '../../../../ui/snackbar/snackBars';
import type { OpportunitiesStore } from '../../stores/OpportunitiesStore';

export interface SaveFormRequest {
  store: OpportunitiesStore;
  /** The edited card's id; none for a new opportunity. */
  opportunityId: string | null;
  /** The contact block's form, then the opportunity block's: checked one after the other. */
  forms: readonly (FormHandle | null)[];
  loader: LoaderButtonHandle | null;
}

/** A failure the user is told of by its own message, and that goes to the crash reports. */
export function showFailure(error: unknown, reason: string): void {
  const message = error instanceof Error ? error.message : String(error);
  showErrorMessage(message === '' ? 'Something went wrong.' : message);
  reportFailure(error, reason);
}

/**
 * The form's done: the blocks' checks in turn (a failing block stops the press and shows its
 * messages), the phone check, then the save with the done button busy. True once saved; a
 * failed save gives the button back and keeps everything typed.
 */
export async function saveForm({ store, opportunityId, forms, loader }: SaveFormRequest): Promise<boolean> {
  hideKeyboard();
  for (const form of forms) {
    if (form !== null && !form.validate()) return false;
  }
  loader?.loading();
  try {
    let valid: boolean;
    try {
      valid = await isValidPhoneNumber(store.phoneController.text);
    } catch {
      valid = false;
    }
    store.setIsPhoneNumberValid(valid);
    if (!valid) return false;
    await store.saveOpportunity(opportunityId);
    return true;
  } catch (error) {
    showFailure(error, 'opportunity save');
    return false;
  } finally {
    loader?.done();
  }
}
