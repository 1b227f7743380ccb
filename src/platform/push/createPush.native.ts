import type { BackendKind } from '../backendKind';
import { MemoryPushMessaging } from './memory';
import { MemoryLocalNotifications } from './memoryNotifications';
import { createNativePushMessaging } from './native';
import { createNativeLocalNotifications } from './nativeNotifications';
import type { LocalNotifications, PushMessaging } from './types';

// On the phone: Cloud Messaging and expo-notifications in a cloud build, the stand-ins with the
// local backend.

export function createPushMessaging(kind: BackendKind): PushMessaging {
  return kind === 'cloud' ? createNativePushMessaging() : new MemoryPushMessaging();
}

export function createLocalNotifications(kind: BackendKind): LocalNotifications {
  return kind === 'cloud' ? createNativeLocalNotifications() : new MemoryLocalNotifications(debugPrint);
}

function debugPrint(line: string): void {
  console.log(line);
}
