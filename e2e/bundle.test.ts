import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { LOCAL_SERVICE_MARKER } from '../local-service/marker';
import {
  environmentWithoutBuildSettings,
  placeholderCloudSettings,
  placeholderFirebaseFiles,
} from '../scripts/placeholderCloudSettings';
import { webExportDir } from './harness/app';
import { onlyOnBackend } from './harness/backend';
import { bundleFiles, bundleText, firstScriptFiles, firstScriptText } from './harness/bundleText';

const cloudExportDir = join(__dirname, '..', 'dist-web-cloud');

// What a build carries depends on its backend setting, not on the backend a road run drives:
// the local run checks the local and cloud exports (and the emulator roads their own).
const skip = onlyOnBackend('local', 'it checks the local and cloud exports, which the local run makes');

before(() => {
  if (skip) return;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', cloudExportDir, '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...environmentWithoutBuildSettings(),
        ...placeholderCloudSettings,
        ...placeholderFirebaseFiles,
        EXPO_PUBLIC_BACKEND: 'cloud',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
      },
    },
  );
  assert.equal(result.status, 0, 'the cloud web export failed');
});

test('the local web export carries the local service', { skip }, () => {
  assert.ok(bundleText(webExportDir).includes(LOCAL_SERVICE_MARKER));
});

// The first script holds the start and the sign-in page; the pages after it, and the local
// service, are chunks fetched when needed. A page's own test ID stands for its code (not a route
// name, which the first script's route table holds).
const laterPageMarkers = [
  'home.bottomBar',
  'dashboard.page',
  'invoicesDashboard.appBar',
  LOCAL_SERVICE_MARKER,
];

test(
  'the local web export loads the sign-in page first and the other pages as chunks of their own',
  { skip },
  () => {
    const first = firstScriptText(webExportDir);
    assert.ok(first.includes('auth.page'));
    assert.deepEqual(
      laterPageMarkers.filter((marker) => first.includes(marker)),
      [],
    );
    const chunks = bundleFiles(webExportDir).filter((file) => !firstScriptFiles(webExportDir).includes(file));
    assert.ok(chunks.length > 10, `only ${chunks.length} chunks`);
  },
);

// The modules the chunks share come in a chunk of their own that the page only prefetches: the
// first lazily loaded chunk brings it (the chunk road shows pages still load).
test(
  "the local web export prefetches the chunks' shared modules rather than running them first, and compiles what it runs as it loads",
  { skip },
  () => {
    const html = readFileSync(join(webExportDir, 'index.html'), 'utf8');
    const deferred = [
      ...html.matchAll(/<link rel="prefetch" as="script" href="([^"]+)" data-deferred-chunk>/g),
    ].map((match) => join(webExportDir, match[1]!));
    assert.equal(deferred.length, 1, html);
    assert.ok(bundleFiles(webExportDir).includes(deferred[0]!), `${deferred[0]} is not a file of the export`);
    assert.ok(!firstScriptFiles(webExportDir).includes(deferred[0]!));
    // What the page does run is compiled as it loads, which only a mark on its first line asks.
    for (const file of firstScriptFiles(webExportDir)) {
      assert.ok(readFileSync(file, 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'), file);
    }
  },
);

test('a cloud web export does not contain the local service', { skip }, () => {
  assert.ok(!bundleText(cloudExportDir).includes(LOCAL_SERVICE_MARKER));
});

// The stand-in database's failure injection, a text of its code alone: a cloud build reaches the
// real database, and the local build's test hooks require the stand-in only under the literal check.
test('a cloud web export does not contain the stand-in database', { skip }, () => {
  assert.ok(!bundleText(cloudExportDir).includes('Simulated failure at '));
});

test('a cloud export without its settings fails, naming each missing one', { skip }, () => {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', `${cloudExportDir}-unset`, '--clear'],
    {
      encoding: 'utf8',
      env: {
        ...environmentWithoutBuildSettings(),
        EXPO_PUBLIC_BACKEND: 'cloud',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
      },
    },
  );
  assert.notEqual(result.status, 0);
  const output = `${result.stdout}${result.stderr}`;
  for (const name of [...Object.keys(placeholderCloudSettings), ...Object.keys(placeholderFirebaseFiles)])
    assert.match(output, new RegExp(`${name} is not set`));
});

// The window hooks of local builds drive the stand-ins; a cloud bundle drops them, names and all.
const localHooks = ['tessaryLocalConversations', 'tessaryLocalClipboard', 'tessaryLocalRequests'];

test('the local web export carries the window hooks of the stand-ins', { skip }, () => {
  const text = bundleText(webExportDir);
  assert.deepEqual(
    localHooks.filter((name) => !text.includes(name)),
    [],
  );
});

test('a cloud web export carries none of them', { skip }, () => {
  const text = bundleText(cloudExportDir);
  assert.deepEqual(
    localHooks.filter((name) => text.includes(name)),
    [],
  );
});

// The cloud SDK is a good part of the code; a local build never runs it, so it must not carry it.
const cloudSdkMarker = '@firebase/firestore';

test('the local web export leaves the cloud SDK out; a cloud export has it', { skip }, () => {
  assert.ok(!bundleText(webExportDir).includes(cloudSdkMarker));
  assert.ok(bundleText(cloudExportDir).includes(cloudSdkMarker));
});

// The emulator backend's settings are read only by its own module, which other builds leave out.
const emulatorMarker = 'EXPO_PUBLIC_LOCAL_SERVICE_URL';

test('neither the local nor the cloud web export carries the emulator backend', { skip }, () => {
  assert.ok(!bundleText(webExportDir).includes(emulatorMarker));
  assert.ok(!bundleText(cloudExportDir).includes(emulatorMarker));
});
