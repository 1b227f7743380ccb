import type { MultipleAuthUserOption } from '../../../core/auth/MultipleAuthUserOption';
import { showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { UserSelectionSheet } from './UserSelectionSheet';

/** Lets the user pick one of the accounts; empty when the sheet is closed without a pick. */
export function showUserSelectionBottomSheet(
  options: readonly MultipleAuthUserOption[],
): Promise<MultipleAuthUserOption | undefined> {
  return showCustomBottomSheet<MultipleAuthUserOption>(<UserSelectionSheet options={options} />);
}
