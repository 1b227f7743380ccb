import type { TextStyle } from 'react-native';

import { companyThemeData } from '../../../ui/theme/companyThemeData';

/**
 * Custom-field names: the company theme's small body text, in a grey dark enough to read on
 * the white card (the theme's own grey is too faint there).
 */
export function fieldNameStyle(): TextStyle {
  return { ...companyThemeData().textTheme.bodySmall, color: '#6B7079' };
}
