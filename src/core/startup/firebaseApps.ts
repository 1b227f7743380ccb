import { Constants } from '../config/Constants';
import type { CloudApp, CloudApps } from './CloudApps';
import { DEFAULT_APP_NAME, MAIN_APP_NAME } from './CloudApps';

/**
 * Initialises the default app and, unless an app named "main_app" or an app with the
 * environment's API key exists already, the service's project as "main_app". A build whose
 * native configuration already is the service's project runs on the default app alone.
 */
export async function initialiseFirebaseApps(cloudApps: CloudApps): Promise<void> {
  await cloudApps.initialiseDefaultApp();
  const apps = cloudApps.apps();
  if (apps.some((app) => app.name === MAIN_APP_NAME)) return;
  const apiKey = Constants.mainFirebaseAPIKey;
  if (apps.some((app) => app.options.apiKey === apiKey)) return;
  await cloudApps.initialiseApp(MAIN_APP_NAME, {
    apiKey,
    appId: Constants.mainFirebaseAppId,
    messagingSenderId: Constants.mainFirebaseSenderId,
    projectId: Constants.mainFirebaseProjectId,
    databaseURL: Constants.mainFirebaseDatabaseURL,
    storageBucket: Constants.mainFirebaseStorageBucket,
  });
}

/** The first app named "main_app", else the default app (which must be initialised). */
export function getMainFirebaseApp(cloudApps: CloudApps): CloudApp {
  const apps = cloudApps.apps();
  const main =
    apps.find((app) => app.name === MAIN_APP_NAME) ?? apps.find((app) => app.name === DEFAULT_APP_NAME);
  if (main === undefined) throw new Error('The default cloud app has not been initialised');
  return main;
}
