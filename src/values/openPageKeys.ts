/**
 * The pages that must never stand twice on the navigation stack keep a unique key here while
 * they are mounted: each adds its key when it is set up and removes it when it goes away, so a
 * non-empty set means such a page is open somewhere on the stack. The sets live for the whole
 * process and are never cleared by anything else.
 */

/** Keys of the open contact pages ("/contactPage"). */
export const keysForContactPagesInNavStack = new Set<string>();

/** Keys of the open dialers ("/call_dialer"). */
export const keysForDialerPagesInNavStack = new Set<string>();

/** Keys of the open conversation threads ("/messageDetail"). */
export const keysForMessageDetailPagesInNavStack = new Set<string>();
