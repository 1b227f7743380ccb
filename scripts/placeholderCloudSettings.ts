/**
 * Placeholder settings of a cloud build, for the builds that tests and benchmarks make: a cloud
 * build refuses to configure without its settings, and these only have their forms. Nothing
 * answers the hosts (".invalid" never resolves) and the keys open nothing.
 */
export const placeholderCloudSettings: Readonly<Record<string, string>> = {
  EXPO_PUBLIC_SERVICES_API_URL: 'https://services.placeholder.invalid',
  EXPO_PUBLIC_APP_ENGINE_API_URL: 'https://app.placeholder.invalid/appengine',
  EXPO_PUBLIC_PUBLIC_API_URL: 'https://public.placeholder.invalid',
  EXPO_PUBLIC_MAIN_FIREBASE_OPTIONS_PROD: JSON.stringify({
    apiKey: 'PlaceholderApiKey0000000000000000000000',
    appId: '1:100000000009:web:0000000000000000000000',
    messagingSenderId: '100000000009',
    projectId: 'placeholder-project',
    databaseURL: 'https://placeholder-project.firebaseio.invalid',
    storageBucket: 'placeholder-project.appspot.invalid',
  }),
  EXPO_PUBLIC_URL_SHORTEN_SECRET_KEY: 'PlaceholderUrlShortenKey',
  EXPO_PUBLIC_PENDO_DATA_HOST: 'pendo.placeholder.invalid',
  EXPO_PUBLIC_PENDO_INTEGRATION_KEY: '00000000-0000-4000-8000-000000000009',
  EXPO_PUBLIC_BRAND_WEB_HOST: 'www.placeholder.invalid',
  EXPO_PUBLIC_DEMO_ACCOUNT_EMAIL: 'demo@placeholder.invalid',
  EXPO_PUBLIC_DEMO_ACCOUNT_COMPANY_ID: 'placeholder-demo-company',
  EXPO_PUBLIC_WHITE_LABEL_COMPANY_ID: 'placeholder-white-label-company',
};

/**
 * The Firebase files of a cloud build, with placeholder values, for the white-label flavour
 * (the other flavours' files sit beside them). Paths are relative to the project folder.
 */
export const placeholderFirebaseFiles: Readonly<Record<string, string>> = {
  GOOGLE_SERVICES_JSON: 'scripts/fixtures/firebase/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: 'scripts/fixtures/firebase/GoogleService-Info.WL.plist',
};

/** The process's environment without any build setting of its own, for a build from nothing. */
export function environmentWithoutBuildSettings(): NodeJS.ProcessEnv {
  return Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !name.startsWith('EXPO_PUBLIC_') && !(name in placeholderFirebaseFiles),
    ),
  ) as NodeJS.ProcessEnv;
}
