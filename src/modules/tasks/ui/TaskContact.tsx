/*
 * Shows a contact label from one of two sources: the contact the task already carries, or a name
 * read through the store after the first render. Until that read answers, the label is empty.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Task } from '../data/Task';
import { contactLabel } from '../stores/TasksStore';
import { useTasksList } from './TasksListContext';

/** "Contact: " and the label of the task's contact, once it is known. */
export const TaskContact = observer(function TaskContact({ task }: { task: Task }) {
  const { store } = useTasksList();
  // A task that carries its contact is labelled at once; the others after one read.
  const known = task.contact !== null ? contactLabel(task.contact) : null;
  // Kept with the task it was read for, because a list may reuse this component for another task
  // and the state outlives that change.
  const [label, setLabel] = useState<{ for: Task; text: string } | null>(null);

  useEffect(() => {
    if (task.contact !== null) return;
    // The cleanup clears this flag when the task or store changes or the row unmounts, so a late
    // answer cannot overwrite a newer label.
    let current = true;
    void store.getContactName(task).then((text) => {
      if (current) setLabel({ for: task, text });
    });
    return () => {
      current = false;
    };
  }, [store, task]);

  // Compared by object identity: a label read for another Task object is ignored, and the text
  // stays empty until the new read answers.
  const shown = known ?? (label?.for === task ? label.text : '');
  return (
    <View style={styles.row}>
      <Text style={styles.caption}>Contact: </Text>
      <Text testID={`tasks.item.${task.id}.contact`} numberOfLines={1} style={styles.label}>
        {shown}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  caption: { fontSize: 12, color: '#2E323B' },
  label: { flexShrink: 1, fontSize: 12, fontWeight: 'bold', color: '#2E323B' },
});
