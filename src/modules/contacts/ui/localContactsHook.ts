import { isLocalBackend } from '../../../core/di/backend';
import { fileSharePort } from '../../../core/di/portsOnFirstUse';
import { MemoryFileShare } from '../../../platform/fileShare/memory';
import { WebFileShare } from '../../../platform/fileShare/web';

/** A file handed to the share sheet, as a browser test sees it. */
export interface LocalSharedFile {
  readonly path: string;
  readonly text: string | null;
}

/** What a browser test of a local build can see of the contact page's sharing. */
export interface LocalContactsHook {
  /** The files shared so far, oldest first. */
  sharedFiles(): LocalSharedFile[];
}

export const LOCAL_CONTACTS_HOOK = 'tessaryLocalContacts';

/**
 * Hands the browser tests of a local build what the share port was given (the browser's keeps
 * it as the stand-in does). Nothing
 * of it exists with the cloud backend: the literal read lets a cloud bundle drop it.
 */
export function installLocalContactsHook(): void {
  if (process.env.EXPO_PUBLIC_BACKEND === 'cloud' || !isLocalBackend()) return;
  const scope = globalThis as unknown as { window?: Record<string, unknown> };
  if (scope.window === undefined || scope.window[LOCAL_CONTACTS_HOOK] !== undefined) return;
  const files = fileSharePort();
  if (!(files instanceof MemoryFileShare) && !(files instanceof WebFileShare)) return;
  const hook: LocalContactsHook = {
    sharedFiles: () => files.shared.flat().map((path) => ({ path, text: files.files.get(path) ?? null })),
  };
  scope.window[LOCAL_CONTACTS_HOOK] = hook;
}
