/*
 * Checks how the cloud options and the URL-shortener key are chosen from the build's texts, for a
 * cloud build and for the local backend. Most cases pass the texts and the local flag in directly,
 * so they need no real build configuration; the last one goes through the Constants getters and
 * overrides the environment instead.
 */
import { AppEnv, setBuildSettingsForTesting } from './buildSettings';
import { Constants, LOCAL_CLOUD_OPTIONS, cloudOptionsFor, urlShortenSecretKeyFrom } from './Constants';

// The override is module state and would otherwise leak into the next test.
afterEach(() => setBuildSettingsForTesting({}));

const prod = {
  apiKey: 'p-key',
  appId: 'p-app',
  messagingSenderId: '1',
  projectId: 'p',
  databaseURL: 'https://p',
  storageBucket: 'p.b',
};
/**
 * Differs from prod in apiKey and projectId, so picking the wrong environment's text makes the
 * comparison fail.
 */
const stage = { ...prod, apiKey: 's-key', projectId: 's' };
const texts = {
  prodOptions: JSON.stringify(prod),
  stageOptions: JSON.stringify(stage),
  urlShortenSecretKey: 'k'.repeat(48),
};

it.each([
  [AppEnv.prod, prod],
  [AppEnv.stage, stage],
])('a cloud build takes the %s options from its configuration', (env, expected) => {
  expect(cloudOptionsFor(env, texts, false)).toEqual(expected);
});

// In the incomplete case JSON.stringify drops the undefined appId while storageBucket stays as an
// empty text; both count as lacking and are listed in the order of cloudOptionKeys.
it.each([
  [
    'missing',
    { ...texts, prodOptions: undefined },
    'EXPO_PUBLIC_MAIN_FIREBASE_OPTIONS_PROD is not set in this build',
  ],
  ['not JSON', { ...texts, prodOptions: '{apiKey' }, 'EXPO_PUBLIC_MAIN_FIREBASE_OPTIONS_PROD is not JSON'],
  [
    'incomplete',
    { ...texts, prodOptions: JSON.stringify({ ...prod, appId: undefined, storageBucket: '' }) },
    'EXPO_PUBLIC_MAIN_FIREBASE_OPTIONS_PROD lacks appId, storageBucket',
  ],
])('a cloud build refuses options that are %s', (_case, given, message) => {
  expect(() => cloudOptionsFor(AppEnv.prod, given, false)).toThrow(message);
});

it('the local backend runs on its test values whatever is configured', () => {
  // The local flag is tested before any text is read, so the very same constant object comes back
  // although valid stage options were given.
  expect(cloudOptionsFor(AppEnv.stage, texts, true)).toBe(LOCAL_CLOUD_OPTIONS);
  expect(LOCAL_CLOUD_OPTIONS.apiKey).toHaveLength(39);
  expect(urlShortenSecretKeyFrom({}, true)).toMatch(/^[A-Za-z0-9]{48}$/);
});

it('a cloud build without the URL-shortener key cannot send it', () => {
  expect(urlShortenSecretKeyFrom(texts, false)).toBe('k'.repeat(48));
  expect(() => urlShortenSecretKeyFrom({}, false)).toThrow(
    'EXPO_PUBLIC_URL_SHORTEN_SECRET_KEY is not set in this build',
  );
});

it('every getter reads the environment afresh and fails outside prod and stage', () => {
  setBuildSettingsForTesting({ appEnv: 'stage' });
  expect(Constants.mainFirebaseProjectId).toBe(LOCAL_CLOUD_OPTIONS.projectId);
  setBuildSettingsForTesting({ appEnv: 'test' });
  // The environment is evaluated as an argument before cloudOptionsFor runs, so a bad one throws
  // even where the local options would be returned.
  expect(() => Constants.mainFirebaseAPIKey).toThrow('APP_ENV can only be prod | stage');
});
