import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import { Ports } from '../../../../core/di/ports';
import type { Contact } from '../../../../models/Contact';
import { useNewestLookup } from '../../../../ui/form/useNewestLookup';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { EmailStore } from '../../stores/EmailStore';
import { ComposerTextField } from './ComposerTextField';
import { validateEmail } from './emailComposerValidators';

type Suggestions = { kind: 'none' } | { kind: 'loading' } | { kind: 'shown'; contacts: Contact[] };

/**
 * The recipient: typed, or picked among the location's contacts from the third letter on.
 * A recipient given by the caller is locked.
 */
export const EmailToField = observer(function EmailToField({ locked }: { locked: boolean }) {
  const store = locator.get(EmailStore);
  const { theme, bodyLargeText, bodyMediumText, bodySmallText, titleMediumText } = useThemeEx();
  const [suggestions, setSuggestions] = useState<Suggestions>({ kind: 'none' });
  // Newest answer wins: a search overtaken by a later keystroke shows nothing.
  const lookup = useNewestLookup();

  const search = (text: string) => {
    if (text.length <= 2) {
      lookup.forget();
      setSuggestions({ kind: 'none' });
      if (text === '') void store.getSuggestions('');
      return;
    }
    setSuggestions({ kind: 'loading' });
    lookup.ask(
      () => store.getSuggestions(text),
      (contacts) => setSuggestions({ kind: 'shown', contacts }),
      (error, newest) => {
        if (newest) setSuggestions({ kind: 'none' });
        void locator
          .get(Ports.crashReporter)
          .recordError(error, { fatal: false, reason: 'e-mail suggestions' })
          .catch(() => undefined);
      },
    );
  };

  const choose = (contact: Contact) => {
    lookup.forget();
    store.toController.setText(contact.email ?? '');
    setSuggestions({ kind: 'none' });
  };

  return (
    <View>
      <View style={styles.row}>
        <Text style={[titleMediumText(), styles.label]}>To</Text>
        <ComposerTextField
          controller={store.toController}
          hint="Email"
          validator={validateEmail}
          editable={!locked}
          keyboardType="email-address"
          textStyle={bodyLargeText()}
          testID="emailComposer.to"
          accessibilityLabel="To"
          onChangeText={search}
        />
      </View>
      {suggestions.kind === 'none' ? null : (
        <View
          testID="emailComposer.suggestions"
          style={[
            styles.list,
            { backgroundColor: theme.colorScheme.surface, borderColor: theme.dividerColor },
          ]}
        >
          {suggestions.kind === 'loading' ? (
            <Text style={[bodyMediumText(), styles.row]}>Loading...</Text>
          ) : (
            suggestions.contacts.map((contact) => (
              <Pressable
                key={contact.id}
                testID={`emailComposer.suggestion.${contact.id}`}
                accessibilityRole="button"
                onPress={() => choose(contact)}
                style={styles.suggestion}
              >
                <Text style={bodyMediumText()} numberOfLines={1}>
                  {contact.fullName}
                </Text>
                <Text style={bodySmallText(theme.hintColor)} numberOfLines={1}>
                  {(contact.email ?? '') === '' ? 'No Email' : contact.email}
                </Text>
              </Pressable>
            ))
          )}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { width: 56 },
  list: { borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth },
  suggestion: { paddingHorizontal: 16, paddingVertical: 6, minHeight: 44, justifyContent: 'center' },
});
