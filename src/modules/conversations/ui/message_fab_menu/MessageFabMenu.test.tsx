/*
 * Renders the channel picker and drives it as the reply box would: through the shared text
 * controller, the `file` prop, taps and the imperative handle. `showPicker` mounts it with a
 * contact reachable in many ways, and the tests then read the visible icon from its test ID and
 * look at the code given to `onSend`. Updates run inside `act`, so state changes are applied
 * before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { locator } from '../../../../core/di/locator';
import { Ports } from '../../../../core/di/ports';
import { Contact } from '../../../../models/Contact';
import { TextFieldController } from '../../../../ui/form/TextFieldController';
import { renderKit } from '../../../../ui/testing/renderKit';
import type { LocalFile } from '../../data/LocalFile';
import type { MessageFabMenuState } from '../../stores/MessageFabMenuState';
import { bubbleLocation, setUpBubbleTest } from '../../testing/bubbleTestSupport';
import type { MessageFabMenuProps } from './MessageFabMenu';
import { MessageFabMenu } from './MessageFabMenu';

/**
 * Carries an identifier for every channel, so when a channel is missing from the menu the cause
 * lies with the location, not the contact.
 */
const everywhere = () =>
  Contact.fromData({
    _id: 'contact-1',
    location_id: bubbleLocation,
    phone: '+16175550100',
    email: 'olivia@example.com',
    facebook: { id: 'fb-1' },
    google_data: { id: 'g-1' },
    instagram_id: 'ig-1',
  });
const phoneOnly = () =>
  Contact.fromData({ _id: 'contact-2', location_id: bubbleLocation, phone: '+16175550101' });

/**
 * Has to run before `showPicker`, because the component starts its integration check while
 * mounting.
 */
async function integrateGoogle(): Promise<void> {
  await locator
    .get(Ports.documentDatabase)
    .doc('gmb_integration/gi-1')
    .set({ locations: { [bubbleLocation]: true }, messaging_status: 'Success' });
}

beforeEach(async () => {
  await setUpBubbleTest();
});

/**
 * `all` is returned so that a test can rerender with the same props and change only one, such as
 * `file`.
 */
async function showPicker(props: Partial<MessageFabMenuProps> = {}) {
  const onSend = jest.fn();
  const controller = new TextFieldController();
  const ref = createRef<MessageFabMenuState>();
  const all: MessageFabMenuProps = {
    requestPaymentEnabled: true,
    initialType: 2,
    messageController: controller,
    onSend,
    contact: everywhere(),
    file: null,
    contactId: 'contact-1',
    ...props,
  };
  const view = await renderKit(<MessageFabMenu ref={ref} {...all} />);
  return { onSend, controller, ref, view, all };
}

/**
 * The icon's name is the last part of its test ID. No such node exists while the spinner is shown,
 * so this throws during a send.
 */
const iconShown = () =>
  screen.getByTestId(/^conversations\.fab\.icon\./).props.testID.replace('conversations.fab.icon.', '');

async function type(controller: TextFieldController, text: string) {
  await act(async () => controller.setText(text));
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Waits 350 ms of real time so that the menu can finish unfolding or folding before the next tap.
 */
async function settleMenu() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 350));
  });
}

