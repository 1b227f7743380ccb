/*
 * Runs the name input and its list of matching contacts. Each change goes to the store, drops the
 * chosen contact and asks for suggestions after a pause, and the answer moves the local state
 * between hidden, loading and shown. Picking a contact or leaving the field closes the list and
 * forgets the running lookup, so that a late answer doesn't open it again.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import type { Contact } from '../../../../models/Contact';
import { SuggestionList } from '../../../../ui/form/SuggestionList';
import { useClosedOnBlur } from '../../../../ui/form/useClosedOnBlur';
import { useNewestLookup } from '../../../../ui/form/useNewestLookup';
import { reportComposerFailure } from '../../stores/composerPorts';
import { MessageStore } from '../../stores/MessageStore';
import { composerStyles, useComposerInk } from './composerStyles';

/** How long typing must pause before the contacts are searched. */
export const COMPOSER_SUGGESTION_PAUSE_MS = 300;
/**
 * Shared prefix of the test ids for the input and the list.
 */
const ID = 'messageComposer.name';

/**
 * Contacts exist in the shown state alone, so an old result can't be drawn together with the
 * spinner.
 */
type Suggestions = { state: 'hidden' } | { state: 'loading' } | { state: 'shown'; contacts: Contact[] };

/**
 * The recipient's name, typed freely, with the location's contacts that match it offered below.
 * Typing forgets a chosen contact; choosing one fills the name and its phone.
 */
export const ComposerNameField = observer(function ComposerNameField() {
  const store = locator.get(MessageStore);
  const lookup = useNewestLookup(COMPOSER_SUGGESTION_PAUSE_MS);
  const [suggestions, setSuggestions] = useState<Suggestions>({ state: 'hidden' });
  const { ink, hint } = useComposerInk();

  const onChange = (text: string) => {
    store.nameController.setText(text);
    // Runs on every edit, even of one letter: changing "Ann Lee" to "Ann Le" keeps the typed name
    // but empties and unlocks the phone.
    store.clearSelectedContact();
    const query = text.toLowerCase();
    // The spinner appears from the third letter: "an" shows none, "ann" does. Shorter texts are
    // still asked for, so they replace an earlier question, and an emptied field ends up hidden
    // whatever was found.
    if (query.length >= 3) setSuggestions({ state: 'loading' });
    lookup.ask(
      () => store.getSuggestions(query),
      (found) =>
        setSuggestions(
          found.length === 0 || query === '' ? { state: 'hidden' } : { state: 'shown', contacts: [...found] },
        ),
      (error, newest) => {
        reportComposerFailure(error, 'composer suggestions');
        // An older lookup that fails is reported too, but it must not close the list that belongs
        // to newer typing.
        if (newest) setSuggestions({ state: 'hidden' });
      },
    );
  };

  const hide = () => {
    // Forgotten along with the hiding, since an answer arriving later would set the state to
    // shown.
    lookup.forget();
    setSuggestions({ state: 'hidden' });
  };
  // The list gets the same focus and press handlers as the input, because pressing a suggestion
  // can blur the input, and closing at once would remove the row before its press counts.
  const blur = useClosedOnBlur(hide);

  const choose = (contact: Contact) => {
    // Closed before the contact is selected, so the list doesn't stay open while the store works
    // or if it fails.
    hide();
    void store
      .selectContact(contact)
      .catch((error: unknown) => reportComposerFailure(error, 'composer choice'));
  };

  return (
    <View>
      <View style={composerStyles.row}>
        <Text style={[composerStyles.label, { color: ink }]}>Name*</Text>
        <TextInput
          testID={`${ID}.input`}
          accessibilityLabel="Name"
          placeholder="Name"
          placeholderTextColor={hint}
          value={store.nameController.text}
          onChangeText={onChange}
          onFocus={blur.onFocus}
          onBlur={blur.onBlur}
          autoCapitalize="words"
          autoCorrect={false}
          style={[composerStyles.input, { color: ink }]}
        />
      </View>
      {suggestions.state === 'hidden' ? null : (
        <SuggestionList
          testID={ID}
          loading={suggestions.state === 'loading'}
          contacts={suggestions.state === 'shown' ? suggestions.contacts : []}
          onPick={choose}
          onPressIn={blur.onPressIn}
          onPressOut={blur.onPressOut}
          onFocus={blur.onFocus}
          onBlur={blur.onBlur}
          style={styles.list}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { marginBottom: 4 },
});
