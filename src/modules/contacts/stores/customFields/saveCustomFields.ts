import type { Contact } from '../../../../models/Contact';
import type { CustomFieldFileUpdatesStore, FailedUpload } from './CustomFieldFileUpdatesStore';
import type { SelectedValue, ValueEntry } from './customFieldValues';
import { mergeCustomFields } from './customFieldValues';

function storedEntries(contact: Contact | null): ValueEntry[] {
  if (contact === null) return [];
  try {
    return contact.customFields;
  } catch {
    // A stored list of another shape holds nothing that can be kept.
    return [];
  }
}

/**
 * Uploads the picked files, then writes the merged values into the contact. Uploads that fail
 * are left out of the written value and given back; they stay pending for another try, but for
 * a file over the service's limit, which leaves the pending list since no try can upload it.
 */
export async function saveCustomFields(input: {
  contact: Contact | null;
  locationId: string;
  files: CustomFieldFileUpdatesStore;
  selected: readonly SelectedValue[];
}): Promise<{ failed: readonly FailedUpload[] }> {
  const { contact, files } = input;
  const outcome =
    contact !== null && contact.id !== ''
      ? await files.uploadAddedFiles(contact.id, input.locationId)
      : { uploaded: new Map(), failed: [] };
  if (contact !== null) {
    contact.customFields = mergeCustomFields(storedEntries(contact), {
      deletedFiles: files.deletedFiles,
      uploadedFiles: outcome.uploaded,
      selected: input.selected,
    });
    await contact.save();
  }
  files.dropUploaded(outcome.uploaded);
  for (const refused of outcome.failed)
    if (refused.tooLarge !== null) files.deleteFile(refused.fieldId, refused.key);
  return { failed: outcome.failed };
}
