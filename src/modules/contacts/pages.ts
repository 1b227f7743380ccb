// The feature's screens that other code opens, loaded together when the first of them is shown
// (lazy.ts hands out their lazy counterparts). A web build makes this module's code a chunk of
// its own; nothing outside the feature imports it but through `import()`.
export { ContactsList } from './ui/ContactsList';
export { ContactSearch } from './ui/ContactSearch';
export { ContactPage } from './ui/ContactPage';
export { AddTask } from './ui/AddTask';
export { ContactAddEdit } from './ui/ContactAddEdit';
export { GeneralInfoEdit } from './ui/GeneralInfoEdit';
export { CustomFieldsEdit } from './ui/customFields/CustomFieldsEdit';
export { CountryBottomSheet } from './ui/widgets/CountryBottomSheet';
