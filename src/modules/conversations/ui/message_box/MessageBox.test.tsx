/*
 * Renders the reply box on the stores of the test locator and drives it the way a user would, by
 * typing, pressing the picker's button and pressing preview tiles. Sending is replaced by a spy on
 * the store's sendApi, so most tests check what the box hands over rather than what reaches the
 * network. The box and the tests share the same stores, which lets a test change the contact, the
 * files or the busy flags from outside and watch the box follow. Such a contact change has to come
 * after the first render, because the box reacts to changes that happen while it is mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RestTestLocator } from '../../../../core/http/testing/restTestSupport';
import { locator } from '../../../../core/di/locator';
import { Ports } from '../../../../core/di/ports';
import { Contact } from '../../../../models/Contact';
import type { MemoryAnalytics } from '../../../../platform/analytics/memory';
import { clearSnackBarsForTesting } from '../../../../ui/snackbar/snackBars';
import { renderKit } from '../../../../ui/testing/renderKit';
import { UiKitHost } from '../../../../ui/UiKitHost';
import { MessageType } from '../../data/MessageType';
import type { QvConversationFields } from '../../data/QvConversation';
import { MessageBoxStore } from '../../stores/MessageBoxStore';
import { MessageStore } from '../../stores/MessageStore';
import { bubbleLocation, conversationFor, setUpBubbleTest } from '../../testing/bubbleTestSupport';
import { MessageBox } from './MessageBox';

let app: RestTestLocator;
let sendApi: jest.SpyInstance;

beforeEach(async () => {
  app = await setUpBubbleTest();
  // The spy goes on the instance the locator holds after setup, the one the box will look up when
  // it mounts. It resolves at once, so a press ends without a request.
  sendApi = jest.spyOn(locator.get(MessageBoxStore), 'sendApi').mockResolvedValue(undefined);
});

afterEach(() => {
  sendApi.mockRestore();
  // The host may still be on screen: it takes the emptied queue within act.
  act(() => clearSnackBarsForTesting());
});

const box = () => locator.get(MessageBoxStore);
/**
 * The analytics port is the in-memory one here; the cast gives access to its recorded events, of
 * which the names are enough.
 */
const events = () =>
  (locator.get(Ports.analytics) as unknown as MemoryAnalytics).events.map((event) => event.name);

async function showBox(fields: Partial<QvConversationFields> = {}) {
  return renderKit(<MessageBox conversation={conversationFor(fields)} />);
}

/**
 * Runs within act because the new contact sets off the box's reaction, which changes the
 * e-mail-only flag and renders again. With null the contact is taken away.
 */
async function setContact(data: Record<string, unknown> | null) {
  await act(async () =>
    locator
      .get(MessageStore)
      .setContact(
        data === null ? null : Contact.fromData({ _id: 'contact-1', location_id: bubbleLocation, ...data }),
      ),
  );
}

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('conversations.replyBox.field'), text);
  });
}

/**
 * The same button belongs to the channel picker; a press reaches the box through its onSend with
 * the chosen channel.
 */
async function send() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('conversations.fab.button'));
  });
}

