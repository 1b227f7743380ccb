import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useThemeEx } from '../../../ui/theme/useTheme';
import { WebContent } from './WebContent';

export interface WebViewPageProps {
  url: string;
  title: string;
}

/** "/webPage": one web address inside the app, under an app bar with its title. */
export function WebViewPage({ url, title }: WebViewPageProps) {
  const navigation = useNavigation();
  const { theme, titleLargeText } = useThemeEx();
  const bar = theme.appBar;
  return (
    <SafeAreaView
      testID="webPage.page"
      edges={['top', 'bottom']}
      style={[styles.page, { backgroundColor: bar.backgroundColor }]}
    >
      <View style={[styles.bar, { backgroundColor: bar.backgroundColor, elevation: bar.elevation }]}>
        {navigation.canGoBack() ? (
          <Pressable
            testID="webPage.back"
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
          testID="webPage.title"
          numberOfLines={1}
          style={[titleLargeText(bar.foregroundColor), styles.title]}
        >
          {title}
        </Text>
      </View>
      <View style={[styles.body, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <WebContent url={url} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, zIndex: 1 },
  back: { marginRight: 24 },
  title: { flex: 1 },
  body: { flex: 1 },
});
