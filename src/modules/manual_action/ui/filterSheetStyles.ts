import { StyleSheet } from 'react-native';

/** The two filter sheets look alike. */
export const filterSheetStyles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', color: '#2E323B', marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 4 },
  entry: { paddingVertical: 12 },
  entryText: { fontSize: 14, color: '#2E323B' },
});
