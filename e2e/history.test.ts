/*
 * Drives the app in a browser and checks that its pages and the browser's history stay in step
 * through Back, Forward, a reload and addresses opened directly. The steps act on the page and
 * then wait for an element or an address, because the app answers after a press has returned. The
 * first two tests take their page from the shared `app` accessor, while the third opens a session
 * per address and closes it itself. Within a test the order matters: a Back or Forward counts on
 * the history entries that the earlier steps left.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appPerTest, openApp, openDrawerEntry, openTab, signIn, signInAndWait } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';

// Alex Morgan starts in Harbour Dental: its conversation 001 is James Lopez's text thread, its
// contact 000 Olivia Smith.
const alex = 'alex.morgan@example.com';
/**
 * Used both inside a test id, to find the conversation's tile, and as the `id` expected in the
 * thread's address.
 */
const thread = 'conv-harbour-dental-001';
const olivia = 'contact-harbour-dental-000';

/** The page's address: the path and the query, decoded. */
const address = (page: Page) => {
  const url = new URL(page.url());
  // Decoded so that expectations can be written as plain text rather than percent escapes. A
  // malformed escape in the address would make this throw.
  return decodeURIComponent(`${url.pathname}${url.search}`);
};
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * searchParams.get decodes the value itself and gives null for a key the address lacks.
 */
const param = (page: Page, key: string) => new URL(page.url()).searchParams.get(key);

const bottomBar = (page: Page) => page.getByTestId('home.bottomBar');
const threadPage = (page: Page) => page.getByTestId('thread.page');
const contactDetails = (page: Page) => page.getByTestId('contactPage.details');
const signInPage = (page: Page) => page.getByTestId('auth.page');

// The browser's own buttons; each waits for the address the app writes back.
async function back(page: Page, to: string): Promise<void> {
  // 'commit' returns once the navigation is committed, without waiting for a load. The path wait
  // then gives the app up to ten seconds to settle. It ignores the query, so a test that cares
  // about the params reads them separately.
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForURL((url) => url.pathname === to, { timeout: 10_000 });
}
async function forward(page: Page, to: string): Promise<void> {
  await page.goForward({ waitUntil: 'commit' });
  await page.waitForURL((url) => url.pathname === to, { timeout: 10_000 });
}

async function openThread(page: Page): Promise<void> {
  await openTab(page, 'Conversations');
  await page.getByTestId(`conversations.tile.${thread}`).click({ timeout: 15_000 });
  await threadPage(page).waitFor({ timeout: 15_000 });
}

async function signOut(page: Page): Promise<void> {
  await page.getByTestId('home.appBar.menu').click();
  const drawer = page.getByTestId('home.drawer');
  await drawer.getByText('Logout', { exact: true }).waitFor();
  await page.waitForTimeout(500); // the drawer's slide-in
  await drawer.getByText('Logout', { exact: true }).click();
  await signInPage(page).waitFor({ timeout: 10_000 });
}

/** The sign-in page alone, at its own address, with nothing of a signed-in page behind it. */
async function assertSignedOutPage(page: Page): Promise<void> {
  // This wait has to come first. count() answers at once, so on a page that is still drawing the
  // zero counts below would pass before there was anything to count.
  await signInPage(page).waitFor({ timeout: 10_000 });
  assert.equal(path(page), '/auth');
  // A count of zero is stricter than not visible: a signed-in page left in the document underneath
  // the sign-in page fails here.
  assert.equal(await bottomBar(page).count(), 0);
  assert.equal(await threadPage(page).count(), 0);
  assert.equal(await contactDetails(page).count(), 0);
}

const app = appPerTest();

