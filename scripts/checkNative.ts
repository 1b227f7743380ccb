// `npm run check:native`: writes the Android and iOS projects of a phone build with
// `expo prebuild --no-install` (offline, from the installed packages) into temporary copies of
// the project, one per build, and checks what they hold. The work tree is never written to;
// every copy is removed, also after a failure or Ctrl-C.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appIdentifiers, firebaseFileSettings, permissionTexts } from '../app.config';
import { checkNativeProjects, type Expectations } from './native/projectChecks';
import {
  environmentWithoutBuildSettings,
  placeholderCloudSettings,
  placeholderFirebaseFiles,
} from './placeholderCloudSettings';

/**
 * Both the source of every copy and the target of the node_modules link, so the result does not
 * depend on the directory the script is started from.
 */
const root = join(__dirname, '..');
// What prebuild reads; node_modules is linked, not copied.
const copied = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'plugins', 'scripts/fixtures'];
/**
 * Applies to each prebuild on its own, not to the whole run.
 */
const TIME_LIMIT_MS = 120_000;

interface Build {
  readonly name: string;
  readonly settings: Readonly<Record<string, string>>;
  /** Texts the failed prebuild must name; absent when it must succeed. */
  readonly mustFailNaming?: readonly string[];
}

/**
 * The plist entry comes after the spread so that it replaces any placeholder of the same name: for
 * 'OB' the path ends in GoogleService-Info.OB.plist. The path is relative and lies under
 * scripts/fixtures, which is why that directory is among the copied paths.
 */
function flavourFiles(type: string): Record<string, string> {
  return {
    ...placeholderFirebaseFiles,
    GOOGLE_SERVICE_INFO_PLIST: `scripts/fixtures/firebase/GoogleService-Info.${type}.plist`,
  };
}

const cloud = { ...placeholderCloudSettings, EXPO_PUBLIC_BACKEND: 'cloud' };
/**
 * The WL build sets no EXPO_PUBLIC_APP_TYPE and relies on the fallback in expectationsOf; the
 * other two name their type and add store ids under keys ending in it, such as
 * EXPO_PUBLIC_PLAY_STORE_ID_VNT. The last build passes only when its prebuild fails.
 */
const builds: readonly Build[] = [
  { name: 'cloud WL', settings: { ...cloud, ...flavourFiles('WL') } },
  ...['VNT', 'OB'].map((type) => ({
    name: `cloud ${type}`,
    settings: {
      ...cloud,
      ...flavourFiles(type),
      EXPO_PUBLIC_APP_TYPE: type,
      [`EXPO_PUBLIC_PLAY_STORE_ID_${type}`]: `${appIdentifiers[type]}`,
      [`EXPO_PUBLIC_APP_STORE_ID_${type}`]: '1000000009',
    },
  })),
  { name: 'local without Firebase files', settings: { EXPO_PUBLIC_BACKEND: 'local' } },
  { name: 'cloud without Firebase files', settings: cloud, mustFailNaming: firebaseFileSettings },
];

/**
 * Derives what the generated projects must hold from the build's own settings. `firebase` is true
 * only when every Firebase file setting is present, so the local build expects none. A build with
 * `mustFailNaming` never gets here, because runBuild returns first.
 */
function expectationsOf(build: Build): Expectations {
  const texts = permissionTexts('Tessary');
  return {
    identifier: appIdentifiers[build.settings.EXPO_PUBLIC_APP_TYPE ?? 'WL']!,
    scheme: 'tessary',
    notificationColor: '#51C084',
    notificationChannel: 'high_importance_channel',
    usageTexts: {
      NSContactsUsageDescription: texts.contacts,
      NSCameraUsageDescription: texts.camera,
      NSPhotoLibraryUsageDescription: texts.photos,
      NSMicrophoneUsageDescription: texts.microphone,
    },
    androidPermissions: [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.CAMERA',
      'android.permission.READ_CONTACTS',
      'android.permission.RECORD_AUDIO',
    ],
    removedAndroidPermissions: ['android.permission.WRITE_CONTACTS'],
    firebase: firebaseFileSettings.every((name) => build.settings[name] !== undefined),
  };
}

function copyProject(into: string): void {
  for (const path of copied) cpSync(join(root, path), join(into, path), { recursive: true });
  // Linking keeps each copy cheap, but all copies then share the real node_modules. Removing a
  // copy deletes the link, not the packages behind it.
  symlinkSync(join(root, 'node_modules'), join(into, 'node_modules'), 'dir');
}

function prebuild(
  dir: string,
  settings: Readonly<Record<string, string>>,
): Promise<{ ok: boolean; output: string }> {
  return new Promise((done) => {
    // Later spreads win: a build's settings override the inherited environment, and the three
    // fixed values override both.
    const child = spawn('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: dir,
      env: {
        ...environmentWithoutBuildSettings(),
        ...settings,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // A killed child closes with a null code, so a timeout comes out as `ok: false` like any other
    // failed prebuild.
    const timer = setTimeout(() => child.kill('SIGKILL'), TIME_LIMIT_MS);
    // Waits for 'close' rather than 'exit', since output may still arrive after the process has
    // ended and runBuild searches the full text.
    child.on('close', (code) => {
      clearTimeout(timer);
      done({ ok: code === 0, output });
    });
  });
}

/**
 * Returns the findings of one build, each prefixed with its name; an empty list means it passed.
 * The index names the directory, so parallel builds cannot collide.
 */
async function runBuild(base: string, build: Build, index: number): Promise<string[]> {
  const dir = join(base, String(index));
  mkdirSync(dir);
  copyProject(dir);
  const { ok, output } = await prebuild(dir, build.settings);
  const label = (line: string) => `[${build.name}] ${line}`;
  if (build.mustFailNaming) {
    if (ok) return [label('the prebuild succeeded, though it must refuse')];
    const unnamed = build.mustFailNaming.filter((name) => !output.includes(`${name} is not set`));
    // A refusal must also come before anything is generated, so either platform directory counts
    // as a finding even when the message is right.
    const leftovers = ['android', 'ios'].filter((platform) => existsSync(join(dir, platform)));
    return [
      ...unnamed.map((name) => label(`the refusal does not name ${name}`)),
      ...leftovers.map((platform) => label(`the refused prebuild left a half-made ${platform}/ project`)),
    ];
  }
  if (!ok) return [label(`the prebuild failed:\n${output.trim()}`)];
  return (await checkNativeProjects(dir, expectationsOf(build))).map(label);
}

async function main(): Promise<number> {
  const started = Date.now();
  const base = mkdtempSync(join(tmpdir(), 'check-native-'));
  const cleanUp = () => rmSync(base, { recursive: true, force: true });
  // process.exit does not run the pending `finally` below, so the handler has to remove the copies
  // itself.
  const onSignal = () => {
    cleanUp();
    process.exit(130);
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    // The builds run side by side; findings still come out in the order of `builds`, whichever
    // finishes first.
    const findings = (await Promise.all(builds.map((build, index) => runBuild(base, build, index)))).flat();
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (findings.length > 0) {
      console.error(`check:native: ${findings.length} problem(s) in the generated projects:`);
      for (const finding of findings) console.error(`  ${finding}`);
      return 1;
    }
    console.log(
      `check:native: ${builds.length} prebuilds (${builds.map((b) => b.name).join(', ')}) ok in ${seconds} s`,
    );
    return 0;
  } finally {
    cleanUp();
  }
}

// Exits only once main has settled, and so after its `finally` has removed the copies.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