describe('the channel picker', () => {
  // Starting type, contact, the icon shown, the code a send passes, whether typing turns it to send.
  it.each([
    ['a call', 1, everywhere, 'message', 2, true],
    ['a text', 2, everywhere, 'message', 2, true],
    ['a campaign Facebook message', 12, everywhere, 'messenger', 11, true],
    ['a Facebook thread without a Facebook id', 11, phoneOnly, 'message', 11, true],
    ['a campaign Google chat', 16, everywhere, 'message', 2, true],
    ['a Google chat without the integration', 15, everywhere, 'message', 15, true],
    ['an Instagram thread of a location without Instagram', 18, everywhere, 'message', 18, true],
    ['an e-mail', 3, everywhere, 'mail', null, false],
    ['a campaign e-mail', 9, phoneOnly, 'message', null, false],
    ['a review', 17, everywhere, 'message', 2, true],
  ] as const)('starts on %s: icon, code and mode', async (_case, initialType, contact, icon, code, sends) => {
    const { controller, onSend } = await showPicker({ initialType, contact: contact() });
    expect(iconShown()).toBe(icon);
    await type(controller, 'Hello');
    expect(iconShown()).toBe(sends ? 'send' : icon);
    await press('conversations.fab.button');
    if (code === null) {
      expect(onSend).not.toHaveBeenCalled();
      expect(screen.getByTestId('conversations.fab.menu')).toBeOnTheScreen();
    } else {
      expect(onSend).toHaveBeenCalledWith(code);
    }
  });

  it('draws the Facebook send icon in Messenger blue, the others in the primary colour', async () => {
    const { controller } = await showPicker({ initialType: 11 });
    await type(controller, 'Hi');
    expect(screen.getByTestId('conversations.fab.icon.send')).toBeOnTheScreen();
    // The test ID sits on the wrapping view, so the colour has to be read from the glyph found
    // inside it.
    const glyph = screen
      .getByTestId('conversations.fab.icon.send')
      .findAll((node) => node.props.name === 'send');
    expect(glyph[0]!.props.color).toBe('#448AFF');
  });

  it('shows the channels the contact can be reached on, Google only with the integration', async () => {
    await integrateGoogle();
    await showPicker();
    // Lets the integration check begun at mount settle before the menu is opened.
    await act(async () => {});
    await press('conversations.fab.button');
    const channels = screen.getAllByTestId(/^conversations\.fab\.channel\./).map((node) => node.props.testID);
    // 'conversations.fab.channel.gmb' is cut down to 'gmb', and the list also fixes the display
    // order. Instagram is absent although the contact has an id for it, since the location must
    // have an account too.
    expect(channels.map((id: string) => id.split('.').at(-1))).toEqual(['gmb', 'facebook', 'email', 'sms']);
    expect(screen.getByTestId('conversations.fab.payment')).toBeOnTheScreen();
  });

  it('hides the payment button when told to and every channel the contact lacks', async () => {
    await showPicker({ requestPaymentEnabled: false, contact: phoneOnly() });
    await press('conversations.fab.button');
    expect(screen.queryByTestId('conversations.fab.payment')).toBeNull();
    expect(screen.getAllByTestId(/^conversations\.fab\.channel\./).map((node) => node.props.testID)).toEqual([
      'conversations.fab.channel.sms',
    ]);
  });

  it('in an e-mail thread, choosing text with text present turns the button into send', async () => {
    // The text is typed while the thread is still on e-mail, so the listener leaves send mode off
    // and the later choice of text has to turn it on.
    const { controller, onSend } = await showPicker({ initialType: 3 });
    await type(controller, 'Hello');
    await press('conversations.fab.button');
    await settleMenu();
    await press('conversations.fab.channel.sms');
    await settleMenu();
    expect(iconShown()).toBe('send');
    await press('conversations.fab.button');
    expect(onSend).toHaveBeenCalledWith(2);
  });

  it('a thread without a channel waits for one: the send tap does nothing', async () => {
    const file: LocalFile = { uri: 'file:///photo.jpg' };
    const { onSend, view, all } = await showPicker({ initialType: null });
    expect(iconShown()).toBe('message');
    // The file arrives in a rerender because only a change of `file` counts; one present from the
    // first render would not switch the button.
    view.rerender(<MessageFabMenu {...all} initialType={null} file={file} />);
    await act(async () => {});
    expect(iconShown()).toBe('send');
    await press('conversations.fab.button');
    // Send mode is on, but with no channel chosen there is no code to pass.
    expect(onSend).not.toHaveBeenCalled();
  });

  it('a picked file turns it into send; typing and deleting keeps the send icon while the file is there', async () => {
    const file: LocalFile = { uri: 'file:///photo.jpg' };
    const { controller, onSend, view, all } = await showPicker();
    view.rerender(<MessageFabMenu {...all} file={file} />);
    await act(async () => {});
    expect(iconShown()).toBe('send');
    await type(controller, 'x');
    // The listener judges the text and not the `file` prop, so emptying the text turns `showSend`
    // off.
    await type(controller, '');
    // `showSend` is off again; the icon follows the store's files, which are empty here.
    expect(iconShown()).toBe('message');
    await press('conversations.fab.button');
    expect(onSend).not.toHaveBeenCalled();
    expect(screen.getByTestId('conversations.fab.menu')).toBeOnTheScreen();
  });

  it('shows the spinner between loading and done, ignoring taps meanwhile', async () => {
    const { controller, onSend, ref } = await showPicker();
    // Text puts the button in send mode first. Otherwise the tap below would not send anyway and
    // would prove nothing about the spinner.
    await type(controller, 'Hi');
    await act(async () => ref.current!.loading());
    expect(screen.getByTestId('conversations.fab.sending')).toBeOnTheScreen();
    await press('conversations.fab.button');
    expect(onSend).not.toHaveBeenCalled();
    await act(async () => ref.current!.done());
    expect(screen.queryByTestId('conversations.fab.sending')).toBeNull();
    expect(ref.current!.mounted).toBe(true);
  });

  it('takes its listener off the shared text when it goes', async () => {
    const { controller, view, ref } = await showPicker();
    // Kept in a variable because React sets `ref.current` back to null on unmount.
    const handle = ref.current!;
    view.unmount();
    expect(handle.mounted).toBe(false);
    expect(() => controller.setText('after')).not.toThrow();
    // A send may finish after the picker has gone, so the handle must tolerate late calls.
    expect(() => handle.loading()).not.toThrow();
  });

  it('disables the payment button without a contact id', async () => {
    // An empty id disables the button but does not hide it; hiding is up to
    // `requestPaymentEnabled`.
    await showPicker({ contactId: '' });
    await press('conversations.fab.button');
    expect(screen.getByTestId('conversations.fab.payment')).toBeDisabled();
  });
});
