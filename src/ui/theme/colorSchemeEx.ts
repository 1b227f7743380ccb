import { argbToCss } from './argb';
import type { ColorScheme } from './ColorScheme';
import { NewThemeData } from './NewThemeData';

// Success colours come from the build's success palette whichever scheme asks; only the
// scheme's brightness picks the tone.

function successTone(scheme: ColorScheme, light: number, dark: number): string {
  const tone = scheme.brightness === 'light' ? light : dark;
  return argbToCss(NewThemeData.colorPalettes.success.tone(tone));
}

export function success(scheme: ColorScheme): string {
  return successTone(scheme, 40, 80);
}

export function onSuccess(scheme: ColorScheme): string {
  return successTone(scheme, 100, 20);
}

export function successContainer(scheme: ColorScheme): string {
  return successTone(scheme, 90, 30);
}
