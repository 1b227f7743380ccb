/*
 * Joins the composer's bar to its padded form and ties the form to the key held by the shared
 * MessageStore. Code that holds the store can therefore reach this form without a prop being
 * passed down.
 */
import { StyleSheet, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import { Form } from '../../../../ui/form/Form';
import { MessageStore } from '../../stores/MessageStore';
import { ComposerAppBar } from './ComposerAppBar';
import { ComposerFields } from './ComposerFields';

/** The composer's bar and form without a page around them, for the kit gallery. */
export function MessageComposerBody({ onBack = () => undefined }: { onBack?: () => void }) {
  const { formKey } = locator.get(MessageStore);
  return (
    <View>
      <ComposerAppBar onBack={onBack} />
      <View style={styles.body}>
        <Form ref={formKey}>
          <ComposerFields />
        </Form>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ body: { paddingHorizontal: 16, paddingBottom: 16 } });
