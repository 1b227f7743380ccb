import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { AppSession } from './harness/app';
import { openApp } from './harness/app';
import { artifactsDir } from './harness/browser';

let app: AppSession;

before(async () => {
  app = await openApp('/kit-gallery');
  await app.page.setViewportSize({ width: 420, height: 7000 });
});

after(async () => {
  await app?.close();
});

test('the gallery shows the payment form and the introduction in the light and the dark theme', async () => {
  for (const part of ['light', 'dark'] as const) {
    const column = app.page.getByTestId(`kit.gallery.${part}`);
    await column.waitFor({ timeout: 20_000 });
    const block = column.getByText('Payment request', { exact: true }).locator('..');
    for (const text of [
      'Request payment',
      'Generate Link',
      'Cancel Request',
      'Introducing Payments!',
      '4. Manage everything in your Stripe account!',
    ]) {
      assert.ok(await block.getByText(text, { exact: true }).isVisible(), `${part}: ${text}`);
    }
    assert.ok(await block.getByTestId('payment.introduction.image').isVisible());
    await block.screenshot({ path: join(artifactsDir, `payment-sheets-${part}.png`) });
  }
});

test('the gallery form keeps a price to two decimals and sums it', async () => {
  const form = app.page.getByTestId('kit.gallery.light').getByTestId('payment.form');
  await form.getByTestId('payment.item.price').pressSequentially('12.345x');
  assert.equal(await form.getByTestId('payment.item.price').inputValue(), '12.34');
  await form.getByTestId('payment.addItem').click();
  await form.getByTestId('payment.item.price').nth(1).fill('2.5');
  await form.getByTestId('payment.total').getByText('$14.84').waitFor({ timeout: 5_000 });
  await form.getByTestId('payment.generate').click();
  await form.getByText('Enter invoice number').waitFor({ timeout: 5_000 });
  await form.screenshot({ path: join(artifactsDir, 'payment-form-filled.png') });
});
