import assert from 'node:assert/strict';
import { test } from 'node:test';

import { webExportDir } from './harness/app';
import { onlyOnBackend } from './harness/backend';
import { openBrowser, screenshot } from './harness/browser';
import { serveStatic } from './harness/server';

// The page's own markup, the same in every build of it: the local export serves it here.
const skip = onlyOnBackend('local', 'the splash is written into the page, which the local export serves');

// Chrome's "Slow 3G": 2 s of latency and 400 kbit/s each way.
const slow3g = { offline: false, latency: 2_000, downloadThroughput: 50_000, uploadThroughput: 50_000 };
// The default brand colour, 51C084, as the page computes it.
const brandColour = 'rgb(81, 192, 132)';

interface Sample {
  readonly splash: boolean;
  readonly signIn: boolean;
}

test(
  'on a slow network the page shows the logo on the brand colour until the sign-in page is drawn',
  { skip },
  async () => {
    const server = await serveStatic(webExportDir);
    const session = await openBrowser();
    try {
      const { page } = session;
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', slow3g);
      await page.goto(server.url, { waitUntil: 'commit' });

      const splash = page.locator('#splash');
      await splash.waitFor({ timeout: 30_000 });
      assert.equal(await page.getByTestId('auth.page').count(), 0);
      assert.equal(await splash.evaluate((node) => getComputedStyle(node).backgroundColor), brandColour);
      assert.equal(await splash.getAttribute('aria-label'), 'Tessary');
      assert.ok(await splash.locator('svg').isVisible());
      const box = (await splash.boundingBox())!;
      assert.deepEqual([box.width, box.height], [390, 844]);
      await screenshot(page, 'splash-slow-network');

      // Until the first screen there is never a white page: the splash covers the wait for the
      // scripts, and it goes in the frame the sign-in page comes in.
      const samples: Sample[] = [];
      const deadline = Date.now() + 150_000;
      for (;;) {
        const sample = await page.evaluate(() => ({
          splash: document.getElementById('splash') !== null,
          signIn: document.querySelector('[data-testid="auth.page"]') !== null,
        }));
        samples.push(sample);
        if (sample.signIn || Date.now() > deadline) break;
        await page.waitForTimeout(250);
      }
      assert.ok(samples.at(-1)!.signIn, 'the sign-in page did not come');
      // The rest need not crawl: on this network the icon font's loader gives up after 12 s and
      // throws where nothing catches it (expo-font's web loader), which is no part of the splash.
      await cdp.send('Network.emulateNetworkConditions', {
        ...slow3g,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      assert.ok(
        samples.length > 4,
        `the sign-in page came after ${samples.length} looks: the network was not slow`,
      );
      assert.deepEqual(
        samples.filter((sample) => !sample.signIn && !sample.splash),
        [],
        'a look found neither the splash nor the sign-in page',
      );
      await page.getByTestId('auth.page').waitFor();
      assert.equal(await splash.count(), 0);
      await screenshot(page, 'splash-gone-on-sign-in');
    } finally {
      try {
        await session.close();
      } finally {
        await server.close();
      }
    }
  },
);
