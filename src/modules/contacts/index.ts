/** What other features use of the contacts feature besides its locator rows. */
export { ContactsList } from './ui/ContactsList';
export { ContactSearch } from './ui/ContactSearch';
export { ContactPage } from './ui/ContactPage';
export { AddTask } from './ui/AddTask';
export { ContactAddEdit } from './ui/ContactAddEdit';
export { GeneralInfoEdit } from './ui/GeneralInfoEdit';
export { CustomFieldsEdit } from './ui/customFields/CustomFieldsEdit';
export { CountryBottomSheet } from './ui/widgets/CountryBottomSheet';
