/*
 * Exercises the reset sheet through the real sign-in page: a test opens the sheet by its link,
 * types, presses Reset or Cancel, and then looks at the snack bar, the recorded requests or the
 * store. The app object made before each test records the requests, and its answerWith takes
 * either a LocalRouter with a fixed reply or a function that rejects or holds the request. A test
 * that needs a particular answer has to call answerWith before it presses Reset.
 */
import { AxiosError } from 'axios';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LocalRouter } from '../../../../local-service/router';
import { localAppEngineApiBaseUrl } from '../../../core/http/restHosts';
import { locator } from '../../../core/di/locator';
import { ResetPasswordStore } from '../stores/ResetPasswordStore';
import { AuthPage } from './AuthPage';
import type { AuthTestApp } from '../testing/renderAuthPage';
import { renderScreen, setUpAuthTestApp, snackBarText, tearDownAuthTestApp } from '../testing/renderAuthPage';

let app: AuthTestApp;

let debugLog: jest.SpyInstance;

beforeEach(async () => {
  app = await setUpAuthTestApp();
  // Keeps log lines out of the test output and records them. The test without a network compares
  // the whole list of calls, so one additional console.log during it would make it fail.
  debugLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => tearDownAuthTestApp());

async function openSheet() {
  await renderScreen(AuthPage);
  fireEvent.press(screen.getByText('Forgot Password?'));
  // The first sheet brings the sheets' code, a moment later.
  expect(await screen.findByText('Reset Password')).toBeOnTheScreen();
}

/**
 * A function and not a stored element, so that each use finds the field of the sheet now open; one
 * kept from before Cancel would belong to a sheet that is gone.
 */
const field = () => screen.getByTestId('text_resetEmail');
/**
 * Uses queryBy, which gives null for an absent element where getBy would throw, so the helper can
 * also report false.
 */
const sheetShown = () => screen.queryByTestId('auth.resetPassword.sheet') !== null;

/**
 * The async act lets the promise callbacks and state updates that follow the press run before it
 * returns. A reply that comes later still needs waitFor in the test.
 */
async function reset() {
  await act(async () => {
    fireEvent.press(screen.getByText('Reset'));
  });
}

/**
 * Gives the same reply whatever address is typed, because :email stands for any one path segment.
 */
function replying(status: number, body: unknown): LocalRouter {
  return new LocalRouter().get('/appengine/reset_password/:email', () => ({ status, body }));
}

describe('the password-reset sheet', () => {
  it('opens from the sign-in page with its title, field and buttons, the field focused', async () => {
    await openSheet();
    expect(field()).toHaveProp('placeholder', 'Email');
    // AuthTextField passes autoFocus on to the input only off the web, where it focuses by hand
    // instead. This expectation therefore holds for a native platform.
    expect(field()).toHaveProp('autoFocus', true);
    expect(field()).toHaveProp('keyboardType', 'email-address');
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    expect(screen.getByText('Reset')).toBeOnTheScreen();
    expect(screen.queryByTestId('auth.resetPassword.progress')).toBeNull();
  });

  it.each([
    ['', 'Email is required.'],
    ['sam.rivera@example', 'Please enter a valid email address.'],
    ['sam.rivera@', 'Please enter a valid email address.'],
  ])('with %j shows %j under the field and sends nothing', async (typed, message) => {
    await openSheet();
    fireEvent.changeText(field(), typed);
    await reset();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(sheetShown()).toBe(true);
    // The empty list shows that the address is checked before a request is made, not after a
    // refusal by the server.
    expect(app.resetRequests()).toEqual([]);
  });

  it('sends the address as one encoded path segment, then closes, clears and confirms', async () => {
    await openSheet();
    fireEvent.changeText(field(), 'sam/rivera+test@example.com');
    await reset();
    await waitFor(() => expect(snackBarText()).toBe('Please check your email for a new password.'));
    // The slash becomes %2F, the plus %2B and the at sign %40. Left as it is, the slash would
    // split the address into two path segments, which the route with its single :email does not
    // describe.
    expect(app.resetRequests()).toEqual([
      `${localAppEngineApiBaseUrl}/reset_password/sam%2Frivera%2Btest%40example.com`,
    ]);
    // Checked without waiting: by the time the snack bar has its text, the sheet is expected to
    // have closed already.
    expect(sheetShown()).toBe(false);
    expect(locator.get(ResetPasswordStore).email).toBe('');
  });

  // A "msg" in the reply is shown as it is, for the 401 as for the 500. Without one the status
  // decides: a 404 reads just like a success, so the text does not tell whether the address is
  // known, while 429, 500 and 503 give the general failure. The first column only names the case
  // in the test's title.
  it.each([
    ['a known address', null, 'alex.morgan@example.com', 'Please check your email for a new password.'],
    ['a refused address (400)', null, 'nobody@example.com', 'Please check your email for a new password.'],
    [
      'a 404 without "msg"',
      replying(404, { status: 'error' }),
      'nobody@example.com',
      'Please check your email for a new password.',
    ],
    ['a 500 with "msg"', replying(500, { msg: 'Mail is down.' }), 'sam@example.com', 'Mail is down.'],
    [
      'a 500 without "msg"',
      replying(500, { status: 'error' }),
      'sam@example.com',
      "Couldn't reset your password. Please try again later.",
    ],
    [
      'a 429 (too many requests)',
      replying(429, { status: 'error' }),
      'sam@example.com',
      "Couldn't reset your password. Please try again later.",
    ],
    ['a 401 with "msg"', replying(401, { msg: 'Not allowed.' }), 'sam@example.com', 'Not allowed.'],
    [
      'a 503 whose body is no map',
      replying(503, 'Service Unavailable'),
      'sam@example.com',
      "Couldn't reset your password. Please try again later.",
    ],
  ])('%s: the snack bar tells its text', async (_case, router, email, message) => {
    app.answerWith(router);
    await openSheet();
    fireEvent.changeText(field(), email);
    await reset();
    await waitFor(() => expect(snackBarText()).toBe(message));
    expect(sheetShown()).toBe(false);
  });

  it('without a network closes the sheet, clears the field and says the server was not reached', async () => {
    // Rejects without a response, with the code that axios uses when the connection itself fails.
    app.answerWith((config: InternalAxiosRequestConfig) =>
      Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)),
    );
    await openSheet();
    fireEvent.changeText(field(), 'sam.rivera@example.com');
    await reset();
    await waitFor(() =>
      expect(snackBarText()).toBe("Couldn't reach server. Please check your internet connection."),
    );
    expect(sheetShown()).toBe(false);
    expect(locator.get(ResetPasswordStore).email).toBe('');
    // The failure reaches the debug log, the typed address does not.
    expect(debugLog.mock.calls).toEqual([['reset password error: AxiosError: Network Error']]);
  });

  // Has no response either, but carries ECONNABORTED, axios's code for a timeout or an aborted
  // request. The code alone parts this case from the one without a network, so the text must not
  // blame the connection.
  it('says the request failed when it ended without a reply', async () => {
    app.answerWith((config: InternalAxiosRequestConfig) =>
      Promise.reject(new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config)),
    );
    await openSheet();
    fireEvent.changeText(field(), 'sam.rivera@example.com');
    await reset();
    await waitFor(() => expect(snackBarText()).toBe("Couldn't reset your password. Please try again later."));
  });

  // A TypeError is no AxiosError, so it counts as a fault of the program: the user sees a bare
  // "Error!" and the crash reporter gets the original message. The two are awaited separately, so
  // the test does not depend on which comes first.
  it('answers a fault of the app itself with "Error!" and reports it', async () => {
    app.answerWith(() => Promise.reject(new TypeError('reply reader broke')));
    await openSheet();
    fireEvent.changeText(field(), 'sam.rivera@example.com');
    await reset();
    await waitFor(() => expect(snackBarText()).toBe('Error!'));
    await waitFor(() =>
      expect(app.ports.crashReporter.errors.map((e) => e.message)).toEqual(['reply reader broke']),
    );
  });

  it('shows its progress while a request runs and ignores a second Reset', async () => {
    // Assigned only once the request has reached the function below, hence the "!"; calling it
    // before the first Reset would fail.
    let answer!: (reply: AxiosResponse) => void;
    app.answerWith(
      (config) =>
        new Promise<AxiosResponse>((resolve) => {
          // The request's config is known only in here, so it is merged into the reply at this
          // point to make a complete axios response.
          answer = (reply) => resolve({ ...reply, config });
        }),
    );
    await openSheet();
    fireEvent.changeText(field(), 'sam.rivera@example.com');
    await reset();
    expect(screen.getByTestId('auth.resetPassword.progress')).toBeOnTheScreen();
    // Pressed while the first request is still held open, which is the only time the second press
    // has something to collide with.
    await reset();
    expect(app.resetRequests()).toHaveLength(1);
    await act(async () => {
      answer({ status: 200, statusText: 'OK', data: {}, headers: {} } as AxiosResponse);
    });
    await waitFor(() => expect(snackBarText()).toBe('Please check your email for a new password.'));
    expect(locator.get(ResetPasswordStore).loading).toBe(false);
  });

  it('keeps the typed address after Cancel, and starts empty after a request', async () => {
    await openSheet();
    // Deliberately incomplete: Cancel has to keep the text without checking it.
    fireEvent.changeText(field(), 'sam.rivera@exam');
    fireEvent.press(screen.getByText('Cancel'));
    expect(sheetShown()).toBe(false);
    // No wait is needed from the second opening on, since the sheets' code was loaded by the
    // first.
    fireEvent.press(screen.getByText('Forgot Password?'));
    expect(field()).toHaveProp('value', 'sam.rivera@exam');
    fireEvent.changeText(field(), 'sam.rivera@example.com');
    await reset();
    await waitFor(() => expect(sheetShown()).toBe(false));
    fireEvent.press(screen.getByText('Forgot Password?'));
    expect(field()).toHaveProp('value', '');
  });

  // The address and the message have different lifetimes: the address is in the store and outlives
  // the sheet, the message is in the sheet's own state and goes with it.
  it('forgets a field message when the sheet is opened again', async () => {
    await openSheet();
    await reset();
    expect(screen.getByText('Email is required.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByText('Forgot Password?'));
    expect(screen.queryByText('Email is required.')).toBeNull();
  });
});
