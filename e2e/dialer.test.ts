/*
 * Drives the dialer in a browser, from typing and pasting a number to a call that the far end
 * ends. Each test starts with a fresh app on the sign-in page, signs in through signInToHome and
 * opens the dialer from the dashboard. What the page shows is read by test id, while two hooks on
 * window fill the clipboard, end calls, send an intent and list the calls made. The first test is
 * one long road: the picked caller id, the number in the field and the list of calls carry over
 * from step to step, so its order matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appPerTest, signInAs } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';

const alex = 'alex.morgan@example.com';
const sam = 'sam.rivera@example.com';
// Harbour Dental's seed contact 001, Alex's own: James Lopez.
const jamesNumber = '6175550101';
const jamesContact = 'contact-harbour-dental-001';
const noNumberText = "Sorry, you don't have a dialer number.\nPlease add a new number to the location.";

interface LocalCallHook {
  endCall(): void;
  sendIntent(raw: unknown): void;
  /**
   * Ended calls stay in the list, in the order they were made: after the second call the test
   * expects a length of 2 and reads that call at index 1.
   */
  calls(): { to: string; params: Record<string, string>; ended: boolean }[];
}
interface LocalClipboardHook {
  hold(text: string | null): void;
}
/**
 * Only a type for the callbacks that run inside the page. The test itself runs in Node, so these
 * hooks can be reached through evaluate and waitForFunction alone.
 */
declare const window: { tessaryLocalCall?: LocalCallHook; tessaryLocalClipboard?: LocalClipboardHook };

/**
 * The getter throws until the beforeEach hook has opened an app, so call it inside a test.
 */
const app = appPerTest();

/**
 * Sam's sign-in asks which account to use, Alex's does not. The last wait is for the call hook,
 * which later steps use with "!" and no check of their own.
 */
async function signInToHome(page: Page, email: string) {
  await signInAs(page, email, email === sam ? 'Tessary Demo Agency' : undefined);
  await page.getByTestId('home.page').waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => window.tessaryLocalCall !== undefined, undefined, { timeout: 10_000 });
}

async function openDialer(page: Page) {
  await page.getByTestId('home.actionButton.call').click();
  await page.getByTestId('dialer.page').last().waitFor({ timeout: 10_000 });
}

/**
 * A dialer can lie on top of an earlier one, as after the start-call intent, so these helpers take
 * the last match in the document.
 */
const number = (page: Page) => page.getByTestId('dialer.number').last().innerText();
const contactName = (page: Page) => page.getByTestId('dialer.contactName').last();
const key = (page: Page, label: string) => page.getByTestId(`dialer.key.${label}`).last();
/**
 * Reads the attribute once, without waiting for a change, and a missing attribute counts as
 * enabled. Wait for whatever should switch the key before asking.
 */
const disabled = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).last().getAttribute('aria-disabled')) === 'true';

async function dial(page: Page, digits: string) {
  for (const digit of digits) await key(page, digit).click();
}

/**
 * Raw mouse events, because a click would release at once; the button is held for 800 ms at the
 * element's centre. An element that is not visible has no box, and the step then throws.
 */
