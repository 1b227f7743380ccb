import { locator } from '../core/di/locator';
import { Ports } from '../core/di/ports';
import { MemoryFileStorage } from '../platform/fileStorage/memory';

/**
 * The address a screen loads to show an attachment: itself, except that a local build shows
 * the stand-in storage's placeholder URLs from the stored bytes.
 */
export function displayAddressOf(address: string): string {
  if (process.env.EXPO_PUBLIC_BACKEND === 'cloud') return address;
  if (!locator.isRegistered(Ports.fileStorage)) return address;
  const storage = locator.get(Ports.fileStorage);
  return storage instanceof MemoryFileStorage ? (storage.displayUrl(address) ?? address) : address;
}
