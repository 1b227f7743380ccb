/*
 * Draws the newest entry of versionDialogStack as a modal dialog with two buttons, or nothing when
 * the stack is empty. The component keeps no state of its own: it re-renders when the stack
 * changes and passes presses back to it, so the stack decides whether the dialog stays or goes.
 * The entry's look chooses between the two sets of styles and changes nothing in what the buttons
 * do.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { VersionDialogEntry } from './versionDialog';
import { versionDialogContent, versionDialogStack, versionDialogTitle } from './versionDialog';

/**
 * One button of the dialog, drawn as a rounded text button or, for the "ios" look, as half of a
 * divided row.
 */
function DialogButton({
  label,
  part,
  onPress,
  look,
}: {
  label: string;
  /**
   * The end of the test id: "later" gives "forcedUpdate.dialog.later".
   */
  part: string;
  onPress: () => void;
  look: VersionDialogEntry['look'];
}) {
  return (
    <Pressable
      testID={`forcedUpdate.dialog.${part}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [look === 'ios' ? styles.iosButton : styles.button, pressed && styles.pressed]}
    >
      <Text style={look === 'ios' ? styles.iosLabel : styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shows the update dialog over everything. A tap beside it does not close it; the back key
 * does, as "Later" would.
 */
export function VersionDialogHost() {
  // React compares snapshots by identity, so the stack must return the same array until an entry
  // changes; a new array on each call would cause endless renders. The functions are passed
  // without their object and so must work without "this".
  const entries = useSyncExternalStore(
    versionDialogStack.subscribe,
    versionDialogStack.snapshot,
    versionDialogStack.snapshot,
  );
  // The last entry is on top, and an empty stack reads index -1, which gives undefined. Entries
  // below it stay in the stack and show once it is removed.
  const entry = entries[entries.length - 1];
  // The early return has to come after the hook, since React needs the same hooks to run on each
  // render.
  if (entry === undefined) return null;
  const ios = entry.look === 'ios';
  // Bound to the id of the entry on screen and shared by the "Later" button and the back key.
  const later = () => versionDialogStack.later(entry.id);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={later}
      accessibilityLabel={versionDialogTitle}
    >
      <View style={styles.barrier}>
        <View
          testID="forcedUpdate.dialog"
          accessibilityRole="alert"
          style={ios ? styles.iosCard : styles.card}
        >
          <Text style={ios ? styles.iosTitle : styles.title}>{versionDialogTitle}</Text>
          <Text style={ios ? styles.iosContent : styles.content}>
            {versionDialogContent(entry.remoteVersion)}
          </Text>
          <View style={ios ? styles.iosActions : styles.actions}>
            <DialogButton
              label="Update Now"
              part="updateNow"
              look={entry.look}
              onPress={() => versionDialogStack.updateNow(entry)}
            />
            {ios ? <View style={styles.iosDivider} /> : null}
            <DialogButton label="Later" part="later" look={entry.look} onPress={later} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The names starting with "ios" form one look, the others the second, except barrier and pressed,
 * which serve both. The iOS buttons use flex 1 to share the card's width of 270, so each gets
 * about 135 beside the hairline divider.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: '#0000008A',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 40,
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 28,
    padding: 24,
    paddingBottom: 16,
    minWidth: 280,
    maxWidth: 560,
    elevation: 24,
  },
  title: { color: '#1D1B20', fontSize: 24, lineHeight: 32, marginBottom: 16 },
  content: { color: '#49454F', fontSize: 14, lineHeight: 20, marginBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 20 },
  label: { color: '#6750A4', fontSize: 14, fontWeight: '500' },
  pressed: { backgroundColor: '#0000000F' },
  iosCard: { backgroundColor: '#F2F2F2', borderRadius: 14, width: 270, overflow: 'hidden' },
  iosTitle: {
    color: '#000000',
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    paddingTop: 20,
    paddingHorizontal: 16,
  },
  iosContent: {
    color: '#000000',
    fontSize: 13,
    textAlign: 'center',
    paddingTop: 4,
    paddingBottom: 20,
    paddingHorizontal: 16,
  },
  iosActions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#3C3C4349' },
  iosButton: { flex: 1, minHeight: 44, justifyContent: 'center' },
  iosDivider: { width: StyleSheet.hairlineWidth, backgroundColor: '#3C3C4349' },
  iosLabel: { color: '#007AFF', fontSize: 17, textAlign: 'center' },
});
