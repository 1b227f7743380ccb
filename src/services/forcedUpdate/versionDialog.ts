import { reportFailure } from '../../core/di/reportFailure';
import { OverlayStack } from '../../ui/overlay/OverlayStack';
import { launchURL } from '../helpers';

export const versionDialogTitle = 'New update available.';

export function versionDialogContent(remoteVersion: string): string {
  return `There is a newer version(${remoteVersion}) of app available please update it now.`;
}

export interface VersionDialogEntry {
  readonly id: number;
  /** The announced version as configured, blanks and all. */
  readonly remoteVersion: string;
  /** The store page that "Update Now" opens. */
  readonly storeUrl: string;
  /** An iOS-style alert on iOS, the standard alert dialog elsewhere. */
  readonly look: 'ios' | 'material';
}

const stack = new OverlayStack<VersionDialogEntry>();
const settlers = new Map<number, () => void>();

/** Shows the update dialog; resolves once the user has closed it with "Later". */
export function openVersionDialog(entry: Omit<VersionDialogEntry, 'id'>): Promise<void> {
  const id = stack.newId();
  return new Promise<void>((resolve) => {
    settlers.set(id, resolve);
    stack.push({ id, ...entry });
  });
}

function later(id: number): void {
  const settle = settlers.get(id);
  if (settle === undefined) return;
  settlers.delete(id);
  stack.remove(id);
  settle();
}

// The dialog stays after "Update Now": the user comes back to it from the store.
function updateNow(entry: VersionDialogEntry): void {
  launchURL(entry.storeUrl).catch((error: unknown) => reportFailure(error, 'store link'));
}

export const versionDialogStack = {
  subscribe: stack.subscribe,
  snapshot: stack.snapshot,
  later,
  updateNow,
};

/** For tests: close every update dialog. */
export function clearVersionDialogsForTesting(): void {
  settlers.forEach((settle) => settle());
  settlers.clear();
  stack.clear();
}
