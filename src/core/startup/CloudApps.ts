import type { FirebaseApp } from 'firebase/app';

import type { CloudOptions } from '../config/Constants';

export const DEFAULT_APP_NAME = '[DEFAULT]';
export const MAIN_APP_NAME = 'main_app';

/** One initialised cloud app. */
export interface CloudApp {
  readonly name: string;
  readonly options: { readonly apiKey?: string };
  /** The Firebase JS SDK's app behind it; absent with the local backend. */
  readonly sdkApp?: FirebaseApp;
}

/**
 * The cloud apps of the process: the default app from the build's native configuration
 * (analytics, crash reporting, push) and, when needed, the service's own project "main_app"
 * (authentication, documents, files, remote configuration).
 */
export interface CloudApps {
  initialiseDefaultApp(): Promise<void>;
  /** The initialised apps, the default app first. */
  apps(): readonly CloudApp[];
  initialiseApp(name: string, options: CloudOptions): Promise<void>;
}
