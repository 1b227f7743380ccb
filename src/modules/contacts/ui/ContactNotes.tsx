/*
 * Subscribes to the contact's notes and turns every snapshot into a fresh list of tiles. The
 * exported component only adds a key, and the inner one holds the subscription and two pieces of
 * state, the notes and a failure flag. Together these select one of four views: failed, loading,
 * empty or the list. A tapped tile opens the note sheet with the note from which the tile was
 * made.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import type { Contact } from '../../../models/Contact';
import { Note } from '../../../models/Note';
import { showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { ContactStore } from '../stores/ContactStore';
import { AddNote } from './AddNote';
import { NoteTile } from './NoteTile';
import type { NoteTileData } from './noteText';
import { noteTileData } from './noteText';
import { reportUiFailure } from './reportUiFailure';

/**
 * Keeps the note for the edit sheet next to its display data, which is worked out once per
 * snapshot and not on every row render.
 */
interface ShownNote {
  readonly note: Note;
  readonly tile: NoteTileData;
}

export const notesLoadFailedMessage = 'The notes could not be loaded.';

/**
 * The Notes tab: the open contact's notes, newest first, followed by one live query for as long
 * as the tab shows this contact.
 */
export function ContactNotes({ contact }: { contact: Contact }) {
  // A new contact starts the tab afresh, so its first state is loading again.
  return <ContactNotesOf key={contact.id} contact={contact} />;
}

function ContactNotesOf({ contact }: { contact: Contact }) {
  const { theme } = useThemeEx();
  const [notes, setNotes] = useState<readonly ShownNote[] | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // No contact is passed here, so the store settles whose notes are queried, not the prop.
    const stream = locator.get(ContactStore).fetchNotes();
    // What the stream returns becomes the effect's cleanup, so it has to be the function that ends
    // the subscription; React calls it on unmount.
    return stream(
      (snapshot) => {
        // A snapshot that arrives after an error brings the list back.
        setFailed(false);
        // Each snapshot replaces the whole list, so edited and deleted notes need no separate
        // handling.
        setNotes(
          snapshot.docs.map((doc) => {
            const note = Note.fromSnapshot(doc);
            return { note, tile: noteTileData(note) };
          }),
        );
      },
      (error) => {
        reportUiFailure('notes')(error);
        // Notes already loaded stay in the state, but the failure view hides them.
        setFailed(true);
      },
    );
  }, [contact.id]);

  // Checked before the null test: when the first query fails the notes are still null, and the
  // spinner would otherwise never end.
  if (failed) {
    return (
      <View testID="contactNotes.failed" style={styles.center}>
        <Text style={styles.muted}>{notesLoadFailedMessage}</Text>
      </View>
    );
  }
  if (notes === null) {
    return (
      <View testID="contactNotes.loading" style={styles.center}>
        <ActivityIndicator color={theme.colorScheme.primary} />
      </View>
    );
  }
  if (notes.length === 0) {
    return (
      <View testID="contactNotes.empty" style={styles.center}>
        <MaterialIcons name="note" size={40} color="#6B7079" />
        <Text style={styles.muted}>No notes for this contact.</Text>
      </View>
    );
  }
  return (
    <FlatList
      testID="contactNotes.list"
      data={notes}
      keyExtractor={(item) => item.note.id}
      renderItem={({ item }) => (
        <NoteTile tile={item.tile} onPress={() => void showCustomBottomSheet(<AddNote note={item.note} />)} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  muted: { color: '#6B7079', fontSize: 14, marginTop: 8 },
});
