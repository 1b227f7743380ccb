/*
 * Wraps a Firebase app as a `CloudApp`, with only `apiKey` copied into `options`.
 */
import type { FirebaseApp } from 'firebase/app';

import type { CloudApp } from './CloudApps';

export function sdkCloudApp(app: FirebaseApp): CloudApp {
  return { name: app.name, options: { apiKey: app.options.apiKey }, sdkApp: app };
}
