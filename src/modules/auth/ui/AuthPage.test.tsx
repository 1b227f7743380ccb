/*
 * Drives the sign-in page as a user would and checks three things: what the screen shows, which
 * sign-in requests reach the wire, and what AuthStore holds afterwards. Each test first builds a
 * fresh test app into the shared `app`, mostly through `showPage`, then types and presses through
 * `signInWith`. `signInRequests` reads the recorded traffic back from that same `app`. A test that
 * needs another reply calls `app.answerWith` after the page is up, because setting up replaces
 * `app` and any answer given to the earlier one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BottomSheetModal } from '@gorhom/bottom-sheet';

import { createLocalAdapter } from '../../../../local-service/adapter';
import { LocalRouter } from '../../../../local-service/router';
import { demoPassword, secondAgency } from '../../../../local-service/seed/accounts';
import { AuthStore } from '../../../core/auth/AuthStore';
import { locator } from '../../../core/di/locator';
import { MemoryObjectStore } from '../../../platform/objectStore/memory';
import { MemorySecureStore } from '../../../platform/secureStore/memory';
import { AuthPage } from './AuthPage';
import type { AuthTestApp } from '../testing/renderAuthPage';
import { renderScreen, setUpAuthTestApp, snackBarText, tearDownAuthTestApp } from '../testing/renderAuthPage';

/**
 * Reassigned by every test before its first use; the helpers below read it when called, so they
 * see the current test's app.
 */
let app: AuthTestApp;

// Besides clearing open sheets and bars, this undoes the spy that setup puts on the sheet's
// `dismiss`, which sits on a shared prototype and would otherwise outlive the test.
afterEach(() => tearDownAuthTestApp());

/**
 * The order matters: setup prepares the test locator that `locator.get` then reads, and `init` is
 * awaited so the store has finished starting before the page first renders.
 */
async function showPage() {
  app = await setUpAuthTestApp();
  await locator.get(AuthStore).init();
  await renderScreen(AuthPage);
}

/**
 * A function rather than a stored element, so each use looks the field up in the tree as it is
 * now.
 */
const emailField = () => screen.getByTestId('emailField');
const passwordField = () => screen.getByTestId('passwordField');
/**
 * Parsed bodies of the sign-in posts, oldest first. Replies swapped in with `answerWith` are
 * recorded too, so the count holds whichever side answers.
 */
const signInRequests = () =>
  app.requests
    .filter((request) => request.url.endsWith('/oauth/login/email'))
    .map((request) => JSON.parse(String(request.body)) as Record<string, string>);

/**
 * Finds the button by its label, which the spinner replaces during a request, so call this only
 * while the page is idle. The async `act` flushes the work the press starts, but a longer sign-in
 * may still be running on return; hence the `waitFor` in the callers.
 */
async function signInWith(email: string, password: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
  await act(async () => {
    fireEvent.press(screen.getByText('Sign In'));
  });
}

