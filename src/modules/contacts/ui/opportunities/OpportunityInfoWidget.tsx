/*
 * Shows the contact's opportunities as chips and opens the add or edit sheet on a tap. The list
 * lives in the shared ContactStore, which is asked to fetch on mount and again when the selected
 * contact's id changes. That store also holds the form's state, so it is cleared once a sheet's
 * promise resolves, before another form is filled.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import type { OpportunityModel } from '../../../../models/OpportunityModel';
import { FirebaseAnalyticsService } from '../../../../services/FirebaseAnalyticsService';
import { showCustomBottomSheet } from '../../../../ui/sheet/customBottomSheet';
import { ContactStore } from '../../stores/ContactStore';
import { AddChip, SectionChip } from '../campaigns/SectionChip';
import { infoCardStyle } from '../infoCardStyle';
import { AddEditOpportunityBottomSheet } from './AddEditOpportunityBottomSheet';
import { opportunityChipLabel, pipelineList } from './opportunityPipelines';

const ID = 'contactPage.opportunities';

/**
 * A null opportunity opens the form for a new one, a model opens it for editing. Nothing waits for
 * the returned promise, so the clearing hangs on its then.
 */
function openSheet(opportunity: OpportunityModel | null): void {
  void showCustomBottomSheet(<AddEditOpportunityBottomSheet opportunity={opportunity} />).then(() =>
    // However the sheet went, the next one starts empty.
    locator.get(ContactStore).opportunityDispose(),
  );
}

/** The contact's opportunities as chips, each opening its form, then "Add". */
export const OpportunityInfoWidget = observer(function OpportunityInfoWidget() {
  // Looked up once per mount, so the effect below sees the same store on each render and does not
  // start over.
  const [store] = useState(() => locator.get(ContactStore));
  const [pipelines] = useState(pipelineList);
  // A reaction does not fire for its starting value, so the first fetch is called by hand. The
  // returned disposer stops the following on unmount.
  useEffect(() => {
    store.fetchOpportunity();
    return reaction(
      // A new snapshot of the same contact is no other contact.
      () => store.selectedContact?.id ?? null,
      () => store.fetchOpportunity(),
    );
  }, [store]);
  return (
    <View testID={ID} style={styles.card}>
      <View style={styles.wrap}>
        {store.opportunityList.map((opportunity) => {
          // Stage "New" in pipeline "Sales" reads "New (Sales)"; an opportunity without a pipeline
          // id reads just "Undefined".
          const label = opportunityChipLabel(opportunity, pipelines);
          return (
            <SectionChip
              key={opportunity.id}
              testID={`${ID}.${opportunity.id}`}
              avatar="open-in-new"
              label={label}
              accessibilityLabel={`Open opportunity ${opportunity.name}, ${label}`}
              onPress={() => openSheet(opportunity)}
            />
          );
        })}
        <AddChip
          testID={`${ID}.add`}
          label="Add an opportunity"
          onPress={() => {
            FirebaseAnalyticsService.instance.logEvent('opportunity_addbuttonclicks');
            openSheet(null);
          }}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { ...infoCardStyle, paddingVertical: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
