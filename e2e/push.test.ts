/*
 * Delivers push messages through a hook on the page's window and checks where a tap on each
 * notification leads: a contact, the opportunity board or a conversation thread. The tests share
 * one signed-in session and must run in order, because each starts in the location the previous
 * one ended in. The first signs in and ends in the second location, the next goes back to the
 * first to be switched again, and the last pushes for the location already current.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { AppSession } from './harness/app';
import { openApp } from './harness/app';
import { screenshot } from './harness/browser';
import { typeInto } from './harness/person';

// Taylor Brooks may see two locations of the demo agency; the first is current after sign-in.
const taylor = 'taylor.brooks@example.com';
const firstLocation = 'Bayview Realty';
const secondLocation = { id: 'loc-maple-bakery', name: 'Maple & Co Bakery' };

interface ShownNotification {
  id: number;
  title?: string;
}

// What a local web build hands its browser tests once push notifications are set up.
interface LocalPushHook {
  /**
   * Resolves to the notifications being shown, whose ids are what a tap takes. The data decides
   * the destination; the notification part carries the visible title and body.
   */
  deliver(message: { data: Record<string, string>; notification?: object }): Promise<ShownNotification[]>;
  tap(id: number): void;
}

/**
 * Narrows the type of the global for this module and has no effect at run time. The hook is
 * optional because it is missing until push notifications are set up, which is why the first test
 * waits for it.
 */
declare const window: { tessaryLocalPush?: LocalPushHook };

let app: AppSession;

before(async () => {
  app = await openApp();
  await app.page.getByTestId('auth.page').waitFor({ timeout: 20_000 });
});

after(async () => {
  await app?.close();
});

test('a tapped push switches to its location and opens what it names', async () => {
  const { page } = app;
  await typeInto(page.getByTestId('emailField'), taylor);
  await typeInto(page.getByTestId('passwordField'), 'tessary-demo');
  await page.getByTestId('auth.signIn.button').click();
  const locationName = page.getByTestId('locationName');
  await locationName.getByText(firstLocation).waitFor({ timeout: 15_000 });
  // The home screen sets push notifications up on its first location.
  await page.waitForFunction(() => window.tessaryLocalPush !== undefined, undefined, { timeout: 10_000 });

  // The function runs inside the page and cannot see this module's constants, so the location id
  // is handed over as an argument.
  const shown = await page.evaluate(
    (locationId) =>
      window.tessaryLocalPush!.deliver({
        data: { type: 'custom', actionType: 'contact', locationId, contactId: 'contact-maple-bakery-001' },
        notification: { title: 'New lead', body: 'A new contact was added', android: {} },
      }),
    secondLocation.id,
  );
  // Compares the whole list, so exactly one notification may be showing, and the first entry is
  // the one to tap.
  assert.deepEqual(
    shown.map((notification) => notification.title),
    ['New lead'],
  );
  await screenshot(page, 'push-before-tap');

  await page.evaluate((id) => window.tessaryLocalPush!.tap(id), shown[0]!.id);
  // The contact's page opens over the home screen of the contact's location.
  await page.getByTestId('contactPage.details').waitFor({ timeout: 10_000 });
  await screenshot(page, 'push-after-tap');
  await page.getByTestId('contactPage.back').click();
  // The app was in the first location before the tap, so the new name under the closed contact
  // page proves the switch.
  await locationName.getByText(secondLocation.name).waitFor({ timeout: 10_000 });
});

test('an opportunity push of another location opens the board on its pipeline', async () => {
  const { page } = app;
  const locationName = page.getByTestId('locationName');
  // Relies on the previous test having left the app in the second location; run alone, this test
  // would find nobody signed in.
  await locationName.getByText(secondLocation.name).waitFor({ timeout: 10_000 });
  // Back in the first location, a push names an onboarding opportunity of the second one.
  await page.getByTestId('menu_drawer').click();
  await page.getByTestId('home.locationSheet').waitFor();
  await page.waitForTimeout(600); // the sheet's slide-in
  await page.getByTestId('home.locationSheet').getByText(firstLocation).click();
  await locationName.getByText(firstLocation).waitFor({ timeout: 10_000 });
  // The location name can change while the sheet is still leaving, so its removal is awaited
  // before the push arrives.
  await page.getByTestId('home.locationSheet').waitFor({ state: 'detached', timeout: 5_000 });
  const shown = await page.evaluate(
    (locationId) =>
      window.tessaryLocalPush!.deliver({
        data: {
          type: 'custom',
          actionType: 'opportunity',
          locationId,
          opportunityId: 'opp-maple-bakery-r29',
        },
        notification: { title: 'Deal moved', body: 'An opportunity changed stage', android: {} },
      }),
    secondLocation.id,
  );
  await page.evaluate((id) => window.tessaryLocalPush!.tap(id), shown[0]!.id);
  await page.getByTestId('opportunities.page').waitFor({ timeout: 10_000 });
  await page.getByTestId('board.view').waitFor({ timeout: 10_000 });
  // The pipeline line is checked as well as the card: the board has to open on the pipeline of the
  // named opportunity.
  await page.getByTestId('opportunities.pipelineLine').getByText('Onboarding').waitFor({ timeout: 10_000 });
  await page.getByTestId('opportunities.card.opp-maple-bakery-r29').waitFor({ timeout: 10_000 });
  await screenshot(page, 'push-opportunity-board');
});

test('a conversation push opens its thread', async () => {
  const { page } = app;
  // Unlike the earlier pushes this one has no action type; the 'sms' type and the conversation id
  // lead to the thread.
  const shown = await page.evaluate(
    (locationId) =>
      window.tessaryLocalPush!.deliver({
        data: { type: 'sms', locationId, conversationId: 'conv-maple-bakery-001' },
        notification: { title: 'New message', body: 'Is the sourdough ready?', android: {} },
      }),
    secondLocation.id,
  );
  await page.evaluate((id) => window.tessaryLocalPush!.tap(id), shown[0]!.id);
  await page.getByTestId('thread.page').waitFor({ timeout: 10_000 });
  // Waits for a message row, since the page itself can be there before its messages are.
  await page.locator('[data-testid^="message.row."]').first().waitFor({ timeout: 10_000 });
  const title = (await page.getByTestId('thread.appBar.title').innerText()).trim();
  assert.ok(title.length > 0, 'the thread has no title');
  await screenshot(page, 'push-conversation-thread');
  // Closing the thread shows the conversations tab it was opened over.
  await page.getByTestId('thread.appBar.back').click();
  await page.getByTestId('conversations.page').waitFor({ timeout: 10_000 });
});
