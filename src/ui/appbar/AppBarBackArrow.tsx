import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../theme/useTheme';

/** The back arrow at an app bar's start, drawn only while there is a page to go back to. */
export function AppBarBackArrow({ testID }: { testID?: string }) {
  const navigation = useNavigation();
  const bar = useTheme().appBar;
  if (!navigation.canGoBack()) return null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => navigation.goBack()}
      hitSlop={8}
      style={styles.back}
    >
      <MaterialIcons name="arrow-back" size={24} color={bar.iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { marginRight: 24 },
});
