/*
 * Checks how the setting texts map to the two enums and that unknown texts are refused.
 */
import { AppEnv, AppType, appEnv, kAppType, setBuildSettingsForTesting } from './buildSettings';

afterEach(() => setBuildSettingsForTesting({}));

it.each([
  [{ appEnv: 'prod', appType: 'WL' }, AppEnv.prod, AppType.whiteLabel],
  [{ appEnv: 'stage', appType: 'VNT' }, AppEnv.stage, AppType.vntMainApp],
  [{ appEnv: 'prod', appType: 'OB' }, AppEnv.prod, AppType.orbelle],
])('reads %j', (texts, env, type) => {
  setBuildSettingsForTesting(texts);
  expect(appEnv()).toBe(env);
  expect(kAppType()).toBe(type);
});

// The empty text is refused because `??` falls back to prod only on null or undefined. The match
// is case-sensitive, hence PROD.
it.each(['dev', 'PROD', '', 'toString'])('refuses the environment text %j', (text) => {
  setBuildSettingsForTesting({ appEnv: text });
  expect(() => appEnv()).toThrow('APP_ENV can only be prod | stage');
});

// The name constructor exists on every plain object by inheritance, so this passes only through
// the own-property check.
it.each(['wl', 'XX', 'constructor'])('refuses the app-type text %j', (text) => {
  setBuildSettingsForTesting({ appType: text });
  expect(() => kAppType()).toThrow('APP_TYPE can only be VNT | WL | OB');
});
