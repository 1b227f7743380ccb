import { getApps, initializeApp } from 'firebase/app';

import { Constants } from '../config/Constants';
import type { CloudOptions } from '../config/Constants';
import type { CloudApp, CloudApps } from './CloudApps';
import { DEFAULT_APP_NAME } from './CloudApps';
import { sdkCloudApp } from './sdkCloudApp';

/**
 * The browser in a cloud build: there is no native configuration, so the default app is the
 * service's own project, and no second app is needed (analytics, crash reporting and push
 * have no browser client here).
 */
export class FirebaseCloudApps implements CloudApps {
  async initialiseDefaultApp(): Promise<void> {
    if (getApps().some((app) => app.name === DEFAULT_APP_NAME)) return;
    initializeApp({
      apiKey: Constants.mainFirebaseAPIKey,
      appId: Constants.mainFirebaseAppId,
      messagingSenderId: Constants.mainFirebaseSenderId,
      projectId: Constants.mainFirebaseProjectId,
      databaseURL: Constants.mainFirebaseDatabaseURL,
      storageBucket: Constants.mainFirebaseStorageBucket,
    });
  }

  apps(): readonly CloudApp[] {
    return getApps().map(sdkCloudApp);
  }

  async initialiseApp(name: string, options: CloudOptions): Promise<void> {
    initializeApp({ ...options }, name);
  }
}
