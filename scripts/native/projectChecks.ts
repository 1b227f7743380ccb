// What the native projects of a phone build must hold, checked on the files that
// `expo prebuild` writes. Each finding names the file and the entry it lacks.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

/**
 * The values that both platforms' checks compare with the generated files. `identifier` serves as
 * Android's `applicationId` and as the iOS bundle identifier. Many of these are searched for as
 * literal text, so case and form count: a colour given as `#AABBCC` does not match a file holding
 * `#aabbcc`.
 */
export interface Expectations {
  readonly identifier: string;
  readonly scheme: string;
  readonly notificationColor: string;
  readonly notificationChannel: string;
  /** Info.plist key to the exact text the user is shown. */
  readonly usageTexts: Readonly<Record<string, string>>;
  readonly androidPermissions: readonly string[];
  /**
   * Each of these needs an entry marked `tools:node="remove"`; a permission that is simply absent
   * from the manifest still yields a finding.
   */
  readonly removedAndroidPermissions: readonly string[];
  /** Whether the Firebase files were given, so that the default cloud app must be wired in. */
  readonly firebase: boolean;
}

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Attributes = Record<string, string | undefined>;

const manifestPath = 'android/app/src/main/AndroidManifest.xml';
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * Null means the file is not there, which callers report differently from a file lacking an entry.
 * An empty file gives an empty string and so counts as written.
 */
