import type { BackendKind } from '../backendKind';
import { MemoryPushMessaging } from './memory';
import { MemoryLocalNotifications } from './memoryNotifications';
import type { LocalNotifications, PushMessaging } from './types';

// Push messaging exists on the phone only (see the `.native` sibling of this file); the web
// build keeps the stand-ins, which the local backend or a test drives.

export function createPushMessaging(_kind: BackendKind): PushMessaging {
  return new MemoryPushMessaging();
}

export function createLocalNotifications(kind: BackendKind): LocalNotifications {
  return new MemoryLocalNotifications(kind === 'local' ? debugPrint : undefined);
}

function debugPrint(line: string): void {
  console.log(line);
}
