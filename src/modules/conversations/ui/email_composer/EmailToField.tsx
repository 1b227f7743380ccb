/*
 * Joins the store's recipient controller to a contact search. Each edit goes to the controller's
 * field and, through the handlers given to `renderField`, to the type-ahead, which asks the store
 * for suggestions. Picking a contact writes its address back into the controller, so typed and
 * picked recipients end up in the same place.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import { Ports } from '../../../../core/di/ports';
import type { Contact } from '../../../../models/Contact';
import { ContactTypeAhead } from '../../../../ui/form/ContactTypeAhead';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { EmailStore } from '../../stores/EmailStore';
import { ComposerTextField } from './ComposerTextField';
import { validateEmail } from './emailComposerValidators';

/**
 * Null, undefined and an empty string all read "No Email". That text is only for the suggestion
 * row: picking such a contact sets the field to an empty string. The assertion holds because its
 * branch is reached only with a non-empty address.
 */
const emailOrNone = (contact: Contact) => ((contact.email ?? '') === '' ? 'No Email' : contact.email!);

/**
 * The recipient: typed, or picked among the location's contacts from the third letter on.
 * A recipient given by the caller is locked.
 */
export const EmailToField = observer(function EmailToField({ locked }: { locked: boolean }) {
  const store = locator.get(EmailStore);
  const { bodyLargeText, titleMediumText } = useThemeEx();

  return (
    <ContactTypeAhead
      testID="emailComposer"
      asTyped
      lookupFrom={3}
      // An emptied field forgets the last lookup, so the same letters are looked up afresh.
      onEmptied={() => void store.getSuggestions('')}
      lookup={(query) => store.getSuggestions(query)}
      onLookupFailed={(error) => {
        // A failed lookup is recorded as non-fatal and the user can go on typing. The last `catch`
        // swallows a failure of the recorder itself, which would otherwise become an unhandled
        // rejection.
        void locator
          .get(Ports.crashReporter)
          .recordError(error, { fatal: false, reason: 'e-mail suggestions' })
          .catch(() => undefined);
      }}
      onPick={(contact) => store.toController.setText(contact.email ?? '')}
      detailOf={emailOrNone}
      renderField={({ onChangeText, onFocus, onBlur }) => (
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
            onChangeText={onChangeText}
            onFocus={onFocus}
            onBlur={onBlur}
          />
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { width: 56 },
});
