import type { Contact } from '../../models/Contact';
import { showCustomBottomSheet } from '../sheet/customBottomSheet';
import { ContactSelectionBottomSheet } from './ContactSelectionBottomSheet';

const NO_PADDING = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * Opens the contact picker. The picked contact becomes the search store's `selectedContact`
 * and goes to `onSelect`; the returned promise carries no value and settles when the sheet
 * closes, whichever way.
 */
export async function showContactSelectionBottomSheet(onSelect?: (contact: Contact) => void): Promise<void> {
  await showCustomBottomSheet<void>(
    <ContactSelectionBottomSheet onSelect={(contact) => onSelect?.(contact)} />,
    { padding: NO_PADDING },
  );
}
