/*
 * Draws the opportunity half of the form on the store's controllers. Name, lead value and source
 * are typed directly, while pipeline, status, owner and stage each open a bottom sheet when
 * pressed. Only the name and the lead value have validators, so they alone can make this block's
 * Form stop a save.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showCustomBottomSheet } from '../../../../ui/sheet/customBottomSheet';
import { currencyCodeOfLocale } from '../../../../util/numberExtensions';
import { PipelineBottomSheet } from '../../../dashboard';
import type { OpportunitiesStore } from '../../stores/OpportunitiesStore';
import { CustomTextField } from '../pickers/CustomTextField';
import { OwnerBottomSheet } from '../pickers/OwnerBottomSheet';
import { StageBottomSheet } from '../pickers/StageBottomSheet';
import { StatusBottomSheet } from '../pickers/StatusBottomSheet';
import { checkLeadValue, checkOpportunityName } from './formChecks';
import { FormTextField } from './FormTextField';

/** "Opportunity Info": the opportunity's name, where it stands, whose it is and what it is worth. */
export const OpportunityInfoBlock = observer(function OpportunityInfoBlock({
  store,
}: {
  /**
   * Must have been through initForm before this block draws, since the controllers are shown as
   * they stand and no defaults are filled in here.
   */
  store: OpportunitiesStore;
}) {
  // Read once as the form opens, as the permission is.
  const [leadValueShown] = useState(() => store.userStore.currentUser?.leadValueEnabled ?? true);
  // Only a label beside the value: the currency follows the location's locale and is not part of
  // the text that gets checked.
  const currency = currencyCodeOfLocale(store.locationStore.locale);
  // Without a current user the lead value is shown. When the permission hides it, the field is not
  // mounted at all, so its check takes no part in validation and cannot block a save with a
  // message nobody sees.
  return (
    <View>
      <Text accessibilityRole="header" style={styles.heading}>
        Opportunity Info
      </Text>
      <Text style={styles.label}>Opportunity Name</Text>
      <FormTextField
        testID="opportunityForm.name"
        hint="Add Opportunity Name"
        controller={store.opportunityNameController}
        validator={checkOpportunityName}
      />
      <CustomTextField
        testID="opportunityForm.pipeline"
        label="Pipeline"
        controller={store.pipelineController}
        onPress={() => void showCustomBottomSheet(<PipelineBottomSheet forOpportunity fromAddEdit />)}
      />
      <CustomTextField
        testID="opportunityForm.status"
        label="Status"
        controller={store.statusController}
        onPress={() => void showCustomBottomSheet(<StatusBottomSheet store={store} forAddEdit />)}
      />
      <CustomTextField
        testID="opportunityForm.owner"
        label="Owner"
        controller={store.ownerController}
        onPress={() => void showCustomBottomSheet(<OwnerBottomSheet forAddEdit />)}
      />
      <CustomTextField
        testID="opportunityForm.stage"
        label="Stage"
        controller={store.stageController}
        onPress={() => void showCustomBottomSheet(<StageBottomSheet store={store} />)}
      />
      {leadValueShown ? (
        <>
          <Text style={styles.label}>Lead Value</Text>
          <FormTextField
            testID="opportunityForm.value"
            hint="Enter Value"
            controller={store.monetaryValueController}
            validator={checkLeadValue}
            keyboardType="decimal-pad"
            trailing={
              <Text testID="opportunityForm.currency" style={styles.currency}>
                {currency}
              </Text>
            }
          />
        </>
      ) : null}
      <Text style={styles.label}>Source</Text>
      <FormTextField testID="opportunityForm.source" hint="EnterSource" controller={store.sourceController} />
    </View>
  );
});

/**
 * The larger top margin on the heading sets this block apart from the contact block, which ends
 * just above it.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: 'bold', color: '#2E323B', marginTop: 24, marginBottom: 4 },
  label: { fontSize: 13, color: '#5F6673', marginTop: 10 },
  currency: { fontSize: 15, color: '#2E323B', paddingLeft: 8 },
});
