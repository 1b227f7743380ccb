import { reportFailure } from '../../../core/di/reportFailure';
import type { Contact } from '../../../models/Contact';
import { startTimer } from '../../../ui/overlay/uiTimer';
import { reportUnreadable } from '../data/liveDocuments';

export const CONTACT_PAGE_SEARCH_DELAY_MS = 500;

/** Shown by the search page when a search failed. */
export const contactSearchFailedMessage = 'The search failed.';

/** What the search rule reads and writes of the contact store. */
export interface ContactSearchHost {
  readonly searchController: { readonly text: string };
  searchText: string;
  lastSearchText: string;
  clearSearchedContacts(): void;
  searchContact(text: string): Promise<void>;
}

/**
 * The search page's rule: 500 ms after every change of the field, look at the text then. An
 * emptied field clears the results and forgets the last text; a text not searched last starts
 * a search; anything else starts nothing. The timers are not cancelled: each one looks for
 * itself, and a text already searched starts nothing.
 */
export function scheduleContactSearch(host: ContactSearchHost): void {
  host.searchText = host.searchController.text;
  startTimer(CONTACT_PAGE_SEARCH_DELAY_MS, () => {
    const text = host.searchText;
    if (text === '') {
      host.lastSearchText = '';
      host.clearSearchedContacts();
    } else if (text !== host.lastSearchText) {
      host.lastSearchText = text;
      host.searchContact(text).catch((error: unknown) => {
        // The text is a person's name or number, so only the failure itself is reported.
        reportFailure(error, 'contact page search');
      });
    }
  });
}

/** The custom-field entries of a contact joined to the location's definitions, in their order. */
export function customFieldEntries(
  definitions: readonly {
    id: string;
    dataType: string;
    fieldName: string;
    placeholder: string;
    data: Record<string, unknown>;
    originId: string | null;
    multiFileLimit: number;
  }[],
  contact: Contact | null,
): Record<string, unknown>[] {
  if (contact === null) return [];
  const stored = contact.data['custom_fields'];
  // A stored value of another shape than a list of entries holds no readable value.
  const values = Array.isArray(stored)
    ? stored.filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    : [];
  const entries: Record<string, unknown>[] = [];
  for (const definition of definitions) {
    const value = values.find((entry) => entry['id'] === definition.id);
    if (value === undefined) continue;
    try {
      entries.push(entryOf(definition, value['field_value']));
    } catch (error) {
      reportUnreadable(error, 'custom field definition');
    }
  }
  return entries;
}

type Definition = Parameters<typeof customFieldEntries>[0][number];

function entryOf(definition: Definition, value: unknown): Record<string, unknown> {
  // The options' shape depends on the type (texts, or records of a text-box list).
  const options = definition.data['picklist_options'];
  return {
    id: definition.id,
    type: definition.dataType,
    data: {
      id: definition.id,
      type: definition.dataType,
      name: definition.fieldName,
      placeholder: definition.placeholder,
      picklist: Array.isArray(options) ? options : [],
      originId: definition.originId,
      multiFileLimit: definition.multiFileLimit,
      value,
    },
  };
}