test("Back and Forward walk the app's pages as its back arrow does: a thread, a contact, the invoice editor", async () => {
  const { page } = app();
  await signInAndWait(page, alex);
  assert.equal(path(page), '/home');

  await openThread(page);
  // The address names the page and its plain params: the conversation's fields.
  assert.equal(path(page), '/messageDetail');
  assert.equal(param(page, 'id'), thread);
  assert.equal(param(page, 'contactName'), 'James Lopez');
  await screenshot(page, 'history-thread');
  await back(page, '/home');
  // Going back has to remove the thread from the document, not just cover it, before the home bar
  // is checked.
  await threadPage(page).waitFor({ state: 'detached' });
  assert.ok(await bottomBar(page).isVisible());
  await forward(page, '/messageDetail');
  await threadPage(page).waitFor();
  await page.getByTestId('thread.appBar.title').getByText('James Lopez').waitFor();
  // The app's own back arrow, and then Forward, which the browser keeps for the page it left.
  await page.getByTestId('thread.appBar.back').click();
  // The arrow has to step back in the history. If it opened a new home entry instead, the browser
  // would drop the entries ahead and the Forward below would have nowhere to go.
  await page.waitForURL((url) => url.pathname === '/home');
  await forward(page, '/messageDetail');
  await threadPage(page).waitFor();
  await back(page, '/home');

  await openTab(page, 'Contacts');
  const row = page.locator('[data-testid^="contacts.row."]').first();
  await row.waitFor({ timeout: 15_000 });
  // The row's test id ends in the contact's id, so the test works with whichever contact is listed
  // first and can still predict the exact address.
  const contactId = (await row.getAttribute('data-testid'))!.replace('contacts.row.', '');
  await row.click();
  await contactDetails(page).waitFor({ timeout: 15_000 });
  assert.equal(address(page), `/contactPage?contactId=${contactId}`);
  // Kept from before the Back, to show that Forward brings the same contact again and not just
  // some contact page.
  const title = await page.getByTestId('contactPage.title').innerText();
  await back(page, '/home');
  await contactDetails(page).waitFor({ state: 'detached' });
  await forward(page, '/contactPage');
  await contactDetails(page).waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('contactPage.title').innerText(), title);
  await screenshot(page, 'history-contact-forward');
  await back(page, '/home');

  await openDrawerEntry(page, 'Invoicing');
  await page.getByTestId('invoicesDashboard').waitFor({ timeout: 10_000 });
  assert.equal(path(page), '/invoicesDashboard');
  await page.getByTestId('button_createInvoice').click();
  await page.getByTestId('invoiceEditor').waitFor({ timeout: 10_000 });
  assert.equal(path(page), '/invoiceEditor');
  // The invoice travels in its plain form, its dates exact.
  const invoice = JSON.parse(param(page, 'invoice')!) as { name: string; altId: string };
  // A fresh invoice already carries its default name and, as altId, the id of the location the
  // user is in.
  assert.deepEqual([invoice.name, invoice.altId], ['New Invoice', 'loc-harbour-dental']);
  // The unsaved invoice is asked about on Back as on the app's back arrow; "No" keeps the editor
  // and its address.
  await page.goBack({ waitUntil: 'commit' });
  await page.getByText('Are you sure?', { exact: true }).waitFor({ timeout: 5_000 });
  await page.getByTestId('discardChanges.no').click();
  // Checks the address as well as the editor. The Back further down needs the editor's own entry
  // to be current again, or it would start from the wrong page.
  await page.waitForURL((url) => url.pathname === '/invoiceEditor');
  assert.ok(await page.getByTestId('invoiceEditor').isVisible());
  await page.goBack({ waitUntil: 'commit' });
  await page.getByTestId('discardChanges.yes').click();
  await page.getByTestId('invoiceEditor').waitFor({ state: 'detached', timeout: 5_000 });
  await page.waitForURL((url) => url.pathname === '/invoicesDashboard');
  // The discarded editor is still the entry ahead of the dashboard, and its address carries the
  // invoice, so Forward can open it again.
  await forward(page, '/invoiceEditor');
  await page.getByTestId('invoiceEditor').waitFor();
  await page.getByText('New Invoice').first().waitFor();
  await screenshot(page, 'history-invoice-editor-forward');
  await page.getByTestId('invoiceEditor.back').click();
  // The reopened invoice still counts as unsaved, so the app's own arrow asks the same question
  // that the browser's Back did.
  await page.getByTestId('discardChanges.yes').click();
  await page.waitForURL((url) => url.pathname === '/invoicesDashboard');
  // One Back from the dashboard reaches home, so the trips into the editor have left no extra
  // entries in between.
  await back(page, '/home');
  assert.ok(await bottomBar(page).isVisible());
});

