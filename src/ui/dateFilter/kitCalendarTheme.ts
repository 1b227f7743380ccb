import type { ColorScheme } from '../theme/ColorScheme';

/**
 * The month calendar's colours in the kit's pickers. The calendar keeps the theme of its first
 * render, so a picker keys it on `scheme.surface` to draw it anew with another scheme.
 */
export function kitCalendarTheme(scheme: ColorScheme) {
  return {
    calendarBackground: scheme.surface,
    dayTextColor: scheme.onSurface,
    textDisabledColor: `${scheme.onSurface}61`,
    monthTextColor: scheme.onSurface,
    textSectionTitleColor: scheme.onSurfaceVariant,
    arrowColor: scheme.primary,
    todayTextColor: scheme.primary,
  };
}
