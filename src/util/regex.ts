/**
 * Shared patterns of the form fields. Callers ask `test(text)`; the anchors make that a match of
 * the whole text, except for `htmlRegex`, which matches when any line begins with a tag. None is
 * global, so `test` keeps no position between calls.
 */
export const Regex = {
  // Written out exactly as agreed for phone fields; the redundant escapes are harmless.
  newPhoneRegex:
    /^([+]?\d{1,4}[.\-\s]?)?(\d{3}[-\.\s]??\d{3}[-\.\s]??\d{4}|\(\d{3}\)\s*\d{3}[-\.\s]??\d{4}|\d{3}[-\.\s]?\d{6})$/,
  alphaNumericWhitespacesRegex: /^[a-zA-Z0-9 ]*$/,
  htmlRegex: /^<[^>]+>/m,
  emailRegex: /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/,
} as const;