test('a reload starts at sign-in and comes back to its page; after a sign-out Back and Forward stay on the sign-in page', async () => {
  const { page } = app();
  await signInAndWait(page, alex);
  await openThread(page);
  // A reload signs out in a browser: the sign-in page, and after it the page the address names.
  await page.reload();
  await assertSignedOutPage(page);
  await signIn(page, alex);
  // This sign-in leads to the thread rather than home, so the wait is for the thread.
  await threadPage(page).waitFor({ timeout: 15_000 });
  await page.getByTestId('thread.appBar.title').getByText('James Lopez').waitFor();
  assert.equal(param(page, 'id'), thread);
  // The restored thread has home behind it, although the reload started the app afresh on the
  // thread's address.
  await back(page, '/home');
  assert.ok(await bottomBar(page).isVisible());

  await signOut(page);
  await assertSignedOutPage(page);
  await screenshot(page, 'history-signed-out');
  // Behind the sign-in page: the home screen and the thread of both sign-ins. None opens.
  await back(page, '/auth');
  await assertSignedOutPage(page);
  await forward(page, '/auth');
  await assertSignedOutPage(page);
  await forward(page, '/auth');
  await assertSignedOutPage(page);

  // Signed in again, Back does not return to a sign-in page.
  await signInAndWait(page, alex);
  assert.equal(path(page), '/home');
  await back(page, '/home');
  assert.ok(await bottomBar(page).isVisible());
  // The path alone would not show a sign-in page still lying in the document, so its elements are
  // counted too.
  assert.equal(await signInPage(page).count(), 0);
});

test('a page address opened directly waits for the sign-in; one whose params do not read opens the home screen', async () => {
  // Pairs of the address opened and the path expected after sign-in. The second has a message that
  // decodes to {"id":1} and lands on home, as does the call address in the third. The last joins
  // an unknown path to %E0, an incomplete UTF-8 escape on which decodeURIComponent throws.
  for (const [opened, then] of [
    [`/contactPage?contactId=${olivia}`, '/contactPage'],
    ['/emailDetail?message=%7B%22id%22%3A1%7D&conversation=x', '/home'],
    ['/twilio_call?contact_id=contact-harbour-dental-000', '/home'],
    ['/nowhere?x=%E0', '/home'],
  ] as const) {
    const session = await openApp(opened);
    const errors: string[] = [];
    // Uncaught page errors are gathered while the case runs and compared with an empty list at its
    // end, so an address that lands on the right page but throws on the way still fails.
    session.page.on('pageerror', (error) => errors.push(String(error)));
    try {
      const { page } = session;
      await assertSignedOutPage(page);
      await signIn(page, alex);
      // 'attached' is enough here because the contact page may cover the bar. Its visibility is
      // checked further down, once that case has gone back to home.
      await bottomBar(page).waitFor({ state: 'attached', timeout: 15_000 });
      await page.waitForURL((url) => url.pathname === then, { timeout: 15_000 });
      if (then === '/contactPage') {
        await contactDetails(page).waitFor({ timeout: 10_000 });
        await back(page, '/home');
      }
      assert.ok(await bottomBar(page).isVisible(), opened);
      assert.equal(await page.getByTestId('app.route.failed').count(), 0, opened);
      // Landing on home is not enough for the call address: no call progress may be showing
      // either. The opened address is passed as the message, so a failure names its case.
      assert.equal(await page.getByTestId('twilioCall.progress').count(), 0, opened);
      assert.deepEqual(errors, [], opened);
    } finally {
      // In a finally, so that a failed assertion does not leave this case's browser session open
      // behind the next one.
      await session.close();
    }
  }
});
