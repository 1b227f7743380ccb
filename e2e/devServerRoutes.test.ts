import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { onlyOnBackend } from './harness/backend';
import type { Page } from './harness/browser';
import { openBrowser, screenshot } from './harness/browser';
import type { DevServer } from './harness/devServer';
import { startDevServer } from './harness/devServer';
import {
  addressesWritten,
  recordAddresses,
  routesNotOpened,
  walkContactsAndAppointments,
  walkHomeAndConversations,
  walkReputationAndDrawer,
  walkSignedOut,
} from './harness/everyRoute';

// The development server of `npm start` is where the navigator says what it finds wrong (a
// route argument it could not save, an action no navigator took, a link it could not read).
// Every page of the route table is opened here as a person reaches it, and each walk fails on
// any such warning, on a page that could not be built, and on an uncaught error.
const skip = onlyOnBackend('local', 'the development server of `npm start` runs the local backend');

const navigationWarning =
  /navigation|navigator|non-serializable|RouteArgumentError|linking|was not handled|route argument/i;

let server: DevServer | undefined;
const addresses = new Set<string>();

before(async () => {
  if (skip !== false) return;
  server = await startDevServer();
});

after(async () => {
  await server?.stop();
});

async function walkOnDevServer(name: string, walk: (page: Page) => Promise<void>): Promise<void> {
  const session = await openBrowser();
  const warnings: string[] = [];
  const others: string[] = [];
  session.page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    const said = `${message.type()}: ${message.text()}`;
    (navigationWarning.test(said) ? warnings : others).push(said);
  });
  try {
    const { page } = session;
    await recordAddresses(page);
    await page.goto(server!.url, { waitUntil: 'commit' });
    // The server bundles the start and the sign-in page when the first page is asked for.
    await page.getByTestId('auth.page').waitFor({ timeout: 300_000 });
    await walk(page);
    await screenshot(page, `dev-server-routes-${name}`);
    for (const address of await addressesWritten(page)) addresses.add(address);
  } finally {
    await session.close();
  }
  if (others.length > 0) console.log(`${name}: the console also said:\n${others.join('\n')}`);
  assert.deepEqual(warnings, [], `the navigation warned:\n${warnings.join('\n')}`);
}

test('signed out and without a location, the pages open without a navigation warning', { skip }, async () => {
  await walkOnDevServer('signed-out', walkSignedOut);
});

test(
  'the dashboard, the conversations and their threads open without a navigation warning',
  { skip },
  async () => {
    await walkOnDevServer('conversations', walkHomeAndConversations);
  },
);

test(
  'the contacts, a contact page and the appointments open without a navigation warning',
  { skip },
  async () => {
    await walkOnDevServer('contacts', walkContactsAndAppointments);
  },
);

test(
  'the reputation lists, the board, the queue and invoicing open without a navigation warning',
  { skip },
  async () => {
    await walkOnDevServer('drawer', walkReputationAndDrawer);
  },
);

test('the walks opened every page of the route table', { skip }, () => {
  assert.deepEqual(routesNotOpened([...addresses]), []);
});
