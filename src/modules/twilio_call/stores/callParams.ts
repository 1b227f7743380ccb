import type { Contact } from '../../../models/Contact';
import type { PackageInfo } from '../../../platform/deviceInfo/types';

/** The custom parameters sent with every call, in the order the service reads them. */
export function callParams(
  contact: Contact,
  callerId: string,
  userId: string | null,
  packageInfo: PackageInfo | null,
): Record<string, string> {
  const phone = contact.phone ?? '';
  return {
    location: contact.locationId,
    locationId: contact.locationId,
    callerId,
    number: phone,
    from: 'mobile',
    userId: userId ?? '',
    contactId: contact.id,
    // The build number, not the version name; a browser has no package to read it from.
    version: packageInfo?.buildNumber ?? 'unknown',
  };
}
