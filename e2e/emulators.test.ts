import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { LOCAL_SERVICE_MARKER } from '../local-service/marker';
import type { AppSession } from './harness/app';
import { openApp, openTab, signIn } from './harness/app';
import { emulatorExportDir, onlyOnBackend } from './harness/backend';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';
import { bundleText } from './harness/bundleText';
import { conversationTileIds } from './harness/conversationList';
import { deliverInbound } from './harness/emulators';
import { typeInto } from './harness/person';

// The app's own cloud adapters on the real Firestore and Auth emulators, the local service
// over HTTP. Casey Lin works in two locations, but her sign-in's token names the first alone:
// a switch to the other goes ahead only once a renewed custom token, signed in through the
// Auth emulator, gives an ID token that claims it.
const casey = 'casey.lin@example.com';
// Alex Morgan, an admin, answers Harbour Dental's conversations; 001 is an open text thread.
const alex = 'alex.morgan@example.com';
const textThread = 'conv-harbour-dental-001';

/** The claims of every ID token the Auth emulator hands the page for a custom token. */
function customTokenSignIns(page: Page): Record<string, unknown>[] {
  const claims: Record<string, unknown>[] = [];
  page.on('response', (response) => {
    if (!response.url().includes('accounts:signInWithCustomToken')) return;
    void response.json().then((body: { idToken?: string }) => {
      const payload = body.idToken?.split('.')[1];
      if (payload) claims.push(JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')));
    });
  });
  return claims;
}

// What these roads check (the real Auth emulator's tokens, the build's HTTP service) exists in
// the emulator build alone; `npm test` runs them in its emulator run.
const skip = onlyOnBackend('emulators', 'these roads check the emulator build itself');

describe('on the emulator backend', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  test('the emulator build reaches the service over HTTP, so it carries no in-process one', { skip }, () => {
    const text = bundleText(emulatorExportDir);
    assert.ok(!text.includes(LOCAL_SERVICE_MARKER));
    assert.ok(text.includes('EXPO_PUBLIC_LOCAL_SERVICE_URL'));
  });

  test('sign in, switch location and sign out', { skip }, async () => {
    app = await openApp();
    const { page } = app;
    const signIns = customTokenSignIns(page);
    await page.getByTestId('auth.page').waitFor({ timeout: 20_000 });
    await signIn(page, casey);
    const name = page.getByTestId('locationName');
    await name.waitFor({ timeout: 20_000 });
    const first = await name.innerText();
    await screenshot(page, 'emulators-home');

    await page.getByTestId('menu_drawer').click();
    const sheet = page.getByTestId('home.locationSheet');
    await sheet.waitFor();
    await page.waitForTimeout(600); // the sheet's slide-in
    const entries = sheet.locator('[data-testid^="home.locationSheet.entry."]');
    assert.equal(await entries.count(), 2);
    const other = entries.filter({ hasNotText: first }).first();
    const otherName = (await other.innerText()).split('\n')[0]!;
    const otherId = (await other.getAttribute('data-testid'))!.replace('home.locationSheet.entry.', '');
    await other.click();
    await sheet.waitFor({ state: 'detached' });
    await name.getByText(otherName).waitFor({ timeout: 15_000 });
    await screenshot(page, 'emulators-switched');
    // The sign-in's ID token did not claim the other location; the renewal's, from the real
    // Auth emulator, does.
    const claimsOf = (claims: Record<string, unknown>) => claims['locations'] as string[];
    for (let turn = 0; turn < 20 && signIns.length < 2; turn++) await page.waitForTimeout(100);
    assert.equal(signIns.length, 2, 'no renewed sign-in');
    const [signedIn, renewed] = signIns as [Record<string, unknown>, Record<string, unknown>];
    assert.ok(!claimsOf(signedIn).includes(otherId), JSON.stringify(claimsOf(signedIn)));
    assert.equal(renewed['user_id'], 'user-casey-lin');
    assert.ok(claimsOf(renewed).includes(otherId), JSON.stringify(claimsOf(renewed)));

    await page.getByTestId('home.appBar.menu').click();
    await page.waitForTimeout(500);
    // The service's sign-out takes only the emulator's ID token of the signed-in account.
    const serviceSignOut = page.waitForResponse((response) => response.url().endsWith('/appengine/signout'));
    await page.getByTestId('home.drawer').getByText('Logout', { exact: true }).click();
    assert.equal((await serviceSignOut).status(), 200);
    await page.getByTestId('auth.page').waitFor({ timeout: 10_000 });
    await screenshot(page, 'emulators-signed-out');
  });

  test(
    'a reply goes out pending and is sent; an inbound message shows in the thread and tops the list',
    { skip },
    async () => {
      app = await openApp();
      const { page } = app;
      await page.getByTestId('auth.page').waitFor({ timeout: 20_000 });
      await signIn(page, alex);
      await page.getByTestId('locationName').getByText('Harbour Dental').waitFor({ timeout: 20_000 });
      await openTab(page, 'Conversations');
      await page.getByTestId('conversations.tab.all').click();
      await page.getByTestId(`conversations.tile.${textThread}`).click();
      const thread = page.getByTestId('thread.page');
      await thread.waitFor({ timeout: 10_000 });
      await page.locator('[data-testid^="message.row.msg-"]').first().waitFor({ timeout: 15_000 });

      // The pending copy (id -1) gives way to the service's stored one, read back through the emulator.
      const body = 'See you at three';
      await typeInto(page.getByTestId('conversations.replyBox.field'), body);
      await page.getByTestId('conversations.fab.icon.send').waitFor({ timeout: 5_000 });
      await page.getByTestId('conversations.fab.button').click();
      await page.getByTestId('message.row.-1').waitFor({ state: 'attached', timeout: 5_000 });
      await screenshot(page, 'emulators-reply-pending');
      await page.getByTestId('message.row.-1').waitFor({ state: 'detached', timeout: 15_000 });
      const sent = page.locator('[data-testid^="message.row."]', { hasText: body });
      await sent.waitFor();
      assert.notEqual(await sent.getAttribute('data-testid'), 'message.row.-1');
      assert.equal(await page.getByTestId('message.failure').count(), 0);
      await screenshot(page, 'emulators-reply-sent');

      const inboundId = await deliverInbound(textThread, 'Perfect, thanks!');
      await page.getByTestId(`message.row.${inboundId}`).waitFor({ timeout: 15_000 });
      await screenshot(page, 'emulators-inbound-thread');

      await page.getByTestId('thread.appBar.back').click();
      await thread.waitFor({ state: 'detached', timeout: 10_000 });
      const tile = page.getByTestId(`conversations.tile.${textThread}`);
      await tile.getByText('Perfect, thanks!').waitFor({ timeout: 15_000 });
      assert.equal((await conversationTileIds(page))[0], textThread);
      await screenshot(page, 'emulators-inbound-list');
    },
  );
});
