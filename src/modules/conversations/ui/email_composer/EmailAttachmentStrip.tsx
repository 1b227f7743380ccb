/*
 * Shows the attachments held by the shared e-mail store as a sideways scrolling row, and sends
 * removals back to that store, whose change redraws the row.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import { EmailStore } from '../../stores/EmailStore';
import { AttachmentWidget } from '../AttachmentWidget';

/** The attachments of the e-mail in a row: template URLs and picked files, each removable. */
export const EmailAttachmentStrip = observer(function EmailAttachmentStrip() {
  const store = locator.get(EmailStore);
  if (store.attachments.length === 0) return null;
  // The index keeps the keys unique when one address is attached twice. Removal goes by address,
  // not by position, and shifts the index, and so the key, of the entries after it.
  return (
    <ScrollView
      testID="emailComposer.attachments"
      horizontal
      style={styles.strip}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator={false}
    >
      {store.attachments.map((entry, index) => (
        <View key={`${index}:${entry}`}>
          <AttachmentWidget
            address={entry}
            removable
            onRemove={(address) => store.removeAttachment(address)}
            testID={`emailComposer.attachment.${index}`}
          />
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: { height: 60, flexGrow: 0 },
  content: { paddingHorizontal: 16, alignItems: 'center', gap: 8 },
});
