import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../../ui/theme/useTheme';

/** The top bar of the e-mail pages: back, then the subject on one line. */
export function EmailPageBar({ title, testID }: { title: string; testID: string }) {
  const navigation = useNavigation();
  const { theme } = useThemeEx();
  const bar = theme.appBar;
  return (
    <View style={[styles.bar, { backgroundColor: bar.backgroundColor, elevation: bar.elevation }]}>
      {navigation.canGoBack() ? (
        <Pressable
          testID={`${testID}.back`}
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          hitSlop={8}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={bar.iconColor} />
        </Pressable>
      ) : null}
      <Text
        testID={`${testID}.title`}
        accessibilityRole="header"
        numberOfLines={1}
        style={[theme.textTheme.displaySmall, { color: bar.foregroundColor }, styles.title]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, zIndex: 1 },
  back: { marginRight: 24 },
  title: { flex: 1 },
});
