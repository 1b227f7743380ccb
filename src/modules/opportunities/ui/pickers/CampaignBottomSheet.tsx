import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { locator } from '../../../../core/di/locator';
import type { Campaign } from '../../../../models/Campaign';
import { useCustomBottomSheet } from '../../../../ui/sheet/SheetContext';
import { OpportunitiesStore } from '../../stores/OpportunitiesStore';
import { PickerSheet } from './PickerSheet';

/** What the sheet reads of the contacts feature's campaign list. */
interface CampaignList {
  readonly campaigns: readonly Campaign[];
}

/**
 * "Select Campaign / Workflow": the location's campaigns, then its published workflows. There
 * is no row for all of them: only the board's filter reset clears the choice.
 */
export const CampaignBottomSheet = observer(function CampaignBottomSheet() {
  const sheet = useCustomBottomSheet();
  const [campaignStore] = useState(() => locator.getByName<CampaignList>('CampaignStore'));
  const [store] = useState(() => locator.get(OpportunitiesStore));
  return (
    <PickerSheet
      testID="opportunities.campaignSheet"
      title="Select Campaign / Workflow"
      rows={campaignStore.campaigns.map((campaign) => ({
        key: campaign.id,
        text: campaign.name,
        onPress: () => {
          store.setSelectedCampaign(campaign);
          sheet.close();
        },
      }))}
    />
  );
});
