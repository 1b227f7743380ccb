/*
 * Runs the new-request screen inside real routes, with a test service and database behind it. Each
 * test stores a location's channel settings, opens the route, then reads the previews, the chips
 * and the send button. Sending is checked at both ends: what the screen and the navigation stack
 * show, and what the database holds. The service's adapter is wrapped before each test so that a
 * send can be made to fail on demand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '../../../../core/di/locator';
import type { RouteParams } from '../../../../core/navigation/routeValues';
import { clearSheetsForTesting } from '../../../../ui/sheet/customBottomSheet';
import { clearSnackBarsForTesting } from '../../../../ui/snackbar/snackBars';
import { routes } from '../../../../values/routes';
import type { ContactSearch } from '../../../../ui/contactPicker/ContactSearch';
import type { ReviewRequestTest } from '../../testing/reviewRequestTestSetup';
import { emailSettings, setUpReviewRequestTest, smsSettings } from '../../testing/reviewRequestTestSetup';
import {
  layOutPages,
  openForResult,
  openRoute,
  renderRequestRoutes,
  settle,
  stackNames,
} from '../../testing/renderRequestRoutes';
import { ReviewRequestStore } from '../../stores/ReviewRequestStore';

let app: ReviewRequestTest;
/**
 * Read by the wrapped adapter at each request, so a test can switch failures on and off while the
 * screen is open.
 */
let failSends: boolean;

beforeEach(async () => {
  app = await setUpReviewRequestTest();
  failSends = false;
  // The setup's own adapter is kept, because requests other than a failing send must still get
  // their normal answer.
  const answer = app.service.adapter;
  app.service.adapter = (config) =>
    failSends && config.url?.endsWith('/send')
      ? Promise.resolve({
          data: { msg: 'Upstream failed' },
          status: 500,
          statusText: '',
          headers: {},
          config,
        })
      : answer(config);
});

// Sheets and snack bars are cleared inside act, so that redraws this causes are finished before
// the next test starts.
afterEach(() => {
  act(() => {
    clearSheetsForTesting();
    clearSnackBarsForTesting();
  });
});

/**
 * Looks the button up anew on each call, so an assertion after a redraw sees the current label and
 * disabled state.
 */
const send = () => screen.getByTestId('reviewRequest.send');

/** Swipes to the given page. */
function swipeTo(page: number) {
  // These tests take a page to be 390 wide: page 1 is at offset 390, and 195 lies exactly between
  // pages 0 and 1.
  fireEvent.scroll(screen.getByTestId('reviewRequest.pages'), {
    nativeEvent: { contentOffset: { x: page * 390, y: 0 } },
  });
}

/**
 * The settings must be stored before the route opens, because the screen picks its first channel
 * once, on its first render. The pages are laid out last, when the screen is there.
 */
async function open(sms: unknown, email: unknown, params: RouteParams = {}) {
  await app.useLocation(sms, email);
  await renderRequestRoutes();
  await openRoute(routes.addReviewRequest, params);
  layOutPages();
}

