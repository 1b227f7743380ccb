/*
 * Runs the edit page for a contact's general info: the store is set up once the page mounts and
 * released when it unmounts, while the shared frame handles closing, saving and unsaved edits.
 */
import { Keyboard } from 'react-native';
import { useEffect } from 'react';

import { locator } from '../../../core/di/locator';
import { ContactStore } from '../stores/ContactStore';
import { EditPageFrame } from './EditPageFrame';
import { GeneralInfoFields } from './GeneralInfoFields';

/** Edits the open contact's business name, address, country, website and time zone. */
export function GeneralInfoEdit() {
  const store = locator.get(ContactStore);
  useEffect(() => {
    store.initGeneralInfoForEdit();
    return () => store.removeGeneralInfoListeners();
  }, [store]);
  return (
    <EditPageFrame
      testID="contacts.generalInfo"
      title="Edit contact"
      hasUnsavedChanges={() => store.generalInfoEdited}
      onSave={() => {
        Keyboard.dismiss();
        // The promise is returned so that a failed save reaches the frame's catch.
        return store.saveGeneralInfo();
      }}
    >
      <GeneralInfoFields />
    </EditPageFrame>
  );
}
