/*
 * Shows a bottom sheet for creating, editing or deleting a task. On its first render the sheet has
 * the store load the task, or blank values for a new one; the fields, the due date and the
 * assignee then work on the store's copy. Saving validates the form and lets the store write that
 * copy, while deleting goes through a confirmation. The due date is also held in component state,
 * since the sheet itself doesn't observe the store.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { navigateToContactDetails } from '../../../core/navigation/navigationHelpers';
import { UserStore } from '../../../core/user/UserStore';
import { showDeleteConfirmationDialogue } from '../../../ui/dialogs/dialogs';
import { Form } from '../../../ui/form/Form';
import { showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import { showErrorMessage } from '../../../ui/snackbar/snackBars';
import { useThemeEx } from '../../../ui/theme/useTheme';
import type { Task } from '../../tasks';
import { deleteFailedMessage, taskSaveFailedMessage, titleMissingMessage } from '../stores/contactNotesTasks';
import { ContactStore } from '../stores/ContactStore';
import { reportContactPageFailure } from './contactPageSupport';
import { SheetSaveButton } from './SheetSaveButton';
import { SheetTextField } from './SheetTextField';
import { TaskAssigneeAvatar } from './TaskAssigneeAvatar';
import { TaskContactHeader } from './TaskContactHeader';
import { pickTaskDueDate } from './taskDueDate';
import { AssignedToUserBottomSheet } from './widgets/AssignedToUserBottomSheet';

/**
 * A title of blanks alone is refused; null means valid.
 */
const validateTitle = (text: string) => (text.trim() === '' ? titleMissingMessage : null);
const MUTED = '#6B7079';

// The name starts with what the avatar shows (the initials, when it shows them), so that a
// spoken command naming what is seen finds the button.
function assigneeLabel(user: ContactStore['assignedUser']): string {
  // For a user named Ada Byron with initials AB the label is "AB, assigned to Ada Byron". With a
  // photo, or with empty initials, it is "Assigned to Ada Byron".
  if (!user) return 'Assign a user';
  const shown = user.profilePhoto ? '' : user.initials;
  return shown ? `${shown}, assigned to ${user.fullName}` : `Assigned to ${user.fullName}`;
}

/**
 * A separate observer, so that a user picked in the second sheet can redraw the avatar without
 * rendering the whole task form again.
 */
const Assignee = observer(function Assignee({ store, primary }: { store: ContactStore; primary: string }) {
  return (
    <Pressable
      testID="contacts.taskSheet.assignee"
      accessibilityRole="button"
      accessibilityLabel={assigneeLabel(store.assignedUser)}
      onPress={() =>
        void showCustomBottomSheet(
          <AssignedToUserBottomSheet onSelect={(user) => store.setAssignedUser(user)} />,
        )
      }
    >
      <TaskAssigneeAvatar user={store.assignedUser} primary={primary} />
    </Pressable>
  );
});

