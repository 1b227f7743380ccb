/** What other features use of the contacts feature besides its locator rows. */
export * from './lazy';