describe('the sign-in page', () => {
  it('shows its texts, the two empty fields with their hints and the password hidden', async () => {
    await showPage();
    for (const text of ['Welcome Back.', 'Sign in to your account', 'Forgot Password?', 'Sign In']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('auth.signIn.terms')).toHaveTextContent(
      'By signing in, you agree to our Terms and Conditions',
    );
    expect(emailField()).toHaveProp('placeholder', 'Email');
    expect(emailField()).toHaveProp('value', '');
    expect(emailField()).toHaveProp('keyboardType', 'email-address');
    expect(passwordField()).toHaveProp('placeholder', 'Password');
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    // A value the web knows ("password" is none), which React Native maps for the phones.
    expect(passwordField()).toHaveProp('autoComplete', 'current-password');
  });

  it('with both fields empty says what is missing and sends nothing', async () => {
    await showPage();
    await signInWith('', '');
    expect(screen.getByText('Email is required.')).toBeOnTheScreen();
    expect(screen.getByText('Password is required.')).toBeOnTheScreen();
    expect(signInRequests()).toEqual([]);
  });

  // Three ways to be malformed: a domain without a dot, nothing after the "@", and no "@" at all.
  it.each(['sam.rivera@example', 'sam.rivera@', 'sam.rivera'])(
    'refuses the address %j and sends nothing',
    async (email) => {
      await showPage();
      await signInWith(email, demoPassword);
      expect(screen.getByText('Please enter a valid email address.')).toBeOnTheScreen();
      // The password was filled in, so only the address may be complained about.
      expect(screen.queryByText('Password is required.')).toBeNull();
      expect(signInRequests()).toEqual([]);
    },
  );

  it('clears the messages once the fields are right, and sends the texts exactly as typed', async () => {
    await showPage();
    await signInWith('', '');
    // The leading space shows that the password is not trimmed. Expecting exactly one request
    // below also proves that the empty attempt before it sent nothing.
    await signInWith('alex.morgan@example.com', ` ${demoPassword}`);
    expect(screen.queryByText('Email is required.')).toBeNull();
    expect(screen.queryByText('Password is required.')).toBeNull();
    expect(signInRequests()).toEqual([
      expect.objectContaining({ email: 'alex.morgan@example.com', password: ` ${demoPassword}` }),
    ]);
  });

  it('shows and hides the password with the eye', async () => {
    await showPage();
    const eye = screen.getByTestId('auth.signIn.togglePassword');
    // The label names what the next press will do, so it reads "Show" while the text is hidden.
    expect(eye).toHaveProp('accessibilityLabel', 'Show password');
    fireEvent.press(eye);
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    expect(eye).toHaveProp('accessibilityLabel', 'Hide password');
    fireEvent.press(eye);
    expect(passwordField()).toHaveProp('secureTextEntry', true);
  });

  it('opens the terms on the in-app web page', async () => {
    await showPage();
    fireEvent.press(screen.getByText('Terms and Conditions'));
    // The probe prints the route name and its params as JSON, so the order of the keys (`url`,
    // then `title`) is part of the match.
    expect(screen.getByTestId('probe.route')).toHaveTextContent(
      '/webPage {"url":"https://www.tessary.test/privacy","title":"Terms and Conditions"}',
    );
  });
});

