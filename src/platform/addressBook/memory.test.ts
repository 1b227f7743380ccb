/*
 * Checks how the in-memory phone book settles its permission and guards its contacts with it.
 */
import { MemoryAddressBook } from './memory';

const ada = {
  id: 'c1',
  fullName: 'Ada King',
  givenName: 'Ada',
  familyName: 'King',
  phones: ['+15550100'],
  emails: [{ address: 'ada@example.com', isPrimary: true }],
  postalAddresses: [],
};

describe('MemoryAddressBook', () => {
  // Asking twice shows that the first outcome sticks. The prepared answer counts only while
  // undetermined: "denied" with answer true still gives false, and "granted" with answer false
  // still gives true.
  it.each([
    ['undetermined', true, true],
    ['undetermined', false, false],
    ['granted', false, true],
    ['denied', true, false],
  ] as const)('with the permission %s and the answer %s grants %s', async (state, answer, granted) => {
    const book = new MemoryAddressBook([ada], state, answer);
    expect(await book.requestPermission()).toBe(granted);
    expect(await book.requestPermission()).toBe(granted);
  });

  it('reads a contact only once access is granted', async () => {
    const book = new MemoryAddressBook([ada]);
    // The permission starts undetermined, which blocks reading just as a refusal does.
    await expect(book.getContact('c1')).rejects.toThrow('may not be read');
    await book.requestPermission();
    await expect(book.getContact('c1')).resolves.toEqual(ada);
    await expect(book.getContact('c2')).resolves.toBeNull();
  });
});
