// `npm run export:android`: the cloud build's Hermes bundle for Android, from the build settings
// of this shell, all of which a cloud build needs; a missing or malformed one is named once,
// with the command that bundles with placeholders instead. With --placeholders
// (`npm run export:android:placeholders`) it takes the placeholder settings and Firebase files
// of the tests and benchmarks: a check that the phone's code bundles, whose bundle reaches no
// service.
import { join } from 'node:path';

import { runKept, superviseChildren } from './emulators/supervise.mjs';
import {
  environmentWithoutBuildSettings,
  placeholderCloudSettings,
  placeholderFirebaseFiles,
} from './placeholderCloudSettings';

const root = join(__dirname, '..');
const placeholders = process.argv.includes('--placeholders');
const outputDir = placeholders ? 'dist-android-placeholders' : 'dist-android';

const env: NodeJS.ProcessEnv = {
  ...(placeholders
    ? { ...environmentWithoutBuildSettings(), ...placeholderCloudSettings, ...placeholderFirebaseFiles }
    : process.env),
  EXPO_PUBLIC_BACKEND: 'cloud',
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
};

async function main(): Promise<number> {
  // The configuration checks the settings as it loads; loaded here first, its refusal is said
  // once, without the bundler's stack trace and its second copy of the message.
  for (const name of Object.keys(process.env)) delete process.env[name];
  Object.assign(process.env, env);
  try {
    await import('../app.config');
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    if (!placeholders) {
      console.error(
        '\nTo bundle with the placeholder settings that tests use instead (a check that the ' +
          "phone's code bundles; the bundle reaches no service): npm run export:android:placeholders",
      );
    }
    return 1;
  }
  const supervisor = superviseChildren();
  const expoCli = require.resolve('expo/bin/cli');
  const status = await runKept(
    supervisor,
    process.execPath,
    [expoCli, 'export', '--platform', 'android', '--output-dir', outputDir, '--clear'],
    { cwd: root, env },
  );
  if (status === 0)
    console.log(`The Android bundle is in ${outputDir}${placeholders ? ' (placeholder settings)' : ''}`);
  await supervisor.stopAll(status);
  return status;
}

void main().then((status) => process.exit(status));
