/** The text form of a value of the contact store: records by id, lists item by item. */
export function storeValueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(storeValueText).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    // Contacts and users carry personal data: their text form names only the document.
    const id = (value as { id?: unknown }).id;
    if (typeof id === 'string') return id;
    if ('hour' in value && 'minute' in value) {
      const { hour, minute } = value as { hour: number; minute: number };
      return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
    }
    if ('countryCode' in value) return String((value as { countryCode: unknown }).countryCode);
    return JSON.stringify(value) ?? 'null';
  }
  return String(value);
}

/** "name: value" lines, as the store's text form shows them. */
export function storeText(entries: readonly (readonly [string, unknown])[]): string {
  return `${entries.map(([name, value]) => `${name}: ${storeValueText(value)}`).join(',\n')}\n    `;
}

/** The observables of the contact store in the order of its text form. */
export const contactStoreTextOrder = [
  'opportunityPipeline',
  'opportunityStatus',
  'opportunityOwner',
  'opportunityStage',
  'selectedCampaignToAdd',
  'selectedTime',
  'campaignErrorMessage',
  'selectedDate',
  'tagList',
  'opportunityStageList',
  'dnd',
  'selectedContactDOB',
  'page',
  'initiallyExpanded',
  'pageLimit',
  'assignedUser',
  'total',
  'contacts',
  'searchedContacts',
  'selectedContact',
  'selectedContactType',
  'selectedCountry',
  'selectedContactTimezone',
  'isLoadingData',
  'notes',
  'opportunityList',
  'customFields',
  'activeCampaignList',
  'pastCampaignList',
  'searchLoader',
  'contactEvents',
  'selectedAppointmentFilter',
  'conversationLoading',
  'allSmartLists',
] as const;
