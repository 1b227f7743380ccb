import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Contact } from '../../../models/Contact';
import { QvPrimaryTextField } from '../../../ui/form/QvPrimaryTextField';
import { SuggestionList } from '../../../ui/form/SuggestionList';
import { useNewestLookup } from '../../../ui/form/useNewestLookup';
import { reportFailure } from '../stores/appointmentSupport';
import type { EventStore } from '../stores/EventStore';

/** How long typing must pause before the contacts are searched. */
export const SUGGESTION_PAUSE_MS = 300;
const ID = 'appointments.form.contactName';

type Suggestions = { state: 'hidden' } | { state: 'loading' } | { state: 'shown'; contacts: Contact[] };

/** The contact name: typed freely, with the location's matching contacts offered below it. */
export const ContactNameTypeAhead = observer(function ContactNameTypeAhead({
  store,
  errorText,
}: {
  store: EventStore;
  errorText?: string;
}) {
  const lookup = useNewestLookup(SUGGESTION_PAUSE_MS);
  const [suggestions, setSuggestions] = useState<Suggestions>({ state: 'hidden' });

  const onChange = (text: string) => {
    store.contactNameController.setText(text);
    if (text === '') {
      lookup.forget();
      setSuggestions({ state: 'hidden' });
      return;
    }
    setSuggestions({ state: 'loading' });
    lookup.ask(
      () => store.getSuggestions(text.toLowerCase()),
      (found) => setSuggestions({ state: 'shown', contacts: [...found] }),
      (error, newest) => {
        reportFailure(error, 'contact suggestions');
        if (newest) setSuggestions({ state: 'shown', contacts: [] });
      },
    );
  };

  const choose = (contact: Contact) => {
    lookup.forget();
    setSuggestions({ state: 'hidden' });
    store.contactNameController.setText(contact.fullName);
    void store
      .selectContact(contact)
      .catch((error: unknown) => reportFailure(error, 'contact of the booking'));
  };

  return (
    <View>
      <QvPrimaryTextField
        testID={ID}
        label="Contact Name"
        value={store.contactNameController.text}
        onChangeText={onChange}
        prefixIcon={<MaterialIcons name="person" size={24} color="#626A78" />}
        errorText={errorText}
      />
      {suggestions.state === 'hidden' ? null : (
        <SuggestionList
          testID={ID}
          loading={suggestions.state === 'loading'}
          contacts={suggestions.state === 'shown' ? suggestions.contacts : []}
          emptyText="No Items Found!"
          onPick={choose}
          style={styles.list}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { marginTop: 2 },
});
