/*
 * Plays voice calls through the app's call screen, with `window.tessaryLocalCall` in the page
 * standing in for the phone side: it opens the screen, ends calls, sends warnings, adds a headset
 * and refuses the microphone. One signed-in session serves all the tests, so calls add up from
 * test to test and each test has to leave no call or dialog behind. The tests start a call, mostly
 * through `openCall`, follow it by the text that `state` locates, and check what remains on the
 * page when it ends.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { AppSession } from './harness/app';
import { openApp } from './harness/app';
import { screenshot } from './harness/browser';
import { typeInto } from './harness/person';

const alex = 'alex.morgan@example.com';
const harbourContact = 'contact-harbour-dental-001';
// The bakery has no voice account: no caller id, no token.
const bakeryContact = 'contact-maple-bakery-001';

// What a local web build hands its browser tests once the call store follows the plugin.
interface LocalCallHook {
  endCall(): void;
  sendWarnings(warnings: readonly string[]): void;
  /**
   * The refusal lasts beyond one call, so a test that turns it on has to turn it off again.
   */
  refuseMicrophone(refused?: boolean): void;
  addHeadset(name?: string): void;
  /**
   * The list grows over the whole session. Only the first test can expect a fixed length; later
   * ones compare it with the length before their own call.
   */
  calls(): { to: string; params: Record<string, string>; ended: boolean }[];
  openCallScreen(contactId: string): void;
}

/**
 * Optional because the hook is not there from the start. `before` waits for it, which is what
 * allows the `!` wherever it is used.
 */
declare const window: { tessaryLocalCall?: LocalCallHook };

let app: AppSession;

before(async () => {
  app = await openApp();
  await app.page.getByTestId('auth.page').waitFor({ timeout: 20_000 });
  const { page } = app;
  await typeInto(page.getByTestId('emailField'), alex);
  await typeInto(page.getByTestId('passwordField'), 'tessary-demo');
  await page.getByTestId('auth.signIn.button').click();
  await page.getByTestId('home.page').waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => window.tessaryLocalCall !== undefined, undefined, { timeout: 10_000 });
});

after(async () => {
  await app?.close();
});

/**
 * Looked up at each use, because `app` has no value yet when this line runs.
 */
const state = () => app.page.getByTestId('twilioCall.state');

async function openCall(contactId: string) {
  // The callback runs inside the browser and cannot see this function's variables, so the ID is
  // passed as an argument.
  await app.page.evaluate((id) => window.tessaryLocalCall!.openCallScreen(id), contactId);
}

test('a call from its start to the rating', async () => {
  const { page } = app;
  await openCall(harbourContact);
  await page.getByTestId('twilioCall.page').waitFor({ timeout: 10_000 });
  // "Calling" may give way to "Ringing" before it is noticed, so missing it is not a failure. The
  // two states after it are required.
  await state()
    .getByText('Calling')
    .waitFor({ timeout: 5_000 })
    .catch(() => undefined);
  await screenshot(page, 'call-connecting');
  await state().getByText('Ringing').waitFor({ timeout: 5_000 });
  await state().getByText('Connected').waitFor({ timeout: 5_000 });
  await screenshot(page, 'call-connected');

  await page.getByRole('switch', { name: 'Mute' }).click();
  await page.getByRole('switch', { name: 'Mute', checked: true }).waitFor({ timeout: 5_000 });
  // The button's name carries the current route. With only phone and speaker to choose from, a
  // press switches directly to the other.
  await page.getByRole('button', { name: 'Audio route: Phone' }).click();
  await page.getByRole('button', { name: 'Audio route: Speaker' }).waitFor({ timeout: 5_000 });
  await page.getByRole('switch', { name: 'Hold' }).click();
  await page.getByRole('switch', { name: 'Hold', checked: true }).waitFor({ timeout: 5_000 });

  await page.getByTestId('twilioCall.keypadButton').click();
  for (const key of ['1', '2', '#']) await page.getByTestId(`twilioCall.key.${key}`).click();
  // The pressed keys are shown in order, with a space between them.
  await page.getByTestId('twilioCall.keys').getByText('1 2 #').waitFor({ timeout: 5_000 });
  await screenshot(page, 'call-keypad');
  await page.keyboard.press('Escape');
  await page.getByTestId('twilioCall.keypad').waitFor({ state: 'hidden', timeout: 5_000 });

  // Two warnings are sent but one message is expected: the wait below fails if its text matches
  // more than one element.
  await page.evaluate(() => window.tessaryLocalCall!.sendWarnings(['high-rtt', 'low-mos']));
  await page.getByText('Internet connection might be unstable.').waitFor({ timeout: 5_000 });
  await screenshot(page, 'call-warning');

  await page.evaluate(() => window.tessaryLocalCall!.addHeadset());
  // The added headset takes over the route by itself, which the button's new name shows. With a
  // third device present, the press opens a sheet instead of switching.
  await page.getByRole('button', { name: 'Audio route: Wired headset' }).click();
  await page.getByTestId('twilioCall.devices').waitFor({ timeout: 5_000 });
  // The sheet slides up.
  await page.waitForTimeout(500);
  await screenshot(page, 'call-device-sheet');
  // The first device in the sheet is the phone, as the route awaited next confirms.
  await page.getByTestId('twilioCall.devices.0').click();
  await page.getByRole('button', { name: 'Audio route: Phone' }).waitFor({ timeout: 5_000 });

  // Leaving the screen leaves the call; the banner of the conversations tab leads back to it.
  await page.getByTestId('twilioCall.appBar.back').click();
  await page.getByTestId('twilioCall.page').waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByLabel('Conversations', { exact: true }).first().click();
  await page.getByTestId('twilioCall.banner').waitFor({ timeout: 5_000 });
  await screenshot(page, 'call-banner');
  await page.getByTestId('twilioCall.banner').click();
  await state().getByText('Connected').waitFor({ timeout: 5_000 });
  // Still one call after leaving the screen and coming back, so the banner returned to the running
  // call and did not start another.
  assert.equal((await app.page.evaluate(() => window.tessaryLocalCall!.calls())).length, 1);

  await page.getByRole('button', { name: 'End call' }).click();
  await page.getByTestId('twilioCall.page').waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByTestId('twilioCall.rating').waitFor({ timeout: 5_000 });
  await page.getByTestId('twilioCall.rating.star.4').click();
  await typeInto(page.getByTestId('twilioCall.rating.comment'), 'A little echo');
  await screenshot(page, 'call-rating');
  await page.getByTestId('twilioCall.rating.submit').click();
  await page.getByTestId('twilioCall.rating').waitFor({ state: 'detached', timeout: 5_000 });

  // A second call that week brings no rating.
  await openCall(harbourContact);
  await state().getByText('Connected').waitFor({ timeout: 8_000 });
  await page.evaluate(() => window.tessaryLocalCall!.endCall());
  await page.getByTestId('twilioCall.page').waitFor({ state: 'detached', timeout: 5_000 });
  // Nothing signals that a dialog will not come, so the test gives it a second and a half to
  // appear before counting.
  await page.waitForTimeout(1_500);
  assert.equal(await page.getByTestId('twilioCall.rating').count(), 0);
});

