/*
 * Follows a tracked event from the call to the HTTP request. The client's adapter is swapped for
 * one that records requests and answers from a local router, and the service's debug lines are
 * collected in an array, so a test can compare what was posted with what was logged. Flavour,
 * reply status and device are settings a test changes before it calls the service. The set-up
 * restores the first two, while the phone is one object for the whole run.
 */
import { LocalRouter } from '../../local-service/router';
import { setBuildSettingsForTesting } from '../core/config/buildSettings';
import { MemoryDeviceInfo } from '../platform/deviceInfo/memory';
import { MemoryLegacyPreferences } from '../platform/legacyPreferences/memory';
import { setUpTestLocator } from '../test/testLocator';
import type { TestLocator } from '../test/testLocator';
import { recordingAdapter } from './testing/httpRecorder';
import type { RecordedRequest } from './testing/httpRecorder';
import { PENDO_DEVICE_ID_KEY } from './pendoDeviceInfo';
import { PendoService } from './PendoService';
import { setServiceHttpAdapterForTesting } from './serviceHttp';

let app: TestLocator;
let requests: RecordedRequest[];
let lines: string[];
let router: LocalRouter;
let trackStatus: number;
const phone = new MemoryDeviceInfo(
  { platform: 'android', modelName: 'Pixel 8' },
  { packageName: 'com.example', buildNumber: '42', version: '3.1.0' },
);

beforeEach(async () => {
  app = await setUpTestLocator({
    ports: {
      deviceInfo: phone,
      legacyPreferences: new MemoryLegacyPreferences({ [PENDO_DEVICE_ID_KEY]: 'dev-1' }),
    },
  });
  trackStatus = 200;
  // The handler reads the status on each request, so a test can still change it after this set-up.
  router = new LocalRouter().post('/data/track', () => ({ status: trackStatus, body: { ok: true } }));
  const recorded = recordingAdapter(router);
  setServiceHttpAdapterForTesting(recorded.adapter);
  requests = recorded.requests;
  lines = [];
  setBuildSettingsForTesting({ appEnv: 'prod', appType: 'VNT' });
});

afterEach(() => {
  setServiceHttpAdapterForTesting(undefined);
  setBuildSettingsForTesting({});
});

const service = () => new PendoService((line) => lines.push(line));

/**
 * Gives pending work up to 50 timer turns to write the expected log lines. Running out is no
 * error: where nothing may be logged, the loop simply ends and the test's own checks decide.
 */
async function sent(count = 1): Promise<void> {
  for (let i = 0; i < 50 && lines.length < count; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

it('posts the event with account, visitor, device and version to the track endpoint', async () => {
  const before = Date.now();
  await service().trackPendoEvent('co1', 'Call Made Mobile', 'loc1', 'u1', {
    properties: { callStatus: 'completed', source: 'caller' },
  });
  await sent();
  const [request] = requests;
  expect([request?.method, request?.url]).toEqual(['POST', 'https://pendo.tessary.test/data/track']);
  expect(request?.headers['x-pendo-integration-key']).toMatch(/^[0-9a-f-]{36}$/);
  const body = request!.body as Record<string, unknown>;
  const device = { deviceName: 'Pixel 8', deviceType: 'android', deviceId: 'dev-1' };
  expect(Object.keys(body)).toEqual([
    'type',
    'event',
    'visitorId',
    'accountId',
    'parentAccountId',
    'properties',
    'context',
    'timestamp',
    'deviceName',
    'deviceType',
    'deviceId',
    'appVersion',
  ]);
  expect(body).toMatchObject({
    type: 'track',
    event: 'Call Made Mobile',
    visitorId: 'u1',
    accountId: 'co1::loc1',
    parentAccountId: 'co1',
    context: {},
    ...device,
    appVersion: 'v3.1.0',
  });
  // The caller's "source" gives way to the service's.
  expect(body['properties']).toEqual({
    callStatus: 'completed',
    source: 'mobile_app_vntMainApp',
    ...device,
    appVersion: 'v3.1.0',
  });
  expect(body['timestamp']).toBeGreaterThanOrEqual(before);
  expect(Number.isInteger(body['timestamp'])).toBe(true);
  expect(lines).toEqual(['PENDO Event Sent: {"ok":true}']);
});

// The account id joins company and location with two colons, so co1 and an empty location give
// co1:: with nothing after it.
it('writes "companyId::" for an empty location and the second brand\'s source', async () => {
  setBuildSettingsForTesting({ appEnv: 'prod', appType: 'OB' });
  await service().trackPendoEvent('co1', 'Recent Activity', '', 'u1');
  await sent();
  const body = requests[0]!.body as Record<string, Record<string, unknown>>;
  expect(body['accountId']).toBe('co1::');
  expect(body['properties']!['source']).toBe('mobile_app_orbelle');
});

// The payload is still built in this flavour; the service checks the flavour just before posting,
// so neither a request nor a log line appears.
it('sends nothing in the white-label flavour', async () => {
  setBuildSettingsForTesting({ appEnv: 'prod', appType: 'WL' });
  await service().trackPendoEvent('co1', 'Contact Created Mobile', 'loc1', 'u1');
  await sent();
  expect(requests).toEqual([]);
  expect(lines).toEqual([]);
});

it('describes a browser as unknown and keeps a new device id', async () => {
  // Replaces the phone and the stored id dev-1 with the default ports. The result goes into app so
  // that the preferences read below are the ones the service used.
  app = await setUpTestLocator();
  await service().trackPendoEvent('co1', 'Call Feedback', 'loc1', 'u1');
  await sent();
  const properties = (requests[0]!.body as Record<string, Record<string, unknown>>)['properties']!;
  // For a browser the name and type come under snake_case keys, so the camelCase deviceName must
  // be missing, while deviceId keeps its spelling.
  expect(properties).toMatchObject({ device_name: 'unknown', device_type: 'unknown' });
  expect(properties['deviceName']).toBeUndefined();
  const kept = await app.ports.legacyPreferences.getString(PENDO_DEVICE_ID_KEY);
  expect(properties['deviceId']).toBe(kept);
  expect(kept).toMatch(/^[0-9a-f-]{36}$/);
});

// One failure arises while posting, the other earlier, while the payload is built. Each must give
// exactly one line, so an error handled in the sending step must not be logged again by its
// caller.
it.each<[string, () => void, RegExp]>([
  [
    'a refused reply',
    () => (trackStatus = 400),
    /^PENDO Event not sent: Request failed with status code 400$/,
  ],
  [
    'missing package information',
    () => phone.failPackageInfoWith(new Error('no package here')),
    /^PENDO Event not sent: no package here$/,
  ],
])('swallows %s after writing it to the debug log', async (_name, arrange, line) => {
  arrange();
  await expect(service().trackPendoEvent('co1', 'Call Made Mobile', 'loc1', 'u1')).resolves.toBeUndefined();
  await sent();
  // The phone outlives the test, so its failure has to be lifted, or a test run after this one
  // could not read the version.
  phone.failPackageInfoWith(undefined);
  expect(lines).toHaveLength(1);
  expect(lines[0]).toMatch(line);
});
