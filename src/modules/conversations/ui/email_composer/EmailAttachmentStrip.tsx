import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import { EmailStore } from '../../stores/EmailStore';

/** The attachments of the e-mail in a row, each removable. */
export const EmailAttachmentStrip = observer(function EmailAttachmentStrip() {
  const store = locator.get(EmailStore);
  if (store.attachments.length === 0) return null;
  return (
    <ScrollView
      testID="emailComposer.attachments"
      horizontal
      style={styles.strip}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator={false}
    >
      {store.attachments.map((entry, index) => (
        <View key={`${index}:${entry}`} style={styles.tile}>
          <Text numberOfLines={2} style={styles.name}>
            {entry.split('/').pop()}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove attachment"
            onPress={() => store.removeAttachment(entry)}
            style={styles.remove}
          >
            <MaterialIcons name="cancel" size={18} color="#616161" />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: { height: 60, flexGrow: 0 },
  content: { paddingHorizontal: 16, alignItems: 'center', gap: 8 },
  tile: {
    width: 96,
    height: 52,
    borderRadius: 6,
    backgroundColor: '#EEEEEE',
    padding: 6,
    justifyContent: 'center',
  },
  name: { fontSize: 11, color: '#424242', paddingRight: 14 },
  remove: { position: 'absolute', top: 2, right: 2 },
});
