/*
 * Renders the e-mail card over an in-memory document database and checks its texts, its reply
 * count and the file it takes from the newest e-mail's document. The documents are written before
 * each test, because the card looks its file up by the last entry of `message_ids` once it is
 * shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RestTestLocator } from '../../../../core/http/testing/restTestSupport';
import { renderKit } from '../../../../ui/testing/renderKit';
import { messageOf, setUpBubbleTest } from '../../testing/bubbleTestSupport';
import { EmailCard } from './EmailCard';

let app: RestTestLocator;

beforeEach(async () => {
  app = await setUpBubbleTest();
  // Two files in this document, so that showing a single attachment proves only the first is
  // taken.
  await app.ports.documentDatabase
    .doc('email_messages/em-last')
    .set({ files: ['https://files.tessary.test/em-last/brochure.pdf', 'https://files.tessary.test/2.pdf'] });
  await app.ports.documentDatabase.doc('email_messages/em-bare').set({ files: [] });
});

async function show(email: Record<string, unknown> | null, hasAttachments = false) {
  await renderKit(
    <EmailCard message={messageOf({ internalMessageType: 3, metaEmail: email, hasAttachments })} />,
  );
  // An empty async `act` lets the file lookup started by the first render move on before the
  // assertions.
  await act(async () => {});
}

describe('EmailCard', () => {
  // Three ids make two replies, as the first e-mail is not a reply; the last id, em-last, picks
  // the document.
  it("shows subject, snippet, the last e-mail's first file and the replies", async () => {
    await show(
      {
        subject: 'Your visit',
        snippet: 'Please find the details attached.',
        message_ids: ['em-1', 'em-2', 'em-last'],
      },
      true,
    );
    expect(screen.getByTestId('message.emailSubject')).toHaveTextContent('Your visit');
    expect(screen.getByTestId('message.emailSnippet')).toHaveTextContent('Please find the details attached.');
    expect(screen.getByLabelText('Has attachments')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getAllByTestId('message.attachment')).toHaveLength(1));
    expect(screen.getByText('2 replies')).toBeOnTheScreen();
  });

  it('opens its thread from the subject and snippet, with its file a control beside them', async () => {
    const onOpen = jest.fn();
    await renderKit(
      <EmailCard
        message={messageOf({
          internalMessageType: 3,
          metaEmail: { subject: 'Your visit', snippet: 'Details attached.', message_ids: ['em-last'] },
          hasAttachments: true,
        })}
        onOpen={onOpen}
      />,
    );
    await waitFor(() => expect(screen.getByTestId('message.attachment')).toBeOnTheScreen());
    const open = screen.getByTestId('message.emailOpen');
    // Within the pressable the file must be absent, or a tap on it would sit inside another
    // control.
    expect(within(open).queryByTestId('message.attachment')).toBeNull();
    expect(within(open).getByText('Your visit')).toBeOnTheScreen();
    // The press lands on the text and is handled by the pressable around it.
    fireEvent.press(within(open).getByText('Details attached.'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  // Each row lacks a file for a different reason: an empty list, no document written, and an empty
  // id. The reply count depends on the ids alone, so two ids give "1 reply" even when the last one
  // is empty.
  it.each([
    ['one id: no count, no file of a document without files', { message_ids: ['em-bare'] }, null],
    ['two ids: one reply', { message_ids: ['em-1', 'em-missing'] }, '1 reply'],
    ['an empty last id', { message_ids: ['em-1', ''] }, '1 reply'],
  ])('%s', async (_, email, replies) => {
    await show(email);
    await act(async () => {});
    expect(screen.queryByTestId('message.attachment')).toBeNull();
    if (replies === null) expect(screen.queryByTestId('message.emailReplies')).toBeNull();
    else expect(screen.getByText(replies)).toBeOnTheScreen();
  });

  it('shows an empty subject and snippet and no file without e-mail details', async () => {
    await show(null);
    expect(screen.getByTestId('message.emailSubject')).toHaveTextContent('');
    expect(screen.getByTestId('message.emailSnippet')).toHaveTextContent('');
    expect(screen.queryByLabelText('Has attachments')).toBeNull();
    expect(screen.queryByTestId('message.emailReplies')).toBeNull();
  });
});
