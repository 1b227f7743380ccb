/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { placeholderCloudSettings, placeholderFirebaseFiles } from './scripts/placeholderCloudSettings';
import { cloudSettingProblems, firebaseFileProblems } from './app.config';

/**
 * The production options of the placeholder settings, parsed so that a case below can spoil two of
 * their keys and leave the others intact.
 */
const options = JSON.parse(placeholderCloudSettings.EXPO_PUBLIC_MAIN_FIREBASE_OPTIONS_PROD!);

describe('the settings a cloud build checks', () => {
  it('passes with every setting of a white-label production build', () => {
    expect(cloudSettingProblems(placeholderCloudSettings)).toEqual([]);
  });

  it('names every missing setting of a build without any', () => {
    // The expected names come from the placeholder settings in their own order, and toEqual
    // compares order too. A setting newly required by cloudSettingProblems therefore has to be
    // added to the placeholders at the same position. With no settings at all, the check falls
    // back to production and the WL type.
    expect(cloudSettingProblems({})).toEqual(
      Object.keys(placeholderCloudSettings).map((name) => `${name} is not set`),
    );
  });

  // Each row gives a case name, the settings changed from the complete set, and the full list of
  // problems expected. In the row that lacks two keys, appId stays as an empty text while
  // JSON.stringify drops the undefined projectId, so both an empty and an absent key are covered.
  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['a blank host', { EXPO_PUBLIC_SERVICES_API_URL: '  ' }, ['EXPO_PUBLIC_SERVICES_API_URL is not set']],
    [
      'cloud options that are no JSON',
      { EXPO_PUBLIC_MAIN_FIREBASE_OPTIONS_PROD: '{apiKey' },
      ['EXPO_PUBLIC_MAIN_FIREBASE_OPTIONS_PROD is not JSON'],
    ],
    [
      'cloud options without two keys',
      {
        EXPO_PUBLIC_MAIN_FIREBASE_OPTIONS_PROD: JSON.stringify({
          ...options,
          appId: '',
          projectId: undefined,
        }),
      },
      ['EXPO_PUBLIC_MAIN_FIREBASE_OPTIONS_PROD lacks appId, projectId'],
    ],
    [
      'a stage build, which reads the stage hosts and options',
      { EXPO_PUBLIC_APP_ENV: 'stage' },
      [
        'EXPO_PUBLIC_SERVICES_API_URL_STAGE is not set',
        'EXPO_PUBLIC_APP_ENGINE_API_URL_STAGE is not set',
        'EXPO_PUBLIC_PUBLIC_API_URL_STAGE is not set',
        'EXPO_PUBLIC_MAIN_FIREBASE_OPTIONS_STAGE is not set',
      ],
    ],
    [
      "a main-brand build, which needs its own store ids and not the white label's sign-in",
      { EXPO_PUBLIC_APP_TYPE: 'VNT' },
      ['EXPO_PUBLIC_PLAY_STORE_ID_VNT is not set', 'EXPO_PUBLIC_APP_STORE_ID_VNT is not set'],
    ],
  ])('names what is wrong with %s', (_case, changes, problems) => {
    expect(cloudSettingProblems({ ...placeholderCloudSettings, ...changes })).toEqual(problems);
  });
});