function read(root: string, path: string): string | null {
  const file = join(root, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : null;
}

/**
 * The ampersand goes last so that nothing is decoded twice: `&amp;lt;` becomes the text `&lt;`,
 * whereas replacing `&amp;` first would turn it into `<`. Numeric references such as `&#39;` stay
 * as they are.
 */
function decode(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/** The string under a key of a property list, or null; enough for the flat keys checked here. */
export function plistString(text: string, key: string): string | null {
  // The key goes into the pattern unescaped, so it must hold no regex characters. The value has to
  // be a `<string>` right after the key: another value type gives null, while `<string></string>`
  // gives an empty string.
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(text);
  return match ? decode(match[1]!) : null;
}

function checkAndroidManifest(manifest: Manifest, expect: Expectations): string[] {
  const lacks = (entry: string) => `${manifestPath} lacks ${entry}`;
  const found: string[] = [];
  const permissions = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$ as Attributes);
  for (const name of expect.androidPermissions) {
    const entry = permissions.find((p) => p['android:name'] === name);
    // An entry marked for removal counts as lacking, since the manifest merge takes the permission
    // out of the build.
    if (!entry || entry['tools:node'] === 'remove') found.push(lacks(`<uses-permission ${name}>`));
  }
  for (const name of expect.removedAndroidPermissions) {
    const entry = permissions.find((p) => p['android:name'] === name);
    // A library's manifest can bring a permission in at the merge, and only the marker keeps it
    // out; so both a missing entry and an unmarked one are reported.
    if (entry?.['tools:node'] !== 'remove') found.push(lacks(`the removal of ${name}`));
  }
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  const metaData = (application?.['meta-data'] ?? []).map((m) => m.$ as Attributes);
  const meta = (name: string) => metaData.find((m) => m['android:name'] === name);
  // Each row is entry name, attribute and expected value. The channel is a plain value, while
  // icons and colours are resource references, whose targets `checkAndroid` looks for in the
  // `drawable` folders and `colors.xml`.
  const wanted: [string, string, string][] = [
    [
      'com.google.firebase.messaging.default_notification_channel_id',
      'android:value',
      expect.notificationChannel,
    ],
    [
      'com.google.firebase.messaging.default_notification_icon',
      'android:resource',
      '@drawable/notification_icon',
    ],
    [
      'com.google.firebase.messaging.default_notification_color',
      'android:resource',
      '@color/notification_icon_color',
    ],
    [
      'expo.modules.notifications.default_notification_icon',
      'android:resource',
      '@drawable/notification_icon',
    ],
    [
      'expo.modules.notifications.default_notification_color',
      'android:resource',
      '@color/notification_icon_color',
    ],
  ];
  for (const [name, attribute, value] of wanted) {
    if (meta(name)?.[attribute] !== value) found.push(lacks(`<meta-data ${name} ${attribute}="${value}">`));
  }
  // The messaging library's manifest declares this colour too; without the replace marker the
  // build's manifest merge fails.
  if (
    meta('com.google.firebase.messaging.default_notification_color')?.['tools:replace'] !== 'android:resource'
  ) {
    found.push(lacks('tools:replace="android:resource" on the messaging notification colour'));
  }
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  // Schemes are gathered from every intent filter of the main activity. A `data` element without
  // one contributes undefined, which never equals the expected scheme.
  const schemes = (activity?.['intent-filter'] ?? []).flatMap((filter) =>
    (filter.data ?? []).map((data) => (data.$ as Attributes)['android:scheme']),
  );
  if (!schemes.includes(expect.scheme))
    found.push(lacks(`an intent filter for the scheme "${expect.scheme}"`));
  return found;
}

/**
 * A missing manifest ends the Android checks with that one finding. Otherwise findings add up, so
 * one run names everything that is lacking. Text the XML parser rejects makes the promise reject
 * instead of adding a finding.
 */
async function checkAndroid(root: string, expect: Expectations): Promise<string[]> {
  const text = read(root, manifestPath);
  if (text === null) return [`${manifestPath} was not written`];
  const found = checkAndroidManifest((await XML.parseXMLAsync(text)) as unknown as Manifest, expect);
  // `entry` is only wording for the finding; `ok` alone decides whether the content passes.
  const need = (path: string, entry: string, ok: (content: string) => boolean) => {
    const content = read(root, path);
    if (content === null) found.push(`${path} was not written (needed for ${entry})`);
    else if (!ok(content)) found.push(`${path} lacks ${entry}`);
  };
  need(
    'android/app/src/main/res/values/colors.xml',
    `<color name="notification_icon_color">${expect.notificationColor}</color>`,
    (xml) => xml.includes(`<color name="notification_icon_color">${expect.notificationColor}</color>`),
  );
  // Only the presence of the five icons is checked, one finding for each missing density.
  for (const density of densities) {
    const icon = `android/app/src/main/res/drawable-${density}/notification_icon.png`;
    if (!existsSync(join(root, icon))) found.push(`${icon} was not written (the notification icon)`);
  }
  need('android/app/build.gradle', `applicationId '${expect.identifier}'`, (gradle) =>
    gradle.includes(`applicationId '${expect.identifier}'`),
  );
  const plugins = ['com.google.gms.google-services', 'com.google.firebase.crashlytics'];
  for (const plugin of plugins) {
    // Checked in both directions: each plugin must be applied exactly when the Firebase files were
    // given. A missing `build.gradle` reads as not applied, so with Firebase it yields three
    // findings: the one above and one per plugin.
    const applied = read(root, 'android/app/build.gradle')?.includes(`apply plugin: '${plugin}'`) ?? false;
    if (expect.firebase && !applied) found.push(`android/app/build.gradle lacks apply plugin: '${plugin}'`);
    if (!expect.firebase && applied)
      found.push(`android/app/build.gradle applies ${plugin} without its file`);
  }
  if (expect.firebase) {
    need('android/build.gradle', 'the google-services classpath', (g) =>
      g.includes('com.google.gms:google-services'),
    );
    need('android/build.gradle', 'the crashlytics classpath', (g) =>
      g.includes('com.google.firebase:firebase-crashlytics-gradle'),
    );
    need('android/app/google-services.json', `a client for ${expect.identifier}`, (json) =>
      json.includes(`"package_name": "${expect.identifier}"`),
    );
  }
  return found;
}

function checkIos(root: string, expect: Expectations): string[] {
  // The app's name is not among the expectations, so it is taken from the project folder:
  // `Shop.xcodeproj` leads to `ios/Shop/Info.plist` and `ios/Shop/Shop.entitlements`. The
  // existence test comes first because `readdirSync` throws on a missing folder.
  const project = existsSync(join(root, 'ios'))
    ? readdirSync(join(root, 'ios')).find((name) => name.endsWith('.xcodeproj'))
    : undefined;
  if (project === undefined) return ['ios/*.xcodeproj was not written'];
  const name = project.replace(/\.xcodeproj$/, '');
  const found: string[] = [];
  const need = (path: string, entry: string, ok: (content: string) => boolean) => {
    const content = read(root, path);
    if (content === null) found.push(`${path} was not written (needed for ${entry})`);
    else if (!ok(content)) found.push(`${path} lacks ${entry}`);
  };
  const infoPath = `ios/${name}/Info.plist`;
  const info = read(root, infoPath);
  // Returning here leaves the entitlements, project and Podfile checks unreported until
  // `Info.plist` exists.
  if (info === null) return [`${infoPath} was not written`];
  for (const [key, text] of Object.entries(expect.usageTexts)) {
    // The value comes back decoded, so an apostrophe written as `&apos;` still equals the plain
    // one in the expected text.
    const value = plistString(info, key);
    if (value === null) found.push(`${infoPath} lacks ${key}`);
    else if (value !== text) found.push(`${infoPath} has ${key} "${value}", not the app's "${text}"`);
  }
  if (info.includes('<key>NSFaceIDUsageDescription</key>')) {
    found.push(`${infoPath} asks for Face ID, which the app never uses`);
  }
  if (
    !new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>[^]*?<string>${expect.scheme}</string>`).test(info)
  ) {
    found.push(`${infoPath} lacks the URL scheme "${expect.scheme}"`);
  }
  // Any string value passes, be it `development` or `production`; only a missing entry is
  // reported.
  need(
    `ios/${name}/${name}.entitlements`,
    'aps-environment (push)',
    (e) => plistString(e, 'aps-environment') !== null,
  );
  const pbxproj = `ios/${project}/project.pbxproj`;
  need(pbxproj, `PRODUCT_BUNDLE_IDENTIFIER = "${expect.identifier}"`, (p) =>
    p.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${expect.identifier}";`),
  );
  // Parsed rather than searched, so spacing and key order do not matter; malformed JSON throws,
  // and the whole check rejects.
  need('ios/Podfile.properties.json', '"ios.useFrameworks": "dynamic"', (json) => {
    const properties = JSON.parse(json) as Record<string, unknown>;
    return properties['ios.useFrameworks'] === 'dynamic';
  });
  if (expect.firebase) {
    need(
      `ios/${name}/GoogleService-Info.plist`,
      `BUNDLE_ID ${expect.identifier}`,
      (plist) => plistString(plist, 'BUNDLE_ID') === expect.identifier,
    );
    need(pbxproj, 'GoogleService-Info.plist in the app resources', (p) =>
      p.includes('GoogleService-Info.plist in Resources'),
    );
    need(`ios/${name}/AppDelegate.swift`, 'FirebaseApp.configure()', (s) =>
      s.includes('FirebaseApp.configure()'),
    );
  }
  return found;
}

/** Every entry the generated projects under root lack, as "file lacks entry" lines. */
export async function checkNativeProjects(root: string, expect: Expectations): Promise<string[]> {
  // Android's findings come first, and the iOS checks run whatever Android lacked. An empty list
  // means that no check found anything lacking.
  return [...(await checkAndroid(root, expect)), ...checkIos(root, expect)];
}
