/** What other features use of the contacts feature besides its locator rows. */
export { ContactsList } from './ui/ContactsList';
export { ContactSearch } from './ui/ContactSearch';