describe('signing in', () => {
  it('signs a single-account user in', async () => {
    await showPage();
    await signInWith('alex.morgan@example.com', demoPassword);
    await waitFor(() => expect(locator.get(AuthStore).isLoggedIn).toBe(true));
    expect(snackBarText()).toBeNull();
  });

  it('shows the service refusal and keeps the typed texts', async () => {
    await showPage();
    await signInWith('alex.morgan@example.com', 'not-the-password');
    await waitFor(() => expect(snackBarText()).toBe('The email or password you entered is incorrect.'));
    expect(emailField()).toHaveProp('value', 'alex.morgan@example.com');
    expect(passwordField()).toHaveProp('value', 'not-the-password');
    expect(locator.get(AuthStore).isLoggedIn).toBe(false);
  });

  it('shows "Somwthing went wrong" for a refusal without a message', async () => {
    await showPage();
    app.answerWith(
      new LocalRouter().post('/oauth/login/email', () => ({ status: 400, body: { status: 'error' } })),
    );
    await signInWith('alex.morgan@example.com', demoPassword);
    await waitFor(() => expect(snackBarText()).toBe('Somwthing went wrong'));
  });

  it('shows its spinner while signing in and takes no second press', async () => {
    await showPage();
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before anything can call it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Built straight from the router: calling `app.service.adapter` from inside the replacement
    // would lead back to the replacement and never end.
    const local = createLocalAdapter(app.service.router);
    app.answerWith(async (config) => {
      await held;
      return local(config);
    });
    await signInWith('alex.morgan@example.com', demoPassword);
    expect(screen.getByTestId('auth.signIn.button')).toBeDisabled();
    expect(screen.queryByText('Sign In')).toBeNull();
    await act(async () => {
      // Pressed by test ID because the label is gone while the spinner shows.
      fireEvent.press(screen.getByTestId('auth.signIn.button'));
    });
    await act(async () => release());
    await waitFor(() => expect(locator.get(AuthStore).isLoggedIn).toBe(true));
    // `answerWith` records a request before the held reply is awaited, so a second one would be
    // counted here even though both waited.
    expect(signInRequests()).toHaveLength(1);
  });

  it('offers the accounts of a person with several, and signs in to the one picked', async () => {
    await showPage();
    await signInWith('sam.rivera@example.com', demoPassword);
    const sheet = within(await screen.findByTestId('auth.accountChoice.sheet'));
    expect(sheet.getByText('Choose an account to continue')).toBeOnTheScreen();
    const rows = [0, 1].map((index) => within(screen.getByTestId(`auth.accountChoice.row.${index}`)));
    expect(rows[0]!.getByText('Tessary Demo Agency')).toBeOnTheScreen();
    expect(rows[0]!.getByText('Sam Rivera')).toBeOnTheScreen();
    expect(rows[1]!.getByText(secondAgency.name)).toBeOnTheScreen();
    expect(rows[1]!.getByText('Sam Rivera')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByTestId('auth.accountChoice.row.1'));
    });
    await waitFor(() => expect(locator.get(AuthStore).isLoggedIn).toBe(true));
    // Two requests: the first attempt, whose company is left open, then the repeat carrying the id
    // of the picked row, index 1.
    expect(signInRequests().map((body) => body['companyId'])).toEqual([expect.any(String), secondAgency.id]);
    expect(locator.get(AuthStore).authUser?.companyId).toBe(secondAgency.id);
    expect(screen.queryByTestId('auth.accountChoice.sheet')).toBeNull();
  });

  it('tells a refusal of the picked account instead of ending in silence', async () => {
    await showPage();
    await signInWith('sam.rivera@example.com', demoPassword);
    await screen.findByTestId('auth.accountChoice.sheet');
    // Swapped in only once the sheet is open, so the local service still answers the first request
    // with the choice of accounts and just the second is refused.
    app.answerWith(
      new LocalRouter().post('/oauth/login/email', () => ({
        status: 400,
        body: { status: 'error', message: 'This account is disabled.' },
      })),
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('auth.accountChoice.row.1'));
    });
    await waitFor(() => expect(snackBarText()).toBe('This account is disabled.'));
    expect(signInRequests().map((body) => body['companyId'])).toEqual([expect.any(String), secondAgency.id]);
    expect(locator.get(AuthStore).isLoggedIn).toBe(false);
  });

  it('leaves the page ready for another attempt when the choice is dismissed', async () => {
    await showPage();
    await signInWith('sam.rivera@example.com', demoPassword);
    await screen.findByTestId('auth.accountChoice.sheet');
    // Dragged away or tapped outside: the sheet reports itself gone without a pick.
    await act(async () => {
      // Calls the sheet's callback directly, without `dismiss`, so the page meets a closing it did
      // not ask for.
      screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss();
    });
    expect(screen.queryByTestId('auth.accountChoice.sheet')).toBeNull();
    expect(screen.getByText('Sign In')).toBeOnTheScreen();
    expect(screen.getByTestId('auth.signIn.button')).not.toBeDisabled();
    expect(signInRequests()).toHaveLength(1);
    expect(locator.get(AuthStore).isLoggedIn).toBe(false);
  });
});

/**
 * An in-memory store whose `open` can be made to throw partway through a test.
 */
class BreakableObjectStore extends MemoryObjectStore {
  broken = false;

  override open(id: string, encryptionKey?: string) {
    if (this.broken) throw new Error('storage unavailable');
    return super.open(id, encryptionKey);
  }
}

// Does its own setup instead of using `showPage`, since the breakable store has to be handed over
// when the app is built.
it('reports a sign-in that fails outright and says "Something went wrong"', async () => {
  const objects = new BreakableObjectStore();
  app = await setUpAuthTestApp({ device: { objects, secure: new MemorySecureStore() } });
  await renderScreen(AuthPage);
  // Broken only after mounting, so setup and the first render still have working storage. The
  // credentials are ones that sign in above, which leaves storage as the cause of the failure.
  objects.broken = true;
  await signInWith('alex.morgan@example.com', demoPassword);
  await waitFor(() => expect(snackBarText()).toBe('Something went wrong'));
  // Compares the whole list, so the error must be reported exactly once, and as non-fatal.
  expect(app.ports.crashReporter.errors).toEqual([
    expect.objectContaining({ message: 'storage unavailable', fatal: false }),
  ]);
  expect(screen.getByTestId('auth.signIn.button')).not.toBeDisabled();
});