test('a call from the contact page, back to that page when it ends', async () => {
  const { page } = app;
  await page.locator('[data-testid="bottom_nav_icon"][aria-label="Contacts"]').click();
  await page.getByTestId('home.appBar.search').click();
  await typeInto(page.getByTestId('contacts.search.field'), 'olivia smith');
  // Scoped to the search, so that a row for the same contact elsewhere on the page cannot be taken
  // instead.
  await page.getByTestId('contacts.search').getByTestId('contacts.row.contact-harbour-dental-000').click();
  await page.getByTestId('contactPage.details').waitFor({ timeout: 10_000 });
  // Counted beforehand because the first test has already made calls in this session.
  const before = (await page.evaluate(() => window.tessaryLocalCall!.calls())).length;
  await page.getByRole('button', { name: 'Call' }).click();
  await state().getByText('Connected').waitFor({ timeout: 8_000 });
  const calls = await page.evaluate(() => window.tessaryLocalCall!.calls());
  assert.equal(calls.length, before + 1);
  assert.equal(calls.at(-1)!.to, '+16175550100');
  await page.evaluate(() => window.tessaryLocalCall!.endCall());
  await page.getByTestId('twilioCall.page').waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByTestId('contactPage.details').waitFor();
  // Leaves the contact page, so the next test does not start on top of it.
  await page.getByTestId('contactPage.back').click();
  await page.getByTestId('contactPage').waitFor({ state: 'detached', timeout: 5_000 });
});

test('a location without a voice account shows the failure over the page below', async () => {
  const { page } = app;
  await openCall(bakeryContact);
  await page.getByText('Call Failed!').waitFor({ timeout: 8_000 });
  await page.getByText('Could not make call. There is no outbound number found.').waitFor();
  // Checked when the failure is already showing, so a count of zero means the dialog stands
  // without the call screen behind it.
  assert.equal(await page.getByTestId('twilioCall.page').count(), 0);
  await screenshot(page, 'call-failed');
  await page.getByTestId('twilioCall.failed.ok').click();
  await page.getByText('Call Failed!').waitFor({ state: 'detached', timeout: 5_000 });
});

test('a refused microphone closes the screen without a dialog', async () => {
  const { page } = app;
  await page.evaluate(() => window.tessaryLocalCall!.refuseMicrophone(true));
  await openCall(harbourContact);
  // A refusal shows nothing that could be awaited, so a fixed pause comes before the two checks
  // that neither the screen nor the dialog is there.
  await page.waitForTimeout(1_000);
  assert.equal(await page.getByTestId('twilioCall.page').count(), 0);
  assert.equal(await page.getByText('Call Failed!').count(), 0);
  // Gives the microphone back, since the session is shared and later calls would be refused too.
  await page.evaluate(() => window.tessaryLocalCall!.refuseMicrophone(false));
});
