/*
 * Draws the bottom sheet that adds or edits a contact's opportunity. The form values live in the
 * shared ContactStore, not in this component: the first render fills them, the text fields use the
 * store's controllers, and the picker sheets are handed the same store. Save checks the form and
 * asks the store to save, then closes the sheet; on failure it stays open with a snack bar. Being
 * an observer, the component redraws when a picked value in the store changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import { UserStore } from '../../../../core/user/UserStore';
import type { OpportunityModel } from '../../../../models/OpportunityModel';
import { CustomSelectWidget } from '../../../../ui/form/CustomSelectWidget';
import { Form } from '../../../../ui/form/Form';
import type { FormHandle } from '../../../../ui/form/FormHandle';
import { showCustomBottomSheet } from '../../../../ui/sheet/customBottomSheet';
import { useCustomBottomSheet } from '../../../../ui/sheet/SheetContext';
import { showErrorMessage } from '../../../../ui/snackbar/snackBars';
import { currencyCodeOfLocale } from '../../../../util/numberExtensions';
import { checkLeadValue, checkOpportunityName } from '../../../opportunities';
import { ContactStore } from '../../stores/ContactStore';
import { SheetButtons } from '../campaigns/sheetButtons';
import { ContactTextField } from '../ContactTextField';
import { reportUiFailure } from '../reportUiFailure';
import { fillOpportunityForm } from './fillOpportunityForm';
import { pipelineList } from './opportunityPipelines';
import {
  OwnerBottomSheet,
  PipelineBottomSheet,
  StageBottomSheet,
  StatusBottomSheet,
} from './opportunityPickers';

/**
 * Prefix of the test ids in this sheet, such as 'contactOpportunity.name'. The widget tests find
 * the fields by these texts, so a change here must be made there too.
 */
const ID = 'contactOpportunity';
export const opportunitySaveFailedMessage = 'The opportunity could not be saved. Please try again.';

/**
 * The promise is left alone because no result is needed here: each picker holds the store it works
 * on. The keyboard goes first so that it does not cover the new sheet.
 */
function openPicker(picker: ReactNode): void {
  Keyboard.dismiss();
  void showCustomBottomSheet(picker);
}

/** Adds an opportunity for the open contact, or edits the given one. */
export const AddEditOpportunityBottomSheet = observer(function AddEditOpportunityBottomSheet({
  opportunity,
}: {
  /**
   * Null means a new opportunity. The same value decides how the form is filled and which id, or
   * null, goes to the save.
   */
  opportunity: OpportunityModel | null;
}) {
  const sheet = useCustomBottomSheet();
  const formKey = useRef<FormHandle>(null);
  // Filling inside the state initializer puts the values in place before the fields are first
  // drawn. Doing it on each render would overwrite what the user has typed or picked.
  const [store] = useState(() => {
    const contactStore = locator.get(ContactStore);
    fillOpportunityForm(contactStore, opportunity, locator.get(UserStore), pipelineList());
    return contactStore;
  });
  const [userStore] = useState(() => locator.get(UserStore));
  // A ref and not state, because a second tap can arrive before a redraw and must already see the
  // flag.
  const saving = useRef(false);
  const save = () => {
    // Validation comes last, so a tap during a running save or on a closed sheet brings up no
    // messages. A form that is not mounted gives undefined, which also stops the save.
    if (saving.current || !sheet.isOpen() || formKey.current?.validate() !== true) return;
    saving.current = true;
    // The loader starts only once the form has passed, so a refused form does not set it spinning.
    store.loaderButtonKey.current?.loading();
    store
      .saveOpportunity(opportunity?.id ?? null)
      .then(() => sheet.close())
      .catch((error: unknown) => {
        // The sheet closes only on the success path, so after a failure the user still has the
        // form and its values to try again.
        reportUiFailure('save opportunity')(error);
        showErrorMessage(opportunitySaveFailedMessage);
      })
      .finally(() => {
        // Runs after success and failure alike; without it one failed save would leave the Save
        // button ignoring taps.
        saving.current = false;
      });
  };
  // The value row shows unless the setting is off: with no user loaded yet, or no setting, it
  // falls back to true. While hidden, its validator is not mounted either.
  const showValue = userStore.currentUser?.leadValueEnabled ?? true;
  return (
    <View testID={ID}>
      <Text accessibilityRole="header" style={styles.title}>
        {`Add Opportunity -- ${store.selectedContact?.fullName ?? ''}`}
      </Text>
      <Form ref={formKey}>
        <ContactTextField
          testID={`${ID}.name`}
          label="Opportunity Name"
          controller={store.opportunityNameController}
          validator={checkOpportunityName}
        />
        <CustomSelectWidget
          testID={`${ID}.pipeline`}
          label="Pipeline"
          value={store.opportunityPipeline ?? 'Select Pipeline'}
          onPress={() => openPicker(<PipelineBottomSheet store={store} />)}
        />
        <CustomSelectWidget
          testID={`${ID}.stage`}
          label="Stage"
          value={store.opportunityStage ?? 'Select Stage'}
          onPress={() => openPicker(<StageBottomSheet store={store} />)}
        />
        <CustomSelectWidget
          testID={`${ID}.status`}
          label="Status"
          value={store.opportunityStatus ?? 'Select Status'}
          onPress={() => openPicker(<StatusBottomSheet store={store} />)}
        />
        <CustomSelectWidget
          testID={`${ID}.owner`}
          label="Owner"
          value={store.opportunityOwner ?? 'Unassigned'}
          onPress={() => openPicker(<OwnerBottomSheet store={store} />)}
        />
        {showValue ? (
          <View style={styles.valueRow}>
            <View style={styles.value}>
              <ContactTextField
                testID={`${ID}.value`}
                label="Lead Value"
                controller={store.opportunityValueController}
                validator={checkLeadValue}
                keyboardType="decimal-pad"
              />
            </View>
            <Text testID={`${ID}.currency`} style={styles.currency}>
              {currencyCodeOfLocale(store.locationStore.locale)}
            </Text>
          </View>
        ) : null}
        <ContactTextField
          testID={`${ID}.source`}
          label="Source"
          controller={store.opportunitySourceController}
        />
      </Form>
      <SheetButtons
        testID={ID}
        actionLabel="Save"
        onCancel={() => sheet.close()}
        onAction={save}
        loaderKey={store.loaderButtonKey}
      />
    </View>
  );
});

/**
 * The value field takes the width that the currency code beside it leaves free.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', color: '#2E323B', textAlign: 'center', marginBottom: 12 },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
  currency: { marginLeft: 12, fontSize: 14, color: '#374151' },
});
