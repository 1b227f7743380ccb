import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';

/**
 * The support line of the main app's builds, a setting of the build
 * (EXPO_PUBLIC_SUPPORT_PHONE_NUMBER), read literally so the bundler inlines it.
 */
export function supportPhoneNumber(): string {
  return process.env.EXPO_PUBLIC_SUPPORT_PHONE_NUMBER?.trim() ?? '';
}

/** A "tel" address of the number: its digits, with the leading "+" of an international number. */
export function telUri(number: string): string {
  const international = number.trim().startsWith('+');
  return `tel:${international ? '+' : ''}${number.replace(/\D/g, '')}`;
}

/** Dials the support line when the device can; a build without a number dials nothing. */
export async function callSupport(number: string = supportPhoneNumber()): Promise<void> {
  if (number.replace(/\D/g, '') === '') return;
  const uri = telUri(number);
  const launcher = locator.get(Ports.urlLauncher);
  if (await launcher.canOpen(uri)) await launcher.open(uri);
}
