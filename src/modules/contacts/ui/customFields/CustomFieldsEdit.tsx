/*
 * Lets the user edit a contact's custom fields and files and saves them together. Editors keep
 * their own state: saving the `Form` makes them push their values into one shared array, while
 * file changes gather in a store passed down by context. `saveCustomFields` then takes both.
 * During the save the form is locked and leaving is refused; afterwards the page closes, or stays
 * open with a message if the save or an upload failed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appBarTitle } from '../../../../ui/appbar/appBarTitle';
import { locator } from '../../../../core/di/locator';
import { LocationStore } from '../../../../core/location/LocationStore';
import { NetworkService } from '../../../../services/NetworkService';
import type { LoaderButtonHandle } from '../../../../ui/buttons/LoaderButtonV2';
import { LoaderButtonV2 } from '../../../../ui/buttons/LoaderButtonV2';
import { Form } from '../../../../ui/form/Form';
import type { FormHandle } from '../../../../ui/form/FormHandle';
import { showErrorMessage } from '../../../../ui/snackbar/snackBars';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { ContactStore } from '../../stores/ContactStore';
import { reportFailure } from '../../stores/contactStoreSupport';
import { CustomFieldStore } from '../../stores/CustomFieldStore';
import { CustomFieldFileUpdatesStore } from '../../stores/customFields/CustomFieldFileUpdatesStore';
import type { SelectedValue } from '../../stores/customFields/customFieldValues';
import type { FailedUpload } from '../../stores/customFields/CustomFieldFileUpdatesStore';
import { saveCustomFields } from '../../stores/customFields/saveCustomFields';
import { customWidget } from './customFieldEditorList';
import { FileUpdatesContext } from './fileUpdatesContext';

/** The "Additional info" page: one editor per custom field of the location, saved at once. */
export function CustomFieldsEdit() {
  // One store of file changes per opening of the page.
  const [files] = useState(() => new CustomFieldFileUpdatesStore(new NetworkService()));
  return (
    <FileUpdatesContext.Provider value={files}>
      <CustomFieldsPage files={files} />
    </FileUpdatesContext.Provider>
  );
}

