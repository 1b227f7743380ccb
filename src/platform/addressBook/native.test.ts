/*
 * Tests the Expo address book with the contacts module replaced by mocks. The permission cases
 * check both the result and whether the system question was asked; the reading cases check how a
 * raw contact is mapped, which fields are requested, and how a missing entry and a failed read
 * come out.
 */
import * as Contacts from 'expo-contacts/legacy';

import { createExpoAddressBook } from './native';

// The contacts module is native; its legacy entry point is stood in for here.
jest.mock('expo-contacts/legacy', () => ({
  __esModule: true,
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getContactByIdAsync: jest.fn(),
}));

/**
 * These are the same mock functions the adapter calls, because Jest hoists the mock above the
 * imports; the casts only give access to the mock methods.
 */
const permissions = Contacts.getPermissionsAsync as jest.Mock;
const request = Contacts.requestPermissionsAsync as jest.Mock;
const getById = Contacts.getContactByIdAsync as jest.Mock;

// Resets the recorded calls, so the expected counts of 0 or 1 cover a single row of the table.
beforeEach(() => jest.clearAllMocks());

describe('the Expo address book', () => {
  // The columns are the current state, the answer to the question, the expected result and how
  // often it is asked. Where it must not be asked, the answer is undefined.
  it.each([
    ['granted before', { granted: true, canAskAgain: true }, undefined, true, 0],
    ['refused for good', { granted: false, canAskAgain: false }, undefined, false, 0],
    ['granted when asked', { granted: false, canAskAgain: true }, { granted: true }, true, 1],
    ['refused when asked', { granted: false, canAskAgain: true }, { granted: false }, false, 1],
  ])('permission %s', async (_case, current, answer, granted, asked) => {
    permissions.mockResolvedValue(current);
    request.mockResolvedValue(answer);
    expect(await createExpoAddressBook().requestPermission()).toBe(granted);
    expect(request).toHaveBeenCalledTimes(asked);
  });

  // Covers incomplete data: of three phone entries, the blank one and the one without a number are
  // dropped, leaving one. The e-mail without an address goes too, and a missing primary flag
  // becomes false. The absent last name, postal code and country become empty texts, and the
  // region is read as the state.
  it('reads names, phones, e-mails with their primary flag and postal addresses', async () => {
    getById.mockResolvedValue({
      id: 'c1',
      name: 'Ada King',
      firstName: 'Ada',
      phoneNumbers: [
        { number: '+15550100', label: 'mobile' },
        { number: ' ', label: 'home' },
        { label: 'x' },
      ],
      emails: [
        { email: 'ada@work.example.com', label: 'work' },
        { email: 'ada@example.com', isPrimary: true, label: 'home' },
        { label: 'other' },
      ],
      addresses: [{ street: '1 Main St', city: 'Boston', region: 'MA', label: 'home' }],
    });
    expect(await createExpoAddressBook().getContact('c1')).toEqual({
      id: 'c1',
      fullName: 'Ada King',
      givenName: 'Ada',
      familyName: '',
      phones: ['+15550100'],
      emails: [
        { address: 'ada@work.example.com', isPrimary: false },
        { address: 'ada@example.com', isPrimary: true },
      ],
      postalAddresses: [{ street: '1 Main St', city: 'Boston', state: 'MA', postalCode: '', country: '' }],
    });
    expect(getById).toHaveBeenCalledWith('c1', [
      'name',
      'firstName',
      'lastName',
      'phoneNumbers',
      'emails',
      'addresses',
    ]);
  });

  // Nothing found resolves to null, whereas a rejection passes through unchanged, so callers can
  // tell a deleted entry from a refused read.
  it('reads a missing entry as none, and passes a failed read on', async () => {
    getById.mockResolvedValueOnce(undefined);
    expect(await createExpoAddressBook().getContact('gone')).toBeNull();
    getById.mockRejectedValueOnce(new Error('E_MISSING_PERMISSION'));
    await expect(createExpoAddressBook().getContact('c1')).rejects.toThrow('E_MISSING_PERMISSION');
  });
});
