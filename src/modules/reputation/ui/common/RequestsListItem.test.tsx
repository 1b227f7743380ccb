/*
 * Checks the request row from stored document to drawn text. Each case writes a request document
 * to the test locator's database, reads it back as a ReviewRequest and renders the row, which then
 * looks up the contact itself. The title can change once that contact arrives and the subtitle is
 * filled in later still, so the tests wait for these texts before they compare them. The cases
 * cover a contact that is found, one that is gone and one whose read fails, and the chip for known
 * and unknown statuses.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { Contact } from '../../../../models/Contact';
import { Timestamp } from '../../../../platform/database/types';
import type { DocumentData } from '../../../../platform/database/types';
import { setUpTestLocator } from '../../../../test/testLocator';
import type { TestLocator } from '../../../../test/testLocator';
import { renderKit } from '../../../../ui/testing/renderKit';
import { ReviewRequest } from '../../models/ReviewRequest';
import { RequestsListItem } from './RequestsListItem';

let app: TestLocator;

// Only contacts/c1 is stored, so a request naming any other contact has to fall back on its own
// "meta".
beforeEach(async () => {
  app = await setUpTestLocator();
  await app.ports.documentDatabase.doc('contacts/c1').set({
    location_id: 'l1',
    deleted: false,
    first_name: 'Olivia',
    last_name: 'Smith',
    email: 'olivia@example.com',
    phone: '+14155550100',
  });
});

/**
 * The given data is spread last, so a case can override the location or the deleted flag. Without
 * an "id" the document is review_requests/r1.
 */
async function requestOf(data: DocumentData): Promise<ReviewRequest> {
  const ref = app.ports.documentDatabase.doc(`review_requests/${String(data['id'] ?? 'r1')}`);
  await ref.set({ location_id: 'l1', deleted: false, ...data });
  return ReviewRequest.fromSnapshot(await ref.get());
}

/**
 * The empty async act lets promises that are already settled run their callbacks, so the state
 * updates they cause are applied before the first expectation.
 */
async function show(data: DocumentData) {
  await renderKit(<RequestsListItem request={await requestOf(data)} />);
  await act(async () => {});
}

describe('RequestsListItem', () => {
  it("shows the contact's name in bold, its phone for display, the date and the status", async () => {
    // The kept name and phone differ from those of c1, so the expectations below pass only if the
    // contact's own details win over "meta".
    const added = new Date();
    await show({
      contact_id: 'c1',
      method: 'sms',
      status: 'delivered',
      date_added: Timestamp.fromDate(added),
      meta: { name: 'Old name', phone: '+14155550199' },
    });
    // Until the contact read lands the title is "Old name", hence the wait.
    await waitFor(() => expect(screen.getByTestId('reviewRequest.title')).toHaveTextContent('Olivia Smith'));
    expect(screen.getByTestId('reviewRequest.title')).toHaveStyle({ fontWeight: '700' });
    // The phone goes through a second asynchronous step, the number formatting, so it may arrive
    // later than the title.
    await waitFor(() =>
      expect(screen.getByTestId('reviewRequest.subtitle')).toHaveTextContent('(415) 555-0100'),
    );
    expect(screen.getByTestId('reviewRequest.date')).toHaveTextContent(/^Today at /);
    expect(screen.getByTestId('reviewRequest.status')).toHaveTextContent('Delivered');
    expect(screen.getByTestId('reviewRequest.status')).toHaveStyle({ backgroundColor: '#00B153' });
  });

  it("shows the contact's e-mail for an e-mail request", async () => {
    // The kept address differs from the contact's, and no date_added is stored, which leaves the
    // date empty.
    await show({ contact_id: 'c1', method: 'email', status: 'opened', meta: { email: 'kept@example.com' } });
    await waitFor(() =>
      expect(screen.getByTestId('reviewRequest.subtitle')).toHaveTextContent('olivia@example.com'),
    );
    expect(screen.getByTestId('reviewRequest.date')).toHaveTextContent('');
  });

  // Columns after the case name: contact id, method, kept details, then the expected title, its
  // boldness and the subtitle.
  it.each([
    [
      'a deleted contact: the kept name and e-mail',
      'gone',
      'email',
      { name: 'Ava Jones', email: 'ava@example.com' },
      'Ava Jones',
      true,
      'ava@example.com',
    ],
    [
      'no contact id: the kept name and phone',
      '',
      'sms',
      { name: 'Ben Lee', phone: '+14155550111' },
      'Ben Lee',
      true,
      '(415) 555-0111',
    ],
    ['no kept name: "Unknown" in regular weight', 'gone', 'sms', { phone: null }, 'Unknown', false, ''],
    ['no "meta" at all', 'gone', 'email', undefined, 'Unknown', false, ''],
  ])('%s', async (_, contactId, method, meta, title, bold, subtitle) => {
    // For the case without kept details the "meta" key is left out of the document altogether, not
    // stored as undefined.
    await show({ contact_id: contactId, method, status: 'sent', ...(meta ? { meta } : {}) });
    await waitFor(() => expect(screen.getByTestId('reviewRequest.subtitle')).toHaveTextContent(subtitle));
    expect(screen.getByTestId('reviewRequest.title')).toHaveTextContent(title);
    expect(screen.getByTestId('reviewRequest.title')).toHaveStyle({ fontWeight: bold ? '700' : undefined });
  });

  // The last three rows have no chip of their own. "constructor" is a name that plain objects
  // inherit, so it gets the grey chip only while the lookup accepts nothing but own keys.
  it.each([
    ['new', 'Queued', '#FFB21C'],
    ['sent', 'Sent', '#D6D6D6'],
    ['delivered', 'Delivered', '#00B153'],
    ['undelivered', 'Undelivered', '#FF4952'],
    ['failed', 'Failed', '#FF4952'],
    ['read', 'Read', '#00B153'],
    ['opened', 'Opened', '#00B153'],
    ['bounced', '', '#D6D6D6'],
    ['constructor', '', '#D6D6D6'],
    [undefined, '', '#D6D6D6'],
  ])('status %s shows "%s" on %s', async (status, label, color) => {
    await show({ contact_id: 'c1', method: 'sms', ...(status !== undefined ? { status } : {}) });
    const chip = screen.getByTestId('reviewRequest.status');
    // A loose match would let "Undelivered" pass for "Delivered", and any text pass for an empty
    // label.
    expect(chip).toHaveTextContent(label, { exact: true });
    expect(chip).toHaveStyle({ backgroundColor: color });
  });

  it('draws from the kept details when the contact cannot be read', async () => {
    const request = await requestOf({
      contact_id: 'c1',
      method: 'email',
      meta: { name: 'Kept', email: 'kept@example.com' },
    });
    // The contact document does exist, so only this rejected read can make the row show the kept
    // details. The request is built beforehand and reaches the row complete.
    const read = jest.spyOn(Contact, 'getById').mockRejectedValue(new Error('offline'));
    await renderKit(<RequestsListItem request={request} />);
    await act(async () => {});
    expect(read).toHaveBeenCalledWith('c1');
    read.mockRestore();
    expect(screen.getByTestId('reviewRequest.title')).toHaveTextContent('Kept');
    expect(screen.getByTestId('reviewRequest.subtitle')).toHaveTextContent('kept@example.com');
  });
});