describe('the Firebase files of a phone build', () => {
  const fixtures = 'scripts/fixtures/firebase';
  // Made while the tests are being collected, not in a beforeAll hook: the expected messages in
  // the table below contain paths in this folder, and the table is built before any hook runs.
  const dir = mkdtempSync(join(tmpdir(), 'firebase-files-'));
  // Returns an absolute path, which resolve() in app.config.ts keeps as it is, so a file outside
  // the project folder can still be read.
  const write = (name: string, text: string) => {
    writeFileSync(join(dir, name), text);
    return join(dir, name);
  };
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('passes with the files of each flavour', () => {
    // One Android file serves all three flavours because it can list several clients. A property
    // list carries one bundle id, so each flavour has its own.
    for (const type of ['WL', 'VNT', 'OB']) {
      const settings = {
        EXPO_PUBLIC_APP_TYPE: type,
        GOOGLE_SERVICES_JSON: `${fixtures}/google-services.json`,
        GOOGLE_SERVICE_INFO_PLIST: `${fixtures}/GoogleService-Info.${type}.plist`,
      };
      expect(firebaseFileProblems(settings, __dirname, true)).toEqual([]);
    }
  });

  it('needs both in a cloud build, and neither in a local one', () => {
    expect(firebaseFileProblems({}, __dirname, true)).toEqual([
      'GOOGLE_SERVICES_JSON is not set',
      'GOOGLE_SERVICE_INFO_PLIST is not set',
    ]);
    // A name holding only spaces counts as not set, and a local build may leave it out.
    expect(firebaseFileProblems({ GOOGLE_SERVICES_JSON: ' ' }, __dirname, false)).toEqual([]);
  });

  // The settings are functions, so a temporary file is written when its case runs, not when the
  // table is built.
  it.each<[string, () => Record<string, string>, string[]]>([
    [
      'a path that names no file',
      () => ({ ...placeholderFirebaseFiles, GOOGLE_SERVICES_JSON: 'nowhere/google-services.json' }),
      ['GOOGLE_SERVICES_JSON names nowhere/google-services.json, which cannot be read'],
    ],
    [
      'an Android file that is no JSON',
      () => ({ ...placeholderFirebaseFiles, GOOGLE_SERVICES_JSON: write('broken.json', '{"client": [') }),
      [`GOOGLE_SERVICES_JSON (${join(dir, 'broken.json')}) is not JSON`],
    ],
    [
      'files of the white label in a main-brand build',
      () => ({
        ...placeholderFirebaseFiles,
        EXPO_PUBLIC_APP_TYPE: 'VNT',
        GOOGLE_SERVICES_JSON: write(
          'wl.json',
          JSON.stringify({
            client: [{ client_info: { android_client_info: { package_name: 'com.tessary.app' } } }],
          }),
        ),
      }),
      [
        `GOOGLE_SERVICES_JSON (${join(dir, 'wl.json')}) has no client for com.tessary.vnt`,
        `GOOGLE_SERVICE_INFO_PLIST (${fixtures}/GoogleService-Info.WL.plist) is for com.tessary.app, not com.tessary.vnt`,
      ],
    ],
    [
      'an iOS file without its app id',
      () => ({
        ...placeholderFirebaseFiles,
        GOOGLE_SERVICE_INFO_PLIST: write(
          'partial.plist',
          '<plist><dict><key>BUNDLE_ID</key><string>com.tessary.app</string><key>PROJECT_ID</key><string>p</string></dict></plist>',
        ),
      }),
      [`GOOGLE_SERVICE_INFO_PLIST (${join(dir, 'partial.plist')}) lacks GOOGLE_APP_ID, GCM_SENDER_ID`],
    ],
  ])('names what is wrong with %s', (_case, settings, problems) => {
    // With required false, as for a local build, a file that is named still has to be readable and
    // fit the flavour.
    expect(firebaseFileProblems(settings(), __dirname, false)).toEqual(problems);
  });
});

describe('the configuration of a build', () => {
  const original = process.env;
  afterEach(() => {
    process.env = original;
  });
  // Returns a function for toThrow to call. app.config.ts checks process.env while it loads, so
  // the environment has to be replaced before the require, and isolateModules gives a fresh module
  // registry so those checks run again despite the import at the top.
  const configure = (env: Record<string, string>) => () =>
    jest.isolateModules(() => {
      process.env = { ...original, ...env };
      jest.requireActual('./app.config');
    });

  it('refuses a cloud build without its Firebase files, naming both', () => {
    expect(configure({ ...placeholderCloudSettings, EXPO_PUBLIC_BACKEND: 'cloud' })).toThrow(
      /GOOGLE_SERVICES_JSON is not set\n {2}GOOGLE_SERVICE_INFO_PLIST is not set/,
    );
  });

  it('refuses a brand colour that Android cannot take as the notification colour', () => {
    // Five digits match neither accepted form; the eight digits below do.
    expect(configure({ EXPO_PUBLIC_BRAND_PRIMARY_COLOR: '51C08' })).toThrow(
      /EXPO_PUBLIC_BRAND_PRIMARY_COLOR/,
    );
    expect(configure({ EXPO_PUBLIC_BRAND_PRIMARY_COLOR: '8051C084' })).not.toThrow();
  });
});
