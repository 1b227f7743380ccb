/*
 * Draws the app's name centred on a white background, with fixed colours instead of the theme, and
 * takes no props.
 */
import { StyleSheet, Text, View } from 'react-native';

export function FirstScreen() {
  return (
    <View style={styles.container} testID="app.first.screen">
      <Text style={styles.title}>Tessary</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28, fontWeight: '600', color: '#1f2937' },
});
