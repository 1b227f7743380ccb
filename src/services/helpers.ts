import { Keyboard } from 'react-native';

import { locator } from '../core/di/locator';
import { Ports } from '../core/di/ports';
import { decimalFromNumberText } from '../util/numberText';

/** True when the text, blanks around it ignored, is a finite floating-point number. */
export function isNumeric(text: string): boolean {
  return decimalFromNumberText(text.trim()) !== null;
}

/** True on mobile data or Wi-Fi; any other link (Ethernet included) or none gives false. */
export async function hasConnectivity(): Promise<boolean> {
  const type = await locator.get(Ports.connectivity).connectionType();
  return type === 'mobile' || type === 'wifi';
}

/** Takes the focus from the text field that holds it, which closes the soft keyboard. */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}

/**
 * Opens the URL in the app that handles it. A URL that no app can open fails with the text
 * "Could not launch " and the URL, thrown as a text, which callers show as it is.
 */
export async function launchURL(url: string): Promise<void> {
  const launcher = locator.get(Ports.urlLauncher);
  if (!(await launcher.canOpen(url))) {
    throw `Could not launch ${url}`;
  }
  await launcher.open(url);
}
