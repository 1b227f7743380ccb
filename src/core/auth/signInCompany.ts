import { AppType, kAppType } from '../config/buildSettings';
import { isLocalBackend } from '../di/backend';
import { BuildSettingError } from '../../util/BuildSettingError';

/** The white-label build's sign-in settings: which company an e-mail sign-in goes to. */
export interface WhiteLabelSignInSettings {
  /** The store-review demo account. */
  readonly demoAccountEmail: string;
  /** The company of a sign-in with the demo account's e-mail. */
  readonly demoAccountCompanyId: string;
  /** The company of every other sign-in. */
  readonly whiteLabelCompanyId: string;
}

/**
 * The local service's values. The white-label company is none of the seed companies, so a
 * person with accounts in several companies is still offered the choice; the demo account's
 * company is the seed agency.
 */
const localSettings: WhiteLabelSignInSettings = {
  demoAccountEmail: 'app.review@example.com',
  demoAccountCompanyId: 'agency-tessary-demo',
  whiteLabelCompanyId: 'local-white-label-company',
};

let overrides: Partial<WhiteLabelSignInSettings> = {};

// Each setting is read literally, so that the bundler inlines the build's value.
function buildValues(): Partial<WhiteLabelSignInSettings> {
  return {
    demoAccountEmail: process.env.EXPO_PUBLIC_DEMO_ACCOUNT_EMAIL,
    demoAccountCompanyId: process.env.EXPO_PUBLIC_DEMO_ACCOUNT_COMPANY_ID,
    whiteLabelCompanyId: process.env.EXPO_PUBLIC_WHITE_LABEL_COMPANY_ID,
  };
}

const settingNames: Record<keyof WhiteLabelSignInSettings, string> = {
  demoAccountEmail: 'EXPO_PUBLIC_DEMO_ACCOUNT_EMAIL',
  demoAccountCompanyId: 'EXPO_PUBLIC_DEMO_ACCOUNT_COMPANY_ID',
  whiteLabelCompanyId: 'EXPO_PUBLIC_WHITE_LABEL_COMPANY_ID',
};

/**
 * The build's settings; the local service's values stand in for missing ones only with the
 * local backend. A cloud build without them cannot sign anybody in to the right company, so it
 * fails the sign-in rather than send a wrong company.
 */
export function whiteLabelSignInSettings(): WhiteLabelSignInSettings {
  const build = buildValues();
  const value = (key: keyof WhiteLabelSignInSettings): string => {
    const given = overrides[key] ?? build[key];
    if (given) return given;
    if (isLocalBackend()) return localSettings[key];
    throw new BuildSettingError(settingNames[key], `The build setting ${settingNames[key]} is missing`);
  };
  return {
    demoAccountEmail: value('demoAccountEmail'),
    demoAccountCompanyId: value('demoAccountCompanyId'),
    whiteLabelCompanyId: value('whiteLabelCompanyId'),
  };
}

/** For tests: set the values as a build would; `{}` restores the build's values. */
export function setWhiteLabelSignInSettingsForTesting(next: Partial<WhiteLabelSignInSettings>): void {
  overrides = { ...next };
}

/**
 * The company an e-mail sign-in names: the account the person picked, else the flavour's. The
 * main and second brands let the service decide (undefined).
 */
export function signInCompanyId(email: string, chosenCompanyId?: string): string | undefined {
  if (chosenCompanyId) return chosenCompanyId;
  switch (kAppType()) {
    case AppType.whiteLabel: {
      const settings = whiteLabelSignInSettings();
      return email.toLowerCase() === settings.demoAccountEmail.toLowerCase()
        ? settings.demoAccountCompanyId
        : settings.whiteLabelCompanyId;
    }
    case AppType.vntMainApp:
    case AppType.orbelle:
      return undefined;
  }
}
