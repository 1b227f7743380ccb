import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../../../core/auth/testing/authStoreTestSupport';
import { setBuildSettingsForTesting } from '../../../core/config/buildSettings';
import { locator } from '../../../core/di/locator';
import { UserStore } from '../../../core/user/UserStore';
import { NavigationStandIn } from '../../../test/navigationStandIn';
import { clearCustomDialogsForTesting } from '../../../ui/dialogs/customDialog';
import { CustomDialogHost } from '../../../ui/dialogs/CustomDialogHost';
import { renderKit } from '../../../ui/testing/renderKit';
import { routes } from '../../../values/routes';
import { showCallQualityFeedbackDialog } from '../../app/root/callQualityFeedbackDialog';
import type { CallStoreTest } from '../stores/testing/callStoreTestSetup';
import { harbourContact, setUpCallStoreTest } from '../stores/testing/callStoreTestSetup';
import { starKind } from './StarRating';
import { TwilioAwareWidget } from './TwilioAwareWidget';

let test: CallStoreTest;
let navigation: NavigationStandIn;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  test = await setUpCallStoreTest();
  // The stack starts with home alone, so the call route on top later shows that the banner's press
  // put it there.
  navigation = new NavigationStandIn([routes.home]).install();
});

afterEach(() => {
  navigation.uninstall();
  clearCustomDialogsForTesting();
  setBuildSettingsForTesting({});
  jest.restoreAllMocks();
});

describe('the call-in-progress banner', () => {
  it('takes no space without a call, names the contact during one, and goes when it ends', async () => {
    await renderKit(<TwilioAwareWidget />);
    expect(screen.queryByTestId('twilioCall.banner')).toBeNull();
    const contact = await test.contact(harbourContact);
    // The banner is already mounted here, so the store change that makes it appear has to run
    // inside `act`. The next test starts its call before rendering and needs none.
    await act(() => test.store.initData({ contact }));
    expect(screen.getByText(`Call in Progress with ${contact.fullName}`)).toBeOnTheScreen();
    // The call ends from the voice side and not through a store method, so the store has to hear
    // of it first; the settling gives that pending work time to run before the banner is looked
    // for.
    await act(async () => {
      test.voice.hangUp();
      await settle(2);
    });
    expect(screen.queryByTestId('twilioCall.banner')).toBeNull();
  });

  it('reads "Call in Progress" for a contact without a name, and reopens the call screen status-only', async () => {
    const contact = await test.contact(harbourContact);
    // Both name parts are blanked before the call starts; the banner must then drop the "with …"
    // part and not end in an empty name.
    contact.data['first_name'] = '';
    contact.data['last_name'] = '';
    await test.store.initData({ contact });
    await renderKit(<TwilioAwareWidget />);
    expect(screen.getByText('Call in Progress')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('twilioCall.banner'));
    expect(navigation.top()).toMatchObject({ name: routes.twilioCall, params: { only_status: true } });
    // The one call is the one `initData` placed: reopening the screen with `only_status` must not
    // dial again.
    expect(test.voice.calls).toHaveLength(1);
  });
});

describe('the star row', () => {
  // Each row gives a rating and the icons from left to right. With 2.5, indexes 0 and 1 are full,
  // index 2 is the half star and indexes 3 and 4 stay outlined.
  it.each([
    [3, ['star', 'star', 'star', 'star-border', 'star-border']],
    [1, ['star', 'star-border', 'star-border', 'star-border', 'star-border']],
    [2.5, ['star', 'star', 'star-half', 'star-border', 'star-border']],
    [0, ['star-border', 'star-border', 'star-border', 'star-border', 'star-border']],
  ])('shows the rating %s as %j', (rating, kinds) => {
    expect([0, 1, 2, 3, 4].map((index) => starKind(index, rating))).toEqual(kinds);
  });
});

