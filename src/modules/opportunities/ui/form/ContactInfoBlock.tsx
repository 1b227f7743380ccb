/*
 * Draws the contact half of the form: name with suggestions, email, phone and tags, all bound to
 * the board store. Email and name carry validators that run when the surrounding Form validates,
 * while the phone shows the result saveForm has left in the store. Tag edits go back through
 * setTagList.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { TagEditWidget } from '../../../../ui/tags/TagEditWidget';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import type { OpportunitiesStore } from '../../stores/OpportunitiesStore';
import { ContactNameTypeAhead } from './ContactNameTypeAhead';
import { checkEmail, INVALID_PHONE } from './formChecks';
import { FormTextField } from './FormTextField';

export interface ContactInfoBlockProps {
  store: OpportunitiesStore;
  /**
   * Receives a failed pick of a contact as well as a failed lookup.
   */
  onLookupFailed: (error: unknown) => void;
}

/** "Contact Info": who the opportunity is with. The phone is checked at save, not by the form. */
export const ContactInfoBlock = observer(function ContactInfoBlock({
  store,
  onLookupFailed,
}: ContactInfoBlockProps) {
  const { theme } = useThemeEx();
  const locationId = store.locationStore.currentLocation?.id ?? '';
  // Read here so the block redraws when the store puts other tags in the list (a picked
  // contact's); the editor's own changes it redraws itself.
  store.tagList.slice();
  // The phone has no validator because its check is asynchronous and a field's validator must
  // answer at once. Its message hangs on isPhoneNumberValid, so it appears when saveForm sets that
  // to false and goes when it is set to true.
  return (
    <View>
      <Text accessibilityRole="header" style={styles.heading}>
        Contact Info
      </Text>
      <ContactNameTypeAhead store={store} onLookupFailed={onLookupFailed} />
      <FormTextField
        testID="opportunityForm.email"
        icon="email"
        hint="Email"
        controller={store.emailController}
        validator={checkEmail}
        keyboardType="email-address"
      />
      <FormTextField
        testID="opportunityForm.phone"
        icon="phone"
        hint="Phone"
        controller={store.phoneController}
        error={store.isPhoneNumberValid ? null : INVALID_PHONE}
        keyboardType="phone-pad"
      />
      <View style={styles.tags}>
        <MaterialIcons name="local-offer" size={24} color={theme.iconColor} style={styles.icon} />
        <View style={styles.tagEditor}>
          <TagEditWidget
            testID="opportunityForm.tags"
            locationId={locationId}
            tags={store.tagList}
            onChange={(tags) => store.setTagList(tags)}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * An icon of 24 plus a margin of 16 puts the tag editor 40 from the left, in line with the text of
 * the fields above.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: 'bold', color: '#2E323B', marginTop: 8, marginBottom: 4 },
  tags: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 8 },
  icon: { marginRight: 16, marginTop: 12 },
  tagEditor: { flex: 1 },
});
