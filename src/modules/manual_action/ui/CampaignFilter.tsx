/*
 * Connects the store's campaign and workflow options to the generic filter sheet and writes the
 * tapped option back as the store's selection.
 */
import { observer } from 'mobx-react-lite';

import type { Campaign } from '../../../models/Campaign';
import type { ManualActionStore } from '../stores/ManualActionStore';
import { campaignOptionText } from '../stores/stepDisplay';
import { FilterSheet } from './FilterSheet';

/** "Select Campaign / Workflow": the options as they change while it is open. */
export const CampaignFilter = observer(function CampaignFilter({ store }: { store: ManualActionStore }) {
  // Row keys include the kind because a campaign and a workflow may share an id; picking "All"
  // passes null, which clears the filter.
  return (
    <FilterSheet<Campaign>
      testID="manualAction.campaignFilter"
      title="Select Campaign / Workflow"
      options={store.campaignsManualAction}
      idOf={(option) => option.id}
      keyOf={(option) => `${option.isWorkflow ? 'workflow' : 'campaign'}.${option.id}`}
      labelOf={campaignOptionText}
      onPick={(option) => store.selectCampaign(option)}
    />
  );
});