describe('the reply box', () => {
  it('says in a snack bar why a reply did not go out', async () => {
    // The real sendApi has to run here, since the text under test comes from a failed request and
    // passes through the store's failure callback.
    sendApi.mockRestore();
    const router = app.service.router;
    // Bound to the router so that it still works when called as a plain function, after the
    // property of that name has been replaced below.
    const handle = router.handle.bind(router);
    // Just the message request is answered with 422; other requests go on to the original handler.
    router.handle = (request) =>
      request.path.endsWith('/conversations/messages')
        ? Promise.resolve({ status: 422, body: { msg: 'Number opted out' } })
        : handle(request);
    // Snack bars are drawn by the host, so without UiKitHost around the box the text would not be
    // on screen.
    await renderKit(
      <UiKitHost>
        <MessageBox conversation={conversationFor({ internalLastMessageType: 2 })} />
      </UiKitHost>,
    );
    await setContact({ phone: '+16175550100' });
    await type('Hello');
    await send();
    expect(await screen.findByText('Number opted out')).toBeOnTheScreen();
  });

  it('sends the text to the contact on the picker channel, with the picker handle', async () => {
    await showBox({ internalLastMessageType: 2 });
    await setContact({ phone: '+16175550100' });
    await type('Hello');
    await send();
    expect(sendApi).toHaveBeenCalledWith('contact-1', 'conv-1', MessageType.sms, expect.objectContaining({}));
    // The fourth argument is the ref to the picker, not the picker itself, hence the look at
    // current, which must hold a mounted picker at the time of the check.
    expect(sendApi.mock.calls[0]![3].current).toEqual(expect.objectContaining({ mounted: true }));
    expect(events()).toContain('conversation_send_button');
  });

  it('a review thread: its hint, no file buttons, no payment, and the reply goes to the review', async () => {
    // With the contact id null, a send can succeed just through the review id, which proves where
    // the target comes from.
    await showBox({ internalLastMessageType: 17, reviewId: 'review-1', contactId: null });
    expect(screen.getByPlaceholderText('Reply to this Review')).toBeOnTheScreen();
    expect(screen.queryByTestId('conversations.replyBox.attach')).toBeNull();
    expect(screen.queryByTestId('conversations.replyBox.template')).toBeNull();
    await type('Thank you!');
    await send();
    expect(sendApi).toHaveBeenCalledWith('review-1', 'conv-1', MessageType.review, expect.anything());
  });

  // The box tests the length of the text without trimming it: three blanks have length 3 and are
  // sent, while '' with no file stops before both the event and the send.
  it.each([
    ['blanks only are sent', '   ', true],
    ['an empty reply sends nothing', '', false],
  ])('%s', async (_case, text, sent) => {
    await showBox();
    await type(text);
    // The picker turns to send on text; for the empty case press it as the send it was.
    await send();
    if (sent) expect(sendApi).toHaveBeenCalledTimes(1);
    else {
      expect(sendApi).not.toHaveBeenCalled();
      expect(events()).not.toContain('conversation_send_button');
    }
  });

  it('an empty reply with a picked file is sent', async () => {
    await showBox();
    await act(async () => box().addFile({ uri: 'file:///scan.pdf' }));
    expect(screen.getByTestId('conversations.replyBox.preview.0')).toBeOnTheScreen();
    await send();
    expect(sendApi).toHaveBeenCalledTimes(1);
  });

  // The target is checked before the event is logged, so a reply that cannot go anywhere leaves no
  // trace in the analytics.
  it('sends nothing and logs nothing for a thread without a contact', async () => {
    await showBox({ contactId: null });
    await type('Hello');
    await send();
    expect(sendApi).not.toHaveBeenCalled();
    expect(events()).not.toContain('conversation_send_button');
  });

  it('hides both file buttons for a contact reached by e-mail only, and brings them back', async () => {
    await showBox();
    expect(screen.getByTestId('conversations.replyBox.attach')).toBeOnTheScreen();
    // An e-mail address alone makes the contact one reached by e-mail only; adding a Facebook id
    // below lifts that, and the attach button returns without a new mount.
    await setContact({ email: 'olivia@example.com' });
    expect(screen.queryByTestId('conversations.replyBox.attach')).toBeNull();
    expect(screen.queryByTestId('conversations.replyBox.template')).toBeNull();
    await setContact({ email: 'olivia@example.com', facebook: { id: 'fb-1' } });
    expect(screen.getByTestId('conversations.replyBox.attach')).toBeOnTheScreen();
  });

  it('shows the template button only while the text is empty', async () => {
    await showBox();
    expect(screen.getByTestId('conversations.replyBox.template')).toBeOnTheScreen();
    // The box hides this button by the store's fromTemplate flag and not by the text itself, so
    // these steps also show that the flag follows what is typed, in both directions.
    await type('H');
    expect(screen.queryByTestId('conversations.replyBox.template')).toBeNull();
    await type('');
    expect(screen.getByTestId('conversations.replyBox.template')).toBeOnTheScreen();
  });

  it('opens the text-template sheet for the reply box from the template button', async () => {
    await renderKit(
      <UiKitHost>
        <MessageBox conversation={conversationFor()} />
      </UiKitHost>,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('conversations.replyBox.template'));
    });
    expect(await screen.findByText('Select Template')).toBeOnTheScreen();
  });

  it('puts a spinner in place of the attach button and blocks the card while a video uploads', async () => {
    await showBox();
    await act(async () => box().setProcessingVideoAttachment(true));
    expect(screen.getByTestId('conversations.replyBox.videoBusy')).toBeOnTheScreen();
    // Blocking the card covers the text field and the buttons inside it, not the previews or the
    // picker, which stand outside it.
    expect(screen.getByTestId('conversations.replyBox.card').props.pointerEvents).toBe('none');
    await act(async () => box().setProcessingVideoAttachment(false));
  });

  it('removes a template link by its tile and every picked file of a path by its tile', async () => {
    await showBox();
    // The tiles list links first, then files: a.png, b.png, x.jpg, x.jpg at 0 to 3. The same file
    // is added twice on purpose.
    await act(async () => {
      box().setAttachments(['https://files.example.com/a.png', 'https://files.example.com/b.png']);
      box().addFile({ uri: 'file:///x.jpg' });
      box().addFile({ uri: 'file:///x.jpg' });
    });
    const remove = async (index: number) =>
      act(async () => {
        fireEvent.press(screen.getByTestId(`conversations.replyBox.preview.${index}.remove`));
      });
    await remove(0);
    expect([...box().attachments]).toEqual(['https://files.example.com/b.png']);
    // With a.png gone the tiles are b.png, x.jpg, x.jpg, so index 1 is the first x.jpg. Removal
    // goes by address, so both copies leave at once.
    await remove(1);
    expect(box().files).toHaveLength(0);
  });

  it('keeps the draft text but drops the template links and flag when it goes', async () => {
    const view = await showBox();
    await type('Draft');
    await act(async () => box().setAttachments(['https://files.example.com/a.png']));
    // Unmounting runs the box's clean-up; the checks below read the store directly, since nothing
    // is left on screen.
    view.unmount();
    expect(box().messageController.text).toBe('Draft');
    expect(box().attachments).toHaveLength(0);
    expect(box().fromTemplate).toBe(false);
  });
});