describe('NewReviewRequest', () => {
  it('offers both channels with their previews, and no send without a contact', async () => {
    await open(smsSettings, emailSettings);
    expect(screen.getByText('New review request')).toBeOnTheScreen();
    expect(screen.getByTestId('reviewRequest.chip.sms')).toHaveTextContent('Sms');
    expect(screen.getByTestId('reviewRequest.chip.email')).toHaveTextContent('Email');
    expect(screen.getByTestId('reviewRequest.sms.message')).toHaveTextContent('Please review us');
    expect(screen.getByTestId('reviewRequest.email.heading')).toHaveTextContent('How did we do?');
    expect(screen.getByText('Leave a review')).toBeOnTheScreen();
    expect(screen.getByText('Powered by Harbour Dental')).toBeOnTheScreen();
    expect(screen.getByText('Boston, US')).toBeOnTheScreen();
    // The signature has a line break after the comma. The matcher collapses white space, so a
    // single space is expected here.
    expect(screen.getByText(/^Sincerely,/)).toHaveTextContent('Sincerely, Alex Morgan');
    expect(screen.queryByText('Contact phone number missing')).toBeNull();
    expect(send()).toHaveTextContent(/^Send Sms Review Request/);
    expect(send()).toBeDisabled();
  });

  it('offers only e-mail when text messages are off', async () => {
    // The e-mail block has no enabled key and is still offered, while the text message block is
    // switched off by an explicit false.
    await open({ enabled: false }, { heading: 'Hi' });
    expect(screen.queryByTestId('reviewRequest.chip.sms')).toBeNull();
    expect(screen.getByTestId('reviewRequest.chip.email')).toBeOnTheScreen();
    expect(send()).toHaveTextContent(/^Send Email Review Request/);
  });

  // The last case pairs an unreadable text message block with good e-mail settings: the failure
  // line replaces the whole form, and e-mail is not offered on its own.
  it.each([
    ['neither block', undefined, undefined, 'Review Request is NOT ENABLED for the current user.'],
    [
      'both off',
      { enabled: false },
      { enabled: false },
      'Review Request is NOT ENABLED for the current user.',
    ],
    [
      'settings nobody can read',
      'weird',
      emailSettings,
      "The review request settings of this location can't be read.",
    ],
  ])('with %s shows only its line', async (_, sms, email, text) => {
    await open(sms, email);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('reviewRequest.send')).toBeNull();
  });

  it('dims the text message for a contact without phone, and sends by e-mail after a swipe', async () => {
    // Lucas has an e-mail address but no phone. The screen starts on the text message page, so the
    // send button is disabled until the swipe makes e-mail the selected channel.
    const lucas = await app.writeContact('c-lucas', { first_name: 'Lucas', email: 'lucas@example.com' });
    await open(smsSettings, emailSettings, { contact: lucas.toRouteParams() });
    expect(screen.getByText('Contact phone number missing')).toBeOnTheScreen();
    expect(screen.getByTestId('reviewRequest.sms.preview')).toBeTruthy();
    expect(send()).toBeDisabled();
    swipeTo(1);
    expect(send()).toHaveTextContent(/^Send Email Review Request/);
    expect(send()).toBeEnabled();
    expect(screen.getByTestId('reviewRequest.chip.email')).toHaveStyle({ backgroundColor: '#51C084' });
    // Half-way between pages, neither chip is the current one.
    fireEvent.scroll(screen.getByTestId('reviewRequest.pages'), {
      nativeEvent: { contentOffset: { x: 195, y: 0 } },
    });
    expect(screen.getByTestId('reviewRequest.chip.email')).not.toHaveStyle({ backgroundColor: '#51C084' });
  });

  it('keeps the contact the picker chose last when opened without one', async () => {
    const olivia = await app.writeContact('c-olivia', { first_name: 'Olivia', phone: '+16175550100' });
    // The choice is made before the screen opens. Opening without a contact parameter must leave
    // it alone, and the enabled button shows that it did.
    locator.getByName<ContactSearch>('ContactSearchStore').setSelectedContact(olivia);
    await open(smsSettings, emailSettings);
    expect(send()).toBeEnabled();
  });

  it('sends, closes with the new-request result, and leaves the picker empty', async () => {
    // The steps of the open helper are written out here because the screen must be opened through
    // a call that waits for its result.
    await app.useLocation(smsSettings, emailSettings);
    const olivia = await app.writeContact('c-olivia', { first_name: 'Olivia', phone: '+16175550100' });
    await renderRequestRoutes();
    // The pending result comes inside an object. Were the promise itself returned from an async
    // function, this await would last until the screen closed, and the send below would never be
    // pressed.
    const { result } = await openForResult({ contact: olivia.toRouteParams() });
    fireEvent.press(send());
    await settle();
    await expect(result).resolves.toEqual({ newRequest: true });
    expect(stackNames()).toEqual([routes.home]);
    expect(await app.storedRequests()).toEqual([expect.objectContaining({ status: 'new', method: 'sms' })]);
    expect(locator.getByName<ContactSearch>('ContactSearchStore').selectedContact).toBeNull();
  });

  it('stays open on a failed send with the button free and says why; the retry sends the same request', async () => {
    const olivia = await app.writeContact('c-olivia', { first_name: 'Olivia', phone: '+16175550100' });
    await open(smsSettings, emailSettings, { contact: olivia.toRouteParams() });
    // Switched on after the screen is open. It affects just the addresses ending in "/send", so
    // reading the settings is untouched.
    failSends = true;
    fireEvent.press(send());
    await settle();
    expect(screen.getByText('Upstream failed')).toBeOnTheScreen();
    expect(stackNames()).toEqual([routes.home, routes.addReviewRequest]);
    expect(send()).toBeEnabled();
    failSends = false;
    fireEvent.press(send());
    await settle();
    expect(stackNames()).toEqual([routes.home]);
    // Two presses leave one stored request, which shows that the retry reused the first one and
    // did not add another.
    expect(await app.storedRequests()).toHaveLength(1);
  });

  it('shows the help entry, and closes from its close button, forgetting the channels', async () => {
    await open(smsSettings, emailSettings);
    fireEvent.press(screen.getByLabelText('Help'));
    expect(
      screen.getByText(
        'You can make changes to the review request under Reputation—> ⚙️ in web application"',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('reviewRequest.help.dismiss'));
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(stackNames()).toEqual([routes.home]);
    // Leaving the screen unmounts it, and its cleanup empties the store, so the next opening
    // starts without old channels.
    expect(locator.get(ReviewRequestStore).reviewRequestTypes).toEqual([]);
  });
});
