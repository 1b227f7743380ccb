/** The board's sort choices; the first is the default. */
export const dateAddedOptions = ['Descending', 'Ascending'] as const;

/**
 * The status choices of the board filter and the forms: "All" means no status filter, "Open"
 * is the default. Stored documents hold them lower-cased.
 */
export const statusOptions = ['All', 'Open', 'Won', 'Lost', 'Abandoned'] as const;

export const DEFAULT_SORT = dateAddedOptions[0];
export const DEFAULT_STATUS = statusOptions[1];

/** The text every unexpected failure of the board shows. */
export const SOMETHING_WENT_WRONG = 'Something went wrong.';
