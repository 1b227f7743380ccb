/*
 * Checks which company a sign-in gets from the build's settings, loading a separate copy of the
 * module for each case through loadWith.
 */
import type * as signInCompanyModule from './signInCompany';

type SignInCompany = typeof signInCompanyModule;

const settingNames = [
  'EXPO_PUBLIC_DEMO_ACCOUNT_EMAIL',
  'EXPO_PUBLIC_DEMO_ACCOUNT_COMPANY_ID',
  'EXPO_PUBLIC_WHITE_LABEL_COMPANY_ID',
] as const;

/** The module as a build with these settings loads it. */
function loadWith(env: Record<string, string>): SignInCompany {
  // Copied before the assignment below, so that putting it back also drops names that env added,
  // not just values it changed.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let loaded!: SignInCompany;
  // The callback runs synchronously, so loaded is set before the return. A module registry of its
  // own keeps module-level state from carrying over between loads.
  jest.isolateModules(() => {
    loaded = jest.requireActual<SignInCompany>('./signInCompany');
  });
  process.env = saved;
  return loaded;
}

it("takes the build's settings when it has them", () => {
  const module = loadWith({
    EXPO_PUBLIC_BACKEND: 'cloud',
    EXPO_PUBLIC_DEMO_ACCOUNT_EMAIL: 'review@brand.example',
    EXPO_PUBLIC_DEMO_ACCOUNT_COMPANY_ID: 'A1b2C3d4E5f6G7h8I9j0',
    EXPO_PUBLIC_WHITE_LABEL_COMPANY_ID: 'Z9y8X7w6V5u4T3s2R1q0',
  });
  // The capital letters differ from the setting on purpose: both sides are lower-cased before the
  // comparison.
  expect(module.signInCompanyId('Review@Brand.example')).toBe('A1b2C3d4E5f6G7h8I9j0');
  expect(module.signInCompanyId('someone@brand.example')).toBe('Z9y8X7w6V5u4T3s2R1q0');
});

it.each(settingNames)('fails a cloud sign-in whose build lacks %s', (missing) => {
  const env: Record<string, string> = { EXPO_PUBLIC_BACKEND: 'cloud' };
  settingNames.filter((name) => name !== missing).forEach((name) => (env[name] = 'x'));
  // loadWith only adds names, so a value already in the surrounding environment would otherwise
  // fill the gap and no error would come.
  delete process.env[missing];
  const module = loadWith(env);
  expect(() => module.signInCompanyId('someone@brand.example')).toThrow(
    `The build setting ${missing} is missing`,
  );
});

it("lets the local service's values stand in, so several accounts still offer the choice", () => {
  const module = loadWith({ EXPO_PUBLIC_BACKEND: 'local' });
  expect(module.whiteLabelSignInSettings()).toEqual({
    demoAccountEmail: 'app.review@example.com',
    demoAccountCompanyId: 'agency-tessary-demo',
    whiteLabelCompanyId: 'local-white-label-company',
  });
});
