/*
 * Connects the shared contact type-ahead to the booking form's store. Typed text goes both to the
 * store's name controller, which supplies the field's value, and to the type-ahead, which uses it
 * to look up suggestions through the store. Picking a suggestion fills in the name and then
 * selects the contact as a whole.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { ContactTypeAhead } from '../../../ui/form/ContactTypeAhead';
import { QvPrimaryTextField } from '../../../ui/form/QvPrimaryTextField';
import { reportFailure } from '../stores/appointmentSupport';
import type { EventStore } from '../stores/EventStore';

/** How long typing must pause before the contacts are searched. */
export const SUGGESTION_PAUSE_MS = 300;
const ID = 'appointments.form.contactName';

/** The contact name: typed freely, with the location's matching contacts offered below it. */
export const ContactNameTypeAhead = observer(function ContactNameTypeAhead({
  store,
  errorText,
}: {
  store: EventStore;
  errorText?: string;
}) {
  return (
    <ContactTypeAhead
      testID={ID}
      pauseMs={SUGGESTION_PAUSE_MS}
      lookup={(query) => store.getSuggestions(query)}
      emptyText="No Items Found!"
      failureShowsNothingFound
      onLookupFailed={(error) => reportFailure(error, 'contact suggestions')}
      onPick={(contact) => {
        // The name appears at once, without waiting for the contact's selection to finish. If that
        // fails, the error is reported and the name is not put back here.
        store.contactNameController.setText(contact.fullName);
        void store
          .selectContact(contact)
          .catch((error: unknown) => reportFailure(error, 'contact of the booking'));
      }}
      listStyle={styles.list}
      renderField={({ onChangeText, onFocus, onBlur }) => (
        <QvPrimaryTextField
          testID={ID}
          label="Contact Name"
          value={store.contactNameController.text}
          onChangeText={(text) => {
            // Both calls are needed: the first keeps the controlled field showing what was typed,
            // the second tells the type-ahead about the new query.
            store.contactNameController.setText(text);
            onChangeText(text);
          }}
          onFocus={onFocus}
          onBlur={onBlur}
          prefixIcon={<MaterialIcons name="person" size={24} color="#626A78" />}
          errorText={errorText}
        />
      )}
    />
  );
});

const styles = StyleSheet.create({
  list: { marginTop: 2 },
});