async function longPress(page: Page, testID: string) {
  const box = (await page.getByTestId(testID).last().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/**
 * The clipboard is filled before the sheet opens, and the text goes in as an argument because the
 * callback cannot see this function's variables. A paste replaces what the field held.
 */
async function paste(page: Page, text: string) {
  await page.evaluate((held) => window.tessaryLocalClipboard!.hold(held), text);
  await longPress(page, 'dialer.numberArea');
  await page.getByTestId('dialer.paste').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(500); // the sheet's slide-in
  await page.getByTestId('dialer.paste').click();
  await page.getByTestId('dialer.paste').waitFor({ state: 'detached', timeout: 5_000 });
}

async function clearNumber(page: Page) {
  // The delete key is off while the field is empty, so it is pressed only when there is something
  // to clear.
  if ((await number(page)) !== '') await longPress(page, 'dialer.delete');
  assert.equal(await number(page), '');
}

/** The far end hangs up; the call screen closes and the rating, if offered, is put away. */
async function hangUp(page: Page) {
  await page.evaluate(() => window.tessaryLocalCall!.endCall());
  await page.getByTestId('twilioCall.page').waitFor({ state: 'detached', timeout: 5_000 });
  const rating = page.getByTestId('twilioCall.rating');
  // Both outcomes of the wait become a boolean, so a call that offers no rating within 2.5 seconds
  // is not a failure.
  if (
    await rating.waitFor({ timeout: 2_500 }).then(
      () => true,
      () => false,
    )
  ) {
    await page.keyboard.press('Escape');
    await rating.waitFor({ state: 'detached', timeout: 5_000 });
  }
}

test('dial from the dashboard: caller id, names, keys, paste, calls and the intent', async () => {
  const { page } = app();
  await signInToHome(page, alex);
  await openDialer(page);
  // The no-number text may or may not show at first, so a timeout here is swallowed. The wait for
  // "Front desk" below is the one that must succeed.
  await page
    .getByTestId('dialer.noNumber')
    .waitFor({ timeout: 2_000 })
    .catch(() => undefined);
  const callFrom = page.getByTestId('dialer.callFrom');
  await callFrom.getByText('Front desk').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByText('Call Dialer').isVisible(), true);
  // A caller id is already chosen here, so it is the empty field that keeps the call key off.
  assert.equal(await disabled(page, 'dialer.call'), true);
  assert.equal(await disabled(page, 'dialer.delete'), true);
  await screenshot(page, 'dialer-empty');

  // A seeded contact's number: the name shows after the pause.
  await dial(page, jamesNumber);
  assert.equal(await number(page), jamesNumber);
  await contactName(page).getByText('James Lopez').waitFor({ timeout: 5_000 });
  assert.equal(await disabled(page, 'dialer.call'), false);
  await screenshot(page, 'dialer-number-with-name');

  // Another caller id: still chosen when the dialer opens again.
  await callFrom.click();
  await page.getByTestId('dialer.numbers').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(500); // the sheet's slide-in
  await screenshot(page, 'dialer-numbers-sheet');
  // Entries count from 0, so this is the second number, "Billing".
  await page.getByTestId('dialer.numbers.1').click();
  await callFrom.getByText('Billing').waitFor({ timeout: 5_000 });
  await page.getByTestId('twilioCall.appBar.back').click();
  // The old dialer must be gone first, or openDialer could find it and return before the new one
  // is there.
  await page.getByTestId('dialer.page').waitFor({ state: 'detached', timeout: 5_000 });
  await openDialer(page);
  await page.getByTestId('dialer.callFrom').getByText('Billing').waitFor({ timeout: 10_000 });

  // Long presses: "0" enters "+", the others their label; delete clears.
  await longPress(page, 'dialer.key.0');
  await longPress(page, 'dialer.key.5');
  await key(page, '5').click();
  // Holding 0 gives "+", holding 5 gives "5" and the click adds another, hence "+55".
  assert.equal(await number(page), '+55');
  await longPress(page, 'dialer.delete');
  assert.equal(await number(page), '');

  // Pasted letters show as pasted, and the call key stays off.
  await paste(page, 'call 617 555 0101');
  await page.getByTestId('dialer.paste').waitFor({ state: 'detached' });
  await longPress(page, 'dialer.numberArea');
  await page.getByTestId('dialer.paste').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(500);
  await screenshot(page, 'dialer-paste-sheet');
  // Closing the sheet without choosing paste must leave the field as it was, which the next check
  // of the number confirms.
  await page.keyboard.press('Escape');
  await page.getByTestId('dialer.paste').waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal(await number(page), 'call 617 555 0101');
  assert.equal(await disabled(page, 'dialer.call'), true);
  assert.equal(await disabled(page, 'dialer.delete'), false);
  // Blanks only: neither delete nor call.
  await paste(page, '   ');
  assert.equal(await disabled(page, 'dialer.delete'), true);
  assert.equal(await disabled(page, 'dialer.call'), true);
  // Delete is off for blanks, so the field is replaced by another paste before digits are dialled.
  await paste(page, '');

  // Call: the call screen for that contact, from the picked caller id.
  await dial(page, jamesNumber);
  await contactName(page).getByText('James Lopez').waitFor({ timeout: 5_000 });
  await page.getByTestId('dialer.call').last().click();
  await page.getByTestId('twilioCall.page').waitFor({ timeout: 10_000 });
  await page.getByTestId('twilioCall.name').getByText('James Lopez').waitFor({ timeout: 5_000 });
  await page.getByTestId('twilioCall.state').getByText('Connected').waitFor({ timeout: 8_000 });
  let calls = await page.evaluate(() => window.tessaryLocalCall!.calls());
  assert.equal(calls.length, 1);
  assert.equal(calls[0]!.params['contactId'], jamesContact);
  assert.equal(calls[0]!.params['callerId'], '+16175550101');
  await hangUp(page);
  // Back on the dialer, the number still entered.
  assert.equal(await number(page), jamesNumber);

  // A new number: a contact is made for it, then called.
  await clearNumber(page);
  await dial(page, '6175550177');
  await page.getByTestId('dialer.call').last().click();
  await page.getByTestId('twilioCall.page').waitFor({ timeout: 10_000 });
  await page.getByTestId('twilioCall.state').getByText('Connected').waitFor({ timeout: 8_000 });
  calls = await page.evaluate(() => window.tessaryLocalCall!.calls());
  assert.equal(calls.length, 2);
  // The ten digits typed, 6175550177, reach the call with "+1" in front.
  assert.equal(calls[1]!.params['number'], '+16175550177');
  // A missing id becomes an empty string, which the pattern refuses; the next check rules out
  // James's contact being reused.
  assert.match(calls[1]!.params['contactId'] ?? '', /^.+$/);
  assert.notEqual(calls[1]!.params['contactId'], jamesContact);
  await hangUp(page);

  // A start-call intent opens a dialer with its number, and names it.
  await page.evaluate(() =>
    window.tessaryLocalCall!.sendIntent({
      name: 'startCallIntent',
      data: { phoneNumber: ' +1 617 555 0101 ' },
    }),
  );
  // The earlier dialer still holds 6175550177, so the last field is the one to read. The intent's
  // number must arrive without its blanks: " +1 617 555 0101 " becomes "+16175550101".
  await page.waitForFunction(
    () => {
      const fields = document.querySelectorAll('[data-testid="dialer.number"]');
      return fields[fields.length - 1]?.textContent === '+16175550101';
    },
    undefined,
    { timeout: 5_000 },
  );
  await contactName(page).getByText('James Lopez').waitFor({ timeout: 5_000 });
});

test('a location without numbers: the text and a dead call key', async () => {
  const { page } = app();
  await signInToHome(page, alex);
  await page.getByTestId('menu_drawer').click();
  const sheet = page.getByTestId('home.locationSheet');
  await sheet.waitFor();
  await page.waitForTimeout(600); // the sheet's slide-in
  await sheet.getByTestId('home.locationSheet.entry.loc-maple-bakery').click();
  // The dialer is opened only once the dashboard names the new location, so that it does not start
  // from Harbour Dental's numbers.
  await page.getByTestId('locationName').getByText('Maple & Co Bakery').waitFor({ timeout: 10_000 });
  await openDialer(page);
  const text = page.getByTestId('dialer.noNumber');
  await text.waitFor({ timeout: 5_000 });
  // The text could also show only while numbers load; after a further second it must still be
  // there.
  await page.waitForTimeout(1_000);
  assert.equal(await text.innerText(), noNumberText);
  // A full number is entered, so only the lack of a caller id can keep the call key off.
  await dial(page, '4165550101');
  assert.equal(await disabled(page, 'dialer.call'), true);
  await screenshot(page, 'dialer-no-number');
});

test('a user who sees only his own contacts sees only his own number', async () => {
  const { page } = app();
  await signInToHome(page, sam);
  await openDialer(page);
  const callFrom = page.getByTestId('dialer.callFrom');
  await callFrom.getByText('Billing').waitFor({ timeout: 10_000 });
  await callFrom.click();
  await page.getByTestId('dialer.numbers').waitFor({ timeout: 5_000 });
  // The dot at the end of the prefix leaves out the sheet itself, "dialer.numbers", and counts its
  // entries alone.
  assert.equal(await page.locator('[data-testid^="dialer.numbers."]').count(), 1);
});