function CustomFieldsPage({ files }: { files: CustomFieldFileUpdatesStore }) {
  const navigation = useNavigation();
  const { theme } = useThemeEx();
  // The stores are read once: later changes do not rebuild the editors.
  const [stores] = useState(() => ({
    definitions: locator.get(CustomFieldStore).customFields,
    contactStore: locator.get(ContactStore),
    locationStore: locator.get(LocationStore),
  }));
  // A copy of the list, so entries added to or removed from the store later do not shift what the
  // editors started from.
  const [entries] = useState(() => [...stores.contactStore.customFields]);
  // Held in state only to keep one array for the life of the page: the editors push into this very
  // object and `save` reads it. It is never set, so pushes cause no render.
  const [selectedCustom] = useState<SelectedValue[]>(() => []);
  const form = useRef<FormHandle>(null);
  const loader = useRef<LoaderButtonHandle>(null);
  const [saving, setSaving] = useState(false);
  // A ref beside the `saving` state: the navigation listener and a quick second press need the
  // value at once, not after the next render. The state is for drawing the form.
  const savingNow = useRef(false);
  const saved = useRef(false);
  // Turns false on unmount, so a save that ends later neither shows messages nor navigates.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect may run more than once for the
    // same page.
    shown.current = true;
    // Covers every way of removing the page, such as the back button in the bar or a system back
    // gesture, not just one press handler.
    const stop = navigation.addListener('beforeRemove', (event) => {
      if (savingNow.current) event.preventDefault();
    });
    return () => {
      shown.current = false;
      stop();
    };
  }, [navigation]);

  // Keeps the ref, the button's spinner and the drawn state in step; changing one alone would
  // leave the page locked or the spinner turning.
  const setSavingFlag = (on: boolean) => {
    savingNow.current = on;
    if (on) loader.current?.loading();
    else loader.current?.done();
    setSaving(on);
  };

  const save = async () => {
    Keyboard.dismiss();
    // Without custom fields no `Form` is drawn, its ref is null and Save does nothing. Validation
    // comes last, so a press during a save does not run it.
    if (savingNow.current || saved.current || form.current === null || !form.current.validate()) return;
    // Here the editors push their values into `selectedCustom`; it must come before
    // `saveCustomFields`, which reads that array.
    form.current.save();
    setSavingFlag(true);
    let failedUploads: readonly FailedUpload[] = [];
    try {
      const { failed } = await saveCustomFields({
        contact: stores.contactStore.selectedContact,
        locationId: stores.locationStore.currentLocation?.id ?? '',
        files,
        selected: selectedCustom,
      });
      // Failed uploads come back as a result, not as an exception, so the `catch` below is for a
      // failure of the save as a whole.
      failedUploads = failed;
      // A file over the limit is the user's to change, not a fault to report.
      failed
        .filter((file) => file.tooLarge === null)
        .forEach(({ error }) => reportFailure(error, 'custom field file upload'));
    } catch (error) {
      // Reported before the check on `shown`, so the failure is recorded even when the page has
      // gone.
      reportFailure(error, 'custom fields save');
      if (!shown.current) return;
      setSavingFlag(false);
      void showErrorMessage('Could not save the additional info. Please try again.');
      return;
    }
    if (!shown.current) return;
    // Must come before `goBack`: while the flag is on, the `beforeRemove` listener would refuse
    // the page's own closing.
    setSavingFlag(false);
    // The page stays open, so that files that can be retried go out with the next press of Save.
    if (failedUploads.length > 0) {
      void showErrorMessage(uploadFailureText(failedUploads));
      return;
    }
    // Saved, the page goes; while it does, its Save writes nothing more.
    saved.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <SafeAreaView testID="customFields.page" style={[styles.page, { backgroundColor: '#FFFFFF' }]}>
      <View style={styles.bar} accessibilityRole="header">
        <Pressable
          testID="customFields.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => navigation.goBack()}
        >
          <MaterialIcons name="arrow-back" size={24} color={theme.iconColor} />
        </Pressable>
        <Text style={[appBarTitle(theme), styles.title]}>Additional info</Text>
        <LoaderButtonV2
          ref={loader}
          spinnerSize={15}
          size={40}
          strokeWidth={2}
          color={theme.colorScheme.primary}
          testID="customFields.saving"
        >
          <Pressable
            testID="customFields.save"
            accessibilityRole="button"
            accessibilityLabel="Save"
            hitSlop={8}
            onPress={() => void save()}
          >
            <MaterialIcons name="check" size={24} color={theme.colorScheme.primary} />
          </Pressable>
        </LoaderButtonV2>
      </View>
      {stores.definitions.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>There are no custom fields added.</Text>
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <View
            testID="customFields.form"
            style={saving && styles.saving}
            pointerEvents={saving ? 'none' : 'auto'}
          >
            <Form ref={form}>{customWidget(stores.definitions, entries, selectedCustom)}</Form>
          </View>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * What the user is told of the files that were not uploaded: a file over the service's limit is
 * too large, with the limit, and is not offered again; any other may upload on the next save.
 */
function uploadFailureText(failed: readonly FailedUpload[]): string {
  // A non-null `tooLarge` is the sentence that states the limit, and it also marks the file as not
  // worth retrying.
  const tooLarge = failed.filter((file) => file.tooLarge !== null);
  const retry = failed.filter((file) => file.tooLarge === null).map((file) => file.name);
  const texts: string[] = [];
  if (tooLarge.length > 0) {
    const names = tooLarge.map((file) => file.name).join(', ');
    // The limit is said once, taken from the first file. Files a and b give "a, b are too large to
    // upload." followed by that sentence.
    texts.push(
      `${names} ${tooLarge.length === 1 ? 'is' : 'are'} too large to upload. ${tooLarge[0]!.tooLarge}`,
    );
  }
  // With both kinds of failure the two texts are joined by a space, the oversized files first.
  if (retry.length > 0) texts.push(`Could not upload ${retry.join(', ')}. Save again to retry.`);
  return texts.join(' ');
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DADCE0',
  },
  title: { flex: 1 },
  body: { padding: 16 },
  saving: { opacity: 0.5 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: '#000000' },
});
