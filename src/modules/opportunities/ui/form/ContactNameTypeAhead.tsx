import { StyleSheet } from 'react-native';

import { ContactTypeAhead } from '../../../../ui/form/ContactTypeAhead';
import type { OpportunitiesStore } from '../../stores/OpportunitiesStore';
import { checkContactName } from './formChecks';
import { FormTextField } from './FormTextField';

/** The pause after a key before contacts are looked up. */
export const SUGGESTION_DELAY_MS = 300;

export interface ContactNameTypeAheadProps {
  store: OpportunitiesStore;
  /** A failed lookup: the form tells the user. */
  onLookupFailed: (error: unknown) => void;
}

/**
 * The contact name with contacts of the location suggested over the fields below it as the
 * user types, from the third letter on (where the store starts looking).
 */
export function ContactNameTypeAhead({ store, onLookupFailed }: ContactNameTypeAheadProps) {
  return (
    <ContactTypeAhead
      testID="opportunityForm"
      lookupFrom={3}
      pauseMs={SUGGESTION_DELAY_MS}
      // An emptied field forgets the last lookup, so the same letters are looked up afresh.
      onEmptied={() => void store.getSuggestions('')}
      lookup={(query) => store.getSuggestions(query)}
      closeWhenNothingFound
      onLookupFailed={(error, newest) => {
        if (newest) onLookupFailed(error);
      }}
      onPick={(contact) => store.selectContact(contact).catch(onLookupFailed)}
      closable
      style={styles.wrap}
      listStyle={styles.box}
      renderField={({ onChangeText, onFocus, onBlur }) => (
        <FormTextField
          testID="opportunityForm.contactName"
          icon="person"
          hint="Contact Name"
          controller={store.contactNameController}
          validator={checkContactName}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  // Above the fields that follow, which the suggestions cover.
  wrap: { zIndex: 10 },
  box: { position: 'absolute', top: 52, left: 40, right: 0 },
});
