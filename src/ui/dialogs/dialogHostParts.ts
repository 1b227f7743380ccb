// The kit's dialog hosts, in a chunk of their own: they draw in the platform's modal layer,
// whose code the first screen does not need. Nothing imports this module but through
// `import()` (see LazyDialogHosts.tsx).
export { DateRangePickerHost } from '../dateFilter/DateRangePickerHost';
export { CustomDialogHost } from './CustomDialogHost';
export { DialogHost } from './DialogHost';
export { ImportContactPromptHost } from '../phoneBook/ImportContactPromptHost';
