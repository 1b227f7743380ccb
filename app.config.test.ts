import { placeholderCloudSettings } from './scripts/placeholderCloudSettings';
import { cloudSettingProblems } from './app.config';

const options = JSON.parse(placeholderCloudSettings.EXPO_PUBLIC_MAIN_FIREBASE_OPTIONS_PROD!);

describe('the settings a cloud build checks', () => {
  it('passes with every setting of a white-label production build', () => {
    expect(cloudSettingProblems(placeholderCloudSettings)).toEqual([]);
  });

  it('names every missing setting of a build without any', () => {
    expect(cloudSettingProblems({})).toEqual(
      Object.keys(placeholderCloudSettings).map((name) => `${name} is not set`),
    );
  });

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
