/*
 * Shows the store's signature as HTML with a button to remove it, and draws nothing while the
 * signature is empty. Removal runs only as the confirmation dialog's callback, so a single tap on
 * the icon does not discard the text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import { showConfirmationDialog } from '../../../../ui/dialogs/dialogs';
import { EmailStore } from '../../stores/EmailStore';
import { HtmlView } from './HtmlView';

export const removeSignatureQuestion = 'Are you sure you want to remove the signature?';

/** The signature that goes under the body, in a grey box the user can remove it from. */
export const EmailSignature = observer(function EmailSignature() {
  const store = locator.get(EmailStore);
  // Compares the untrimmed text; the trimming below affects only what is drawn and leaves the
  // store's value alone.
  if (store.signature === '') return null;
  return (
    <View testID="emailComposer.signature" style={styles.box}>
      <HtmlView html={store.signature.trim()} textColor="#212121" />
      <Pressable
        testID="emailComposer.signature.remove"
        accessibilityRole="button"
        accessibilityLabel="Remove signature"
        hitSlop={8}
        onPress={() => void showConfirmationDialog(() => store.removeSignature(), removeSignatureQuestion)}
        style={styles.remove}
      >
        <MaterialIcons name="remove-circle-outline" size={20} color="#E53935" />
      </Pressable>
    </View>
  );
});

/**
 * The right padding keeps text clear of the icon: 20 wide and 6 from the edge, it takes up 26 of
 * the 32.
 */
const styles = StyleSheet.create({
  box: { margin: 16, padding: 12, paddingRight: 32, borderRadius: 6, backgroundColor: '#EEEEEE' },
  remove: { position: 'absolute', top: 6, right: 6 },
});
