import { geoQueryText, queryValue } from '../../../values/urlParts';

export const appleMapsHost = 'maps.apple.com';

/** The maps app's link for a street address on this platform; none where the phone has no maps app. */
export function mapsLink(address: string, os: string): string | null {
  if (os === 'android') return `geo:?q=${geoQueryText(address)}`;
  if (os === 'ios') return `https://${appleMapsHost}/?q=${queryValue(address)}`;
  return null;
}