describe('the rating panel', () => {
  // A function and not a value, so each use reads the requests received up to that moment. The
  // second filter keeps events with another name on the same path out of the counts.
  const tracked = () =>
    test.received
      .filter((r) => r.path === '/data/track')
      .map((r) => r.body as Record<string, unknown>)
      .filter((body) => body['event'] === 'Call Feedback');

  // The host is mounted before the dialog is asked for, and the promise resolves only once the
  // question is on screen, so a test can press at once.
  async function openPanel() {
    setBuildSettingsForTesting({ appType: 'VNT' });
    await renderKit(<CustomDialogHost />);
    act(() => showCallQualityFeedbackDialog());
    // The panel's code comes with the call screen's (a chunk of its own on the web).
    await screen.findByText('How was the call audio quality?');
  }

  // Reads the icon kind of each star from its accessibility text. The test ids count from 1, while
  // `starKind` counts from 0.
  const stars = () =>
    [1, 2, 3, 4, 5].map(
      (n) => screen.getByTestId(`twilioCall.rating.star.${n}`).props.accessibilityValue.text,
    );

  it('labels the stars tapped', async () => {
    await openPanel();
    expect(screen.getByText('How was the call audio quality?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('twilioCall.rating.star.3'));
    expect(screen.getByTestId('twilioCall.rating.label')).toHaveTextContent('Average');
    expect(stars()).toEqual(['star', 'star', 'star', 'star-border', 'star-border']);
    // A lower star tapped after a higher one replaces the rating: 3 becomes 1, and stars 2 and 3
    // go back to outlines.
    fireEvent.press(screen.getByTestId('twilioCall.rating.star.1'));
    expect(screen.getByTestId('twilioCall.rating.label')).toHaveTextContent('Very Bad');
    expect(stars()).toEqual(['star', 'star-border', 'star-border', 'star-border', 'star-border']);
  });

  it('closes, then sends the stars, the trimmed comment and the warning counts', async () => {
    // The call starts before the warning is sent, so that the warning falls within a call; one
    // `high-rtt` then has to arrive as a count of 1.
    await test.store.initData({ contact: await test.contact(harbourContact) });
    test.voice.sendQualityWarnings(['high-rtt']);
    await openPanel();
    fireEvent.press(screen.getByTestId('twilioCall.rating.star.4'));
    fireEvent.changeText(screen.getByTestId('twilioCall.rating.comment'), '  Echo on my side  ');
    fireEvent.press(screen.getByText('Submit'));
    // Checked before settling: the panel goes with the press itself and does not wait for the
    // request.
    expect(screen.queryByTestId('twilioCall.rating')).toBeNull();
    await act(() => settle());
    expect(tracked()).toEqual([
      expect.objectContaining({
        event: 'Call Feedback',
        visitorId: 'user-alex-morgan',
        properties: expect.objectContaining({
          starValue: '4.0',
          comments: 'Echo on my side',
          twilioNetworkWarnings: { 'high-rtt': 1 },
        }),
      }),
    ]);
  });

  it('rates the call once for Submit clicked twice as the panel goes', async () => {
    await openPanel();
    // Both presses share one `act` and one element found beforehand. The panel's removal is not
    // rendered between them, so the second press still reaches the button and the panel itself has
    // to ignore it.
    await act(async () => {
      const submit = screen.getByTestId('twilioCall.rating.submit');
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await act(() => settle());
    expect(tracked().filter((event) => event.event === 'Call Feedback')).toHaveLength(1);
  });

  it('closes and sends nothing without a signed-in user', async () => {
    await openPanel();
    // The user goes after the panel has opened, so the check for one has to happen at Submit and
    // not only on opening.
    act(() => locator.get(UserStore).clearAccountData());
    fireEvent.press(screen.getByTestId('twilioCall.rating.submit'));
    await act(() => settle());
    expect(screen.queryByTestId('twilioCall.rating')).toBeNull();
    expect(tracked()).toEqual([]);
  });

  it('sends "0.0" and an empty comment without a star, and nothing for "Not Now" or a tap outside', async () => {
    await openPanel();
    // Three blanks must be trimmed to an empty comment, and the untouched stars must be sent as
    // "0.0".
    fireEvent.changeText(screen.getByTestId('twilioCall.rating.comment'), '   ');
    fireEvent.press(screen.getByText('Submit'));
    act(() => showCallQualityFeedbackDialog());
    fireEvent.press(screen.getByText('Not Now'));
    act(() => showCallQualityFeedbackDialog());
    fireEvent.press(screen.getByTestId('kit.customDialog.barrier'));
    await act(() => settle());
    expect(screen.queryByTestId('twilioCall.rating')).toBeNull();
    // The panel was opened three times, but the list holds one entry, from Submit; the two
    // dismissals added nothing.
    expect(tracked().map((body) => body['properties'])).toEqual([
      expect.objectContaining({ starValue: '0.0', comments: '' }),
    ]);
  });
});
