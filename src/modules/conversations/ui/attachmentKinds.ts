import { mimeTypeOf } from '../../../util/mimeTypes';

/** An address holding "http://" or "https://" anywhere is loaded from the network; any other is a path on the device. */
export function isNetworkAddress(address: string): boolean {
  return address.includes('http://') || address.includes('https://');
}

/**
 * Whether a path on the device shows as the "Download" card: its extension (after its last
 * point, lower-cased) has a known type that is no image. An unknown extension, or none, is
 * shown as an image.
 */
export function isDownloadPath(path: string): boolean {
  const dot = path.lastIndexOf('.');
  if (dot < 0) return false;
  const type = mimeTypeOf(path.slice(dot + 1).toLowerCase());
  return type !== null && !type.includes('image/');
}

/** The progress indicator's value: the fraction downloaded, or null (indeterminate) without a usable total. */
export function downloadFraction(loaded: number, total: number | null | undefined): number | null {
  if (total === null || total === undefined || !(total > 0) || total < loaded) return null;
  return loaded / total;
}
