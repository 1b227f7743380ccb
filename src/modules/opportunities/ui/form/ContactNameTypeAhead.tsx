import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Contact } from '../../../../models/Contact';
import { useNewestLookup } from '../../../../ui/form/useNewestLookup';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import type { OpportunitiesStore } from '../../stores/OpportunitiesStore';
import { checkContactName } from './formChecks';
import { FormTextField } from './FormTextField';

/** The pause after a key before contacts are looked up. */
export const SUGGESTION_DELAY_MS = 300;
/** The store looks contacts up from this many characters on. */
const LOOKUP_FROM = 3;

type Suggestions = { kind: 'closed' } | { kind: 'loading' } | { kind: 'shown'; contacts: readonly Contact[] };

export interface ContactNameTypeAheadProps {
  store: OpportunitiesStore;
  /** A failed lookup: the form tells the user. */
  onLookupFailed: (error: unknown) => void;
}

/**
 * The contact name with contacts of the location suggested below it as the user types. Only
 * typing asks: a name the store fills in (a picked contact, an edited card) asks nothing. The
 * newest text's answer is the one shown.
 */
export function ContactNameTypeAhead({ store, onLookupFailed }: ContactNameTypeAheadProps) {
  const { theme, bodyLargeText, bodyMediumText } = useThemeEx();
  const [suggestions, setSuggestions] = useState<Suggestions>({ kind: 'closed' });
  const lookup = useNewestLookup(SUGGESTION_DELAY_MS);

  const ask = (text: string) => {
    const query = text.toLowerCase();
    if (query.length < LOOKUP_FROM) {
      lookup.forget();
      setSuggestions({ kind: 'closed' });
      // An emptied field forgets the last lookup, so the same letters are looked up afresh.
      if (query === '') void store.getSuggestions('');
      return;
    }
    setSuggestions({ kind: 'loading' });
    lookup.ask(
      () => store.getSuggestions(query),
      (contacts) => setSuggestions(contacts.length > 0 ? { kind: 'shown', contacts } : { kind: 'closed' }),
      (error, newest) => {
        if (!newest) return;
        setSuggestions({ kind: 'closed' });
        onLookupFailed(error);
      },
    );
  };

  const pick = (contact: Contact) => {
    lookup.forget();
    setSuggestions({ kind: 'closed' });
    store.selectContact(contact).catch(onLookupFailed);
  };

  const close = () => {
    lookup.forget();
    setSuggestions({ kind: 'closed' });
  };

  return (
    <View style={styles.wrap}>
      <FormTextField
        testID="opportunityForm.contactName"
        icon="person"
        hint="Contact Name"
        controller={store.contactNameController}
        validator={checkContactName}
        onChangeText={ask}
      />
      {suggestions.kind !== 'closed' ? (
        <View
          testID="opportunityForm.suggestions"
          style={[
            styles.box,
            { backgroundColor: theme.colorScheme.surface, borderColor: theme.dividerColor },
          ]}
        >
          {suggestions.kind === 'loading' ? (
            <Text style={[bodyMediumText(), styles.row]}>Loading...</Text>
          ) : (
            suggestions.contacts.map((contact) => (
              <Pressable
                key={contact.id}
                testID={`opportunityForm.suggestion.${contact.id}`}
                accessibilityRole="button"
                onPress={() => pick(contact)}
                style={styles.row}
              >
                <Text style={bodyLargeText()} numberOfLines={1}>
                  {contact.fullName}
                </Text>
              </Pressable>
            ))
          )}
          <Pressable
            testID="opportunityForm.suggestions.close"
            accessibilityRole="button"
            accessibilityLabel="Close suggestions"
            onPress={close}
            style={styles.closeRow}
          >
            <Text style={bodyMediumText(theme.colorScheme.primary)}>Close</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the fields that follow, which the suggestions cover.
  wrap: { zIndex: 10 },
  box: {
    position: 'absolute',
    top: 52,
    left: 40,
    right: 0,
    borderWidth: 1,
    borderRadius: 4,
    elevation: 4,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { paddingHorizontal: 12, paddingVertical: 12, minHeight: 44 },
  closeRow: { alignItems: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
});
