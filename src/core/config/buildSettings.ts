import { BuildSettingError } from '../../util/BuildSettingError';
/**
 * The two build settings that fix a build's flavour. They are read from the bundle's inlined
 * environment on every access (no cached value), so a test can change them between reads.
 */
export enum AppEnv {
  prod = 'prod',
  stage = 'stage',
}

export enum AppType {
  vntMainApp = 'vntMainApp',
  orbelle = 'orbelle',
  whiteLabel = 'whiteLabel',
}

const appEnvByText: Readonly<Record<string, AppEnv>> = { prod: AppEnv.prod, stage: AppEnv.stage };
const appTypeByText: Readonly<Record<string, AppType>> = {
  VNT: AppType.vntMainApp,
  OB: AppType.orbelle,
  WL: AppType.whiteLabel,
};

// Tests override the texts; the app reads the build's values.
let overrides: { appEnv?: string; appType?: string } = {};

function appEnvText(): string {
  return overrides.appEnv ?? process.env.EXPO_PUBLIC_APP_ENV ?? 'prod';
}

function appTypeText(): string {
  return overrides.appType ?? process.env.EXPO_PUBLIC_APP_TYPE ?? 'WL';
}

export function appEnv(): AppEnv {
  const value = Object.prototype.hasOwnProperty.call(appEnvByText, appEnvText())
    ? appEnvByText[appEnvText()]
    : undefined;
  if (value === undefined)
    throw new BuildSettingError('EXPO_PUBLIC_APP_ENV', 'APP_ENV can only be prod | stage');
  return value;
}

export function kAppType(): AppType {
  const value = Object.prototype.hasOwnProperty.call(appTypeByText, appTypeText())
    ? appTypeByText[appTypeText()]
    : undefined;
  if (value === undefined)
    throw new BuildSettingError('EXPO_PUBLIC_APP_TYPE', 'APP_TYPE can only be VNT | WL | OB');
  return value;
}

/** The text form of a member: the enumeration's name, a point and the member's name. */
export function appEnvName(env: AppEnv): string {
  return `AppEnv.${env}`;
}

export function appTypeName(type: AppType): string {
  return `AppType.${type}`;
}

/** For tests: set the setting texts as a build would; `{}` restores the build's values. */
export function setBuildSettingsForTesting(next: { appEnv?: string; appType?: string }): void {
  overrides = { ...next };
}
