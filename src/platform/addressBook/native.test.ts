import * as Contacts from 'expo-contacts';

import { createExpoAddressBook } from './native';

const mockGetDetails = jest.fn();

// The contacts module is native; its class of one contact is stood in for here.
jest.mock('expo-contacts', () => ({
  __esModule: true,
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  ContactField: {
    FULL_NAME: 'fullName',
    GIVEN_NAME: 'givenName',
    FAMILY_NAME: 'familyName',
    PHONES: 'phones',
    EMAILS: 'emails',
  },
  Contact: jest.fn().mockImplementation((id: string) => ({
    getDetails: (fields: string[]) => mockGetDetails(id, fields),
  })),
}));

const permissions = Contacts.getPermissionsAsync as jest.Mock;
const request = Contacts.requestPermissionsAsync as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('the Expo address book', () => {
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

  it('reads the names, phones and e-mails of one contact, without empty entries', async () => {
    mockGetDetails.mockResolvedValue({
      id: 'c1',
      fullName: 'Ada King',
      givenName: 'Ada',
      familyName: null,
      phones: [{ id: 'p1', number: '+15550100' }, { id: 'p2', number: ' ' }, { id: 'p3' }],
      emails: [{ id: 'e1', address: 'ada@example.com' }],
    });
    expect(await createExpoAddressBook().getContact('c1')).toEqual({
      id: 'c1',
      fullName: 'Ada King',
      givenName: 'Ada',
      familyName: '',
      phones: ['+15550100'],
      emails: ['ada@example.com'],
    });
    expect(mockGetDetails).toHaveBeenCalledWith('c1', [
      'fullName',
      'givenName',
      'familyName',
      'phones',
      'emails',
    ]);
  });

  it('passes a failed read on', async () => {
    mockGetDetails.mockRejectedValue(new Error('ContactNotFoundException'));
    await expect(createExpoAddressBook().getContact('gone')).rejects.toThrow('ContactNotFoundException');
  });
});
