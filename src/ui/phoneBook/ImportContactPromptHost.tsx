/*
 * Draws the last entry of the phone-book prompt stack in a modal and passes the user's answer back
 * to the stack under that entry's id. It follows the stack by subscription, and draws nothing
 * while the stack is empty.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { importContactPromptStack } from './importContactPrompt';
import { ImportContactPromptView } from './ImportContactPromptView';

/** Shows the open phone-book question; a tap outside or the back key answers it with false. */
export function ImportContactPromptHost() {
  const entries = useSyncExternalStore(
    importContactPromptStack.subscribe,
    importContactPromptStack.snapshot,
    importContactPromptStack.snapshot,
  );
  // On an empty stack the index is -1, which gives undefined.
  const entry = entries[entries.length - 1];
  if (!entry) return null;
  // Bound to the entry of this render, so a press answers the question it was drawn for.
  const answer = (value: boolean) => importContactPromptStack.answer(entry.id, value);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => answer(false)}
      accessibilityLabel="Import from the phone book"
    >
      <View style={styles.centre}>
        <Pressable
          testID="kit.importPrompt.barrier"
          style={StyleSheet.absoluteFill}
          onPress={() => answer(false)}
        />
        <View style={styles.frame} pointerEvents="box-none">
          <ImportContactPromptView key={entry.id} onAnswer={answer} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The frame's padding keeps the card off the screen's edges; as the frame is `box-none`, a tap on
 * that padding falls through to the barrier and answers false.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, backgroundColor: '#0000008A', justifyContent: 'center', alignItems: 'center' },
  frame: { paddingHorizontal: 40, paddingVertical: 24, maxWidth: '100%' },
});
