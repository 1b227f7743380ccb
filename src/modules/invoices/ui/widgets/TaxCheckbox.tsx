import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable } from 'react-native';

import { useTheme } from '../../../../ui/theme/useTheme';

/** A tick box for one tax, named by the tax. */
export function TaxCheckbox({
  checked,
  label,
  onPress,
  testID,
}: {
  checked: boolean;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // The web needs the state as an attribute: a checkbox role without it has no state.
      aria-checked={checked}
      hitSlop={8}
      onPress={onPress}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? theme.colorScheme.primary : theme.colorScheme.outline}
      />
    </Pressable>
  );
}
