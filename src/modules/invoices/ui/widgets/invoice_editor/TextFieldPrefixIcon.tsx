import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { useTheme } from '../../../../../ui/theme/useTheme';

export type PrefixIconName = ComponentProps<typeof MaterialIcons>['name'];

/** The small mark at the start of a field, in the field's hint colour. */
export function TextFieldPrefixIcon({ name }: { name: PrefixIconName }) {
  const theme = useTheme();
  return <MaterialIcons name={name} size={20} color={theme.hintColor} />;
}
