/*
 * Shows one address below an app bar and switches the body between the web content and a failure
 * message. The content reports a failed load through a callback; the flag this sets takes the
 * content out of the tree. Retry clears the flag and raises a counter used as the content's key,
 * so a fresh instance requests the same address.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackTitleAppBar } from '../../../ui/appbar/BackTitleAppBar';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { WebContent } from './WebContent';

export const webPageFailedText = 'This page could not be loaded. Check your connection and try again.';

export interface WebViewPageProps {
  url: string;
  title: string;
}

/** "/webPage": one web address inside the app, under an app bar with its title. */
export function WebViewPage({ url, title }: WebViewPageProps) {
  const { theme, bodyLargeText, labelLargeText } = useThemeEx();
  // The bar's colour fills the whole safe area, so the top and bottom insets match the bar, while
  // the body paints the scaffold colour over the rest.
  const bar = theme.appBar;
  // Each retry mounts the content anew, which loads the address again.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  // Must keep one identity across renders: the browser variant of the content lists it among its
  // effect's dependencies, so a new function per render would send the request again each time.
  const onLoadFailed = useCallback(() => setFailed(true), []);
  // React batches both updates into one render: failed with attempt 0 becomes not failed with
  // attempt 1, and the content mounts once.
  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  return (
    <SafeAreaView
      testID="webPage.page"
      edges={['top', 'bottom']}
      style={[styles.page, { backgroundColor: bar.backgroundColor }]}
    >
      <BackTitleAppBar title={title} backTestID="webPage.back" titleTestID="webPage.title" />
      <View style={[styles.body, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        {failed ? (
          <View testID="webPage.failed" style={styles.failed}>
            <Text style={[bodyLargeText(theme.colorScheme.onSurface), styles.failedText]}>
              {webPageFailedText}
            </Text>
            <Pressable
              testID="webPage.retry"
              accessibilityRole="button"
              onPress={retry}
              style={[styles.retry, { backgroundColor: theme.colorScheme.primary }]}
            >
              <Text style={labelLargeText(theme.colorScheme.onPrimary)}>Retry</Text>
            </Pressable>
          </View>
        ) : (
          <WebContent key={attempt} url={url} onLoadFailed={onLoadFailed} />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  failedText: { textAlign: 'center' },
  retry: { minHeight: 40, paddingHorizontal: 24, borderRadius: 20, justifyContent: 'center' },
});
