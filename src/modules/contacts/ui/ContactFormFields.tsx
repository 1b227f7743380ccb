/*
 * Binds each row of the form to the contact store and keeps no form values of its own. Text rows
 * share the controllers and focus nodes that the store owns, while tags, birth date and the
 * opt-out switch show a store value and write back through a setter. The contact type is changed
 * by a bottom sheet that receives the store itself. Three fields carry validators, but this
 * component neither runs them nor saves the contact.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import { CustomSelectWidget } from '../../../ui/form/CustomSelectWidget';
import { showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { TagEditWidget } from '../../../ui/tags/TagEditWidget';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { ContactStore } from '../stores/ContactStore';
import { _selectDate, formatBirthDate } from './birthDate';
import { validateEmail, validateFirstName, validatePhone } from './contactFormValidators';
import { ContactTextField } from './ContactTextField';
import { ContactTypeBottomSheet } from './widgets/ContactTypeBottomSheet';
import { CustomDropDown } from './widgets/CustomDropDown';

/** The rows of the add/edit form, in order; every value lives in the contact store. */
export const ContactFormFields = observer(function ContactFormFields() {
  // The stores are looked up on each render and need no hook state, because the values that must
  // outlive a render are held by the stores and not by this component.
  const store = locator.get(ContactStore);
  // The tag editor is given a string in every case: without a current location it gets an empty
  // id, not undefined.
  const locationId = locator.get(LocationStore).currentLocation?.id ?? '';
  const { theme, bodyMediumText } = useThemeEx();
  // The tags editor changes its list in place; it gets a copy, and each change replaces the store's.
  const tags = useMemo(() => [...store.tagList], [store.tagList]);
  // Null means that no birth date is set. The row then shows its prompt, and the picker below is
  // opened with null in place of a starting date.
  const dob = store.selectedContactDOB;
  return (
    <View style={styles.column}>
      <ContactTextField
        testID="contacts.form.firstName"
        label="First name *"
        controller={store.firstNameController}
        focusNode={store.firstNameFocusNode}
        validator={validateFirstName}
      />
      <ContactTextField
        testID="contacts.form.lastName"
        label="Last name"
        controller={store.lastNameController}
        focusNode={store.lastNameFocusNode}
      />
      <ContactTextField
        testID="contacts.form.phone"
        label="Phone"
        controller={store.phoneController}
        focusNode={store.phoneFocusNode}
        validator={validatePhone}
        keyboardType="phone-pad"
      />
      <ContactTextField
        testID="contacts.form.email"
        label="Email"
        controller={store.emailController}
        focusNode={store.emailFocusNode}
        validator={validateEmail}
        keyboardType="email-address"
      />
      <TagEditWidget
        testID="contacts.form.tags"
        locationId={locationId}
        tags={tags}
        onChange={(next) => store.setTagList([...next])}
      />
      <CustomSelectWidget
        testID="contacts.form.dob"
        label="Date of birth"
        value={dob === null ? 'Select date of birth' : formatBirthDate(dob)}
        onPress={() => {
          // The press handler starts the picker and returns at once; `void` marks the promise as
          // deliberately not awaited. `dob` is the date from the render in which the handler was
          // made.
          void _selectDate(dob).then((picked) => {
            // A result of undefined leaves the stored date as it was. Any other result goes to the
            // store, and since this observer read the date while rendering, the row then redraws
            // with the new text.
            if (picked !== undefined) store.setSelectedContactDOB(picked);
          });
        }}
      />
      <ContactTextField
        testID="contacts.form.source"
        label="Contact Source"
        controller={store.sourceController}
        focusNode={store.sourceFocusNode}
      />
      <View style={styles.gap} />
      <CustomDropDown
        testID="contacts.form.type"
        label="Contact type"
        value={store.selectedContactType}
        onTap={() => void showCustomBottomSheet(<ContactTypeBottomSheet store={store} />)}
      />
      <View>
        <Text style={bodyMediumText()}>DND (Opt out of marketing campaigns)</Text>
        <Switch
          testID="contacts.form.dnd"
          accessibilityLabel="DND (Opt out of marketing campaigns)"
          value={store.dnd}
          onValueChange={(value) => store.setDnd(value)}
          trackColor={{ false: '#9E9E9E', true: theme.colorScheme.primary }}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 12, alignItems: 'stretch' },
  gap: { height: 8 },
});
