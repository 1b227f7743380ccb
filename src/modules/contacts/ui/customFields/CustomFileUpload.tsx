/*
 * Draws a file field: its name, its files, and an add button that is there only while the field
 * has room. The stored files come from the field's data, while the newly picked ones sit in the
 * store from `useFileUpdates` under the field's id. A finished pick puts its file into that store,
 * and because the component is an observer, the changed list redraws it and may take the button
 * away.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isJsonMap } from '../../../../core/company/jsonRead';
import { reportFailure } from '../../../../core/di/reportFailure';
import { showErrorMessage } from '../../../../ui/snackbar/snackBars';
import { listedStoredFiles } from '../../stores/customFields/customFieldValues';
import type { EditorData } from './editorStarts';
import { fieldIdOf, fieldNameOf } from './editorStarts';
import { fieldFilePicker } from './fieldFilePicker';
import { FilesList } from './FilesList';
import { useFileUpdates } from './fileUpdatesContext';

/** The limit of a file field: a whole number of at least one, else one. */
function limitOf(value: unknown): number {
  // The text '3' gives 3, while 'abc', '2.5', 0 and null all end up as 1.
  const limit = typeof value === 'string' ? Number(value) : value;
  return typeof limit === 'number' && Number.isInteger(limit) && limit > 0 ? limit : 1;
}

/** A file field: its stored files with remove and undo, the picked ones, and the add button while under the limit. */
export const CustomFileUpload = observer(function CustomFileUpload({ data }: { data: EditorData }) {
  const store = useFileUpdates();
  const id = fieldIdOf(data);
  const stored = listedStoredFiles(isJsonMap(data['value']) ? data['value'] : {});
  const pending = store.addedFiles.get(id) ?? [];
  // A stored file marked as deleted still counts, since `stored` comes from the data alone: with a
  // limit of 3, two stored files and one picked file hide the button even when one of the two is
  // marked.
  const canAdd = pending.length + stored.length < limitOf(data['multiFileLimit']);
  return (
    <View testID={`customFields.files.${id}`}>
      <View style={styles.head}>
        <Text style={styles.name}>{fieldNameOf(data)}</Text>
        {canAdd ? <AddFileButton fieldId={id} /> : null}
      </View>
      <FilesList fieldId={id} stored={stored} />
    </View>
  );
});

/**
 * Takes one file per press: only the first result of the picker is used, and the button stays
 * disabled until the picker settles.
 */
export function AddFileButton({ fieldId }: { fieldId: string }) {
  const store = useFileUpdates();
  const [picking, setPicking] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, because React's strict mode runs effects, cleans them
    // up and runs them again; without this the ref would stay false on a mounted button.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const pick = async () => {
    setPicking(true);
    try {
      const [file] = await fieldFilePicker().pickMedia();
      // Nothing came back from the picker, or the button was unmounted while it was open; either
      // way the store is left as it was.
      if (file === undefined || !shown.current) return;
      store.addFile(fieldId, {
        path: file.uri,
        name: file.name ?? file.uri.split('/').pop() ?? '',
        size: file.size ?? 0,
      });
    } catch (error) {
      void showErrorMessage('Could not open the gallery.');
      reportFailure(error, 'custom field file pick');
    } finally {
      if (shown.current) setPicking(false);
    }
  };
  return (
    <Pressable
      testID={`customFields.files.${fieldId}.add`}
      accessibilityRole="button"
      disabled={picking}
      style={[styles.add, picking && styles.faded]}
      onPress={() => void pick()}
    >
      <MaterialIcons name="add" size={20} color="#2E7D32" />
      <Text style={styles.addText}> Add Files</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 17, color: '#6B7079', flexShrink: 1 },
  add: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  addText: { color: '#000000', fontSize: 14 },
  faded: { opacity: 0.5 },
});
