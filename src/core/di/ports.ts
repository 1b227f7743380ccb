import type { Analytics } from '../../platform/analytics/types';
import type { AddressBook } from '../../platform/addressBook/types';
import type { AppBadge } from '../../platform/appBadge/types';
import type { AudioPlayers } from '../../platform/audioPlayer/types';
import type { Clipboard } from '../../platform/clipboard/types';
import type { CloudAuth } from '../../platform/auth/types';
import type { CrashReporter } from '../../platform/crashReporting/types';
import type { DeviceInfo } from '../../platform/deviceInfo/types';
import type { Connectivity } from '../../platform/connectivity/types';
import type { DocumentDatabase } from '../../platform/database/types';
import type { FileShare } from '../../platform/fileShare/types';
import type { FileStorage } from '../../platform/fileStorage/types';
import type { InAppReview } from '../../platform/inAppReview/types';
import type { LegacyPreferences } from '../../platform/legacyPreferences/types';
import type { MediaPicker } from '../../platform/mediaPicker/types';
import type { LocalNotifications, PushMessaging } from '../../platform/push/types';
import type { RemoteConfig } from '../../platform/remoteConfig/types';
import type { UrlLauncher } from '../../platform/urlLauncher/types';
import type { VoicePlugin } from '../../platform/voice/types';
import type { RichTextEditorKit } from '../../platform/richTextEditor/editorKit';
import { InjectionToken } from './ServiceLocator';

/**
 * The platform ports the locator holds, one instance each: the first four are those of the
 * service's cloud app ("main_app", else the default app), the others those of the default app.
 * A new port adds its field here and its token below (a port's own files never hold its token); `configureDependencies` registers them
 * all, and `setUpTestLocator` hands tests their in-memory stand-ins.
 */
export interface PlatformPorts {
  cloudAuth: CloudAuth;
  documentDatabase: DocumentDatabase;
  fileStorage: FileStorage;
  remoteConfig: RemoteConfig;
  crashReporter: CrashReporter;
  analytics: Analytics;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  deviceInfo: DeviceInfo;
  legacyPreferences: LegacyPreferences;
  connectivity: Connectivity;
  urlLauncher: UrlLauncher;
  appBadge: AppBadge;
  voice: VoicePlugin;
}

/**
 * A port made at its first lookup instead of at start: the heavy ones (the cloud SDK's
 * documents and files), which the first screen never needs.
 */
export class MadeOnFirstUse<T> {
  constructor(readonly make: () => T) {}
}

/** What start-up hands the locator: each port itself, or how to make it on first use. */
export type PlatformPortSources = {
  [K in keyof PlatformPorts]: PlatformPorts[K] | MadeOnFirstUse<PlatformPorts[K]>;
};

/** The tokens to look ports up with: `locator.get(Ports.cloudAuth)`. */
export const Ports: { readonly [K in keyof PlatformPorts]: InjectionToken<PlatformPorts[K]> } = {
  cloudAuth: new InjectionToken('CloudAuth'),
  documentDatabase: new InjectionToken('DocumentDatabase'),
  fileStorage: new InjectionToken('FileStorage'),
  remoteConfig: new InjectionToken('RemoteConfig'),
  crashReporter: new InjectionToken('CrashReporter'),
  analytics: new InjectionToken('Analytics'),
  pushMessaging: new InjectionToken('PushMessaging'),
  localNotifications: new InjectionToken('LocalNotifications'),
  deviceInfo: new InjectionToken('DeviceInfo'),
  legacyPreferences: new InjectionToken('LegacyPreferences'),
  connectivity: new InjectionToken('Connectivity'),
  urlLauncher: new InjectionToken('UrlLauncher'),
  appBadge: new InjectionToken('AppBadge'),
  voice: new InjectionToken('VoicePlugin'),
};

// Ports the locator does not hold yet; their tokens live here too, so no port knows the locator.

/** The locator's key of the phone book, registered at its first use (`portsOnFirstUse.ts`). */
export const AddressBookPort = new InjectionToken<AddressBook>('AddressBook');

/** The locator's key of the clipboard, registered at its first use (`portsOnFirstUse.ts`). */
export const ClipboardPort = new InjectionToken<Clipboard>('Clipboard');

/** The camera, gallery and file pickers, registered at their first use (`mediaPickerPort`). */
export const MediaPickerPort = new InjectionToken<MediaPicker>('MediaPicker');

/** The maker of audio players, registered at its first use (`conversationPorts`). */
export const AudioPlayersPort = new InjectionToken<AudioPlayers>('AudioPlayers');

/** The locator's key of the documents folder and share sheet, registered at its first use (`fileSharePort`). */
export const FileSharePort = new InjectionToken<FileShare>('FileShare');

/** The locator's key of the rating prompt, registered at its first use (`portsOnFirstUse.ts`). */
export const InAppReviewPort = new InjectionToken<InAppReview>('InAppReview');

// The cloud app's four, registered first and in this order; the rest follow in field order.
export const portOrder: readonly (keyof PlatformPorts)[] = [
  'cloudAuth',
  'documentDatabase',
  'fileStorage',
  'remoteConfig',
  'crashReporter',
  'analytics',
  'pushMessaging',
  'localNotifications',
  'deviceInfo',
  'legacyPreferences',
  'connectivity',
  'urlLauncher',
  'appBadge',
  'voice',
];

/** The e-mail composer's rich-text editor, registered at its first use (`emailComposerPorts`). */
export const RichTextEditorPort = new InjectionToken<RichTextEditorKit>('RichTextEditor');
