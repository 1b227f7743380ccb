/*
 * Hosts the contact form in the shared edit frame, while the form state lives in ContactStore. The
 * effect prepares that state on mount and removes the listeners on unmount; saving and the check
 * for unsaved changes go to the store as well.
 */
import { Keyboard } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { locator } from '../../../core/di/locator';
import { Form } from '../../../ui/form/Form';
import { ContactStore } from '../stores/ContactStore';
import { ContactFormFields } from './ContactFormFields';
import { EditPageFrame } from './EditPageFrame';

/** Adds a contact, or edits the main fields of the open one (`forEdit`). */
export const ContactAddEdit = observer(function ContactAddEdit({ forEdit }: { forEdit: boolean }) {
  const store = locator.get(ContactStore);
  // When forEdit changes, the cleanup runs before the next init, so the old listeners are removed
  // before the form is prepared again.
  useEffect(() => {
    store.initContactInfoForEdit(forEdit);
    return () => store.removeContactInfoListeners();
  }, [store, forEdit]);
  return (
    <EditPageFrame
      testID="contacts.addEdit"
      title={store.selectedContact !== null ? 'Edit contact' : 'Add Contact'}
      hasUnsavedChanges={() => store.contactInfoEdited}
      onSave={() => {
        Keyboard.dismiss();
        return store.saveContact(forEdit);
      }}
    >
      <Form ref={store.contactFormKey}>
        <ContactFormFields />
      </Form>
    </EditPageFrame>
  );
});
