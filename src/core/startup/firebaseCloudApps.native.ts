import {
  getApp as getNativeApp,
  getApps as getNativeApps,
  initializeApp as initializeNativeApp,
} from '@react-native-firebase/app';
import { getApps, initializeApp } from 'firebase/app';

import type { CloudOptions } from '../config/Constants';
import type { CloudApp, CloudApps } from './CloudApps';
import { DEFAULT_APP_NAME } from './CloudApps';
import { sdkCloudApp } from './sdkCloudApp';

/**
 * The phone in a cloud build. The native default app comes from the configuration files that
 * ship with the app; authentication, documents and files run on the Firebase JS SDK, so each
 * app exists on both sides: the JS SDK's default app mirrors the native one's options, and
 * "main_app" is made natively too, where its remote configuration lives.
 */
export class FirebaseCloudApps implements CloudApps {
  async initialiseDefaultApp(): Promise<void> {
    const native = getNativeApp();
    if (getApps().some((app) => app.name === DEFAULT_APP_NAME)) return;
    const { apiKey, appId, messagingSenderId, projectId, databaseURL, storageBucket } = native.options;
    initializeApp({ apiKey, appId, messagingSenderId, projectId, databaseURL, storageBucket });
  }

  apps(): readonly CloudApp[] {
    return getApps().map(sdkCloudApp);
  }

  async initialiseApp(name: string, options: CloudOptions): Promise<void> {
    if (!getNativeApps().some((app) => app.name === name)) await initializeNativeApp({ ...options }, name);
    initializeApp({ ...options }, name);
  }
}
