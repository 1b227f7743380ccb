import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BuildSettingError } from '../../util/BuildSettingError';
import { hideSplash } from './splash';

export const startupFailureTitle = 'The app cannot start';
export const startupFailureText =
  'Something went wrong while starting. Please close the app and open it again.';

/**
 * What shows when start-up, or the first screen, fails: a plain page instead of a blank one.
 * It needs nothing that start-up sets up (no theme, no locator), since any of that may be what
 * failed. A missing build setting is named (a setting's name is no secret); any other failure
 * is told only in general terms.
 */
export function StartupFailurePage({ error }: { readonly error: unknown }) {
  useEffect(hideSplash, []);
  const detail =
    error instanceof BuildSettingError
      ? `This build of the app lacks a setting it needs: ${error.message}.`
      : startupFailureText;
  return (
    <View style={styles.page} testID="startup.failure" accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        {startupFailureTitle}
      </Text>
      <Text style={styles.text}>{detail}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  title: { fontSize: 22, fontWeight: '600', color: '#1b1b1f', marginBottom: 12 },
  text: { fontSize: 16, lineHeight: 22, color: '#44474f' },
});