/** The task sheet: a new task of the open contact, or `task` to edit or delete. */
export function AddTask({ task = null }: { task?: Task | null }) {
  const sheet = useCustomBottomSheet();
  const { theme } = useThemeEx();
  const primary = theme.colorScheme.primary;
  const store = locator.get(ContactStore);
  // The form is filled once, when the sheet starts; the new form key comes with it.
  const [formKey] = useState(() => {
    // Must run before the form key and the due date are read below, as it prepares both. Running
    // it on every render would throw away the user's edits.
    store.initTask(task);
    return store.taskFormKey;
  });
  // Starts from the date initTask has just set. From then on selectDate writes the store and this
  // state together; updating only the store would leave the old date on the chip.
  const [dueDate, setDueDate] = useState(store.taskDueDate);
  const [saving, setSaving] = useState(false);
  // A ref rather than state, because the date picking outlives single renders and must read the
  // current value when it asks.
  const shown = useRef(true);
  useEffect(
    () => () => {
      // Turns false when the sheet unmounts, which tells a date choice still in progress that its
      // sheet is gone.
      shown.current = false;
    },
    [],
  );

  const save = () => {
    // Stops a repeated tap during a save, a tap on a closed sheet and an invalid form. A form that
    // isn't mounted yields undefined here and is stopped too.
    if (saving || !sheet.isOpen() || formKey.current?.validate() !== true) return;
    setSaving(true);
    // An existing task passes its own contact id along; a new task passes null.
    store.saveTask(task, task?.contactId ?? null).then(
      (saved) => {
        if (saved !== undefined) sheet.close();
      },
      (error: unknown) => {
        // The sheet stays open after a failure with its entries in place, and the button becomes
        // usable for another try.
        setSaving(false);
        reportContactPageFailure(error, 'task save');
        showErrorMessage(taskSaveFailedMessage);
      },
    );
  };

  const remove = (edited: Task) =>
    void showDeleteConfirmationDialogue(() => {
      // Not awaited: the sheet closes at once, and a failure is reported and shown as a message
      // afterwards.
      store.deleteTask(edited).catch((error: unknown) => {
        reportContactPageFailure(error, 'task delete');
        showErrorMessage(deleteFailedMessage);
      });
      sheet.close();
    });

  const selectDate = async () => {
    Keyboard.dismiss();
    // Passes the date now in the sheet and the task's original due date, which is null for a new
    // task, plus a check whether the sheet is still mounted.
    const picked = await pickTaskDueDate(store.taskDueDate, task?.dueDate ?? null, () => shown.current);
    // Null means nothing was picked, so the earlier due date stays in both places.
    if (picked === null) return;
    store.setTaskDueDate(picked);
    setDueDate(picked);
  };

  const openContact = (contactId: string) => {
    // Without a signed-in user, or with contacts not enabled for that user, a tap on the header
    // does nothing and the sheet stays open.
    if (locator.get(UserStore).currentUser?.contactsEnabled !== true) return;
    // Closed before navigating, so the sheet doesn't stay over the contact's page.
    sheet.close();
    navigateToContactDetails({ contactId });
  };

  // A due date of 9 January 2024 at 14:30 reads "Tue, 09 Jan, 02:30 PM"; without a date the text
  // is empty and the button's label falls back to "Due date".
  const dueText = dueDate === null ? '' : format(dueDate, 'EEE, dd MMM, hh:mm a');
  const completed = task?.completed === true;
  // A new task, or one that carries no contact object, gets no header, even if the task has a
  // contact id.
  const contact = task?.contact ?? null;
  return (
    <Form ref={formKey}>
      <View testID="contacts.taskSheet">
        {contact !== null ? (
          <TaskContactHeader contact={contact} onPress={() => openContact(contact.id)} />
        ) : null}
        <View style={styles.row}>
          <SheetTextField
            testID="contacts.taskSheet.title"
            controller={store.taskTitleController}
            hint="Title"
            validator={validateTitle}
            autoFocus
            textStyle={[styles.title, completed && styles.completedTitle]}
          />
          {task !== null ? (
            <Pressable
              testID="contacts.taskSheet.delete"
              accessibilityRole="button"
              accessibilityLabel="Delete task"
              onPress={() => remove(task)}
              style={styles.delete}
            >
              <MaterialIcons name="delete-outline" size={24} color={MUTED} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.row}>
          <SheetTextField
            testID="contacts.taskSheet.description"
            controller={store.taskDescriptionController}
            hint="Description"
            multiline
            textStyle={completed ? styles.completedText : undefined}
          />
        </View>
        <View style={styles.bottom}>
          <View style={styles.row}>
            <Pressable
              testID="contacts.taskSheet.due"
              accessibilityRole="button"
              accessibilityLabel={dueText === '' ? 'Due date' : `Due ${dueText}`}
              onPress={() =>
                void selectDate().catch((error: unknown) => reportContactPageFailure(error, 'due date'))
              }
              style={styles.chip}
            >
              <MaterialIcons name="event-available" size={18} color={primary} />
              <Text style={styles.chipText}>
                {dueDate === null ? '' : format(dueDate, 'EEE, dd MMM, hh:mm a')}
              </Text>
            </Pressable>
            <View style={styles.gap} />
            <Assignee store={store} primary={primary} />
          </View>
          <SheetSaveButton
            testID="contacts.taskSheet.save"
            color={primary}
            loaderRef={store.loaderButtonKey}
            busy={saving}
            onPress={save}
          />
        </View>
      </View>
    </Form>
  );
}

/**
 * The chip's minHeight keeps its size steady when there is no date text and only the icon shows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 14 },
  completedTitle: { color: MUTED, textDecorationLine: 'line-through' },
  completedText: { color: MUTED },
  delete: { padding: 8 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#D5D9E0',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
    minHeight: 32,
  },
  chipText: { marginLeft: 6, fontSize: 13, color: '#2E323B' },
  gap: { width: 8 },
});
