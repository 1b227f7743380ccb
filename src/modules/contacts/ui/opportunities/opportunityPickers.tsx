/*
 * Builds the pipeline, stage, status and owner pickers of the opportunity form on top of
 * OpportunityPickerSheet. A tap writes the choice into the ContactStore passed in and closes the
 * sheet. The pipeline comes before the stage, because picking a pipeline supplies the list that
 * the stage picker offers.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { locator } from '../../../../core/di/locator';
import { UserStore } from '../../../../core/user/UserStore';
import type { Pipeline } from '../../../../models/Pipeline';
import type { User } from '../../../../models/User';
import { useCustomBottomSheet } from '../../../../ui/sheet/SheetContext';
import { ownerChoices, statusOptions } from '../../../opportunities';
import type { ContactStore } from '../../stores/ContactStore';
import { OpportunityPickerSheet } from './OpportunityPickerSheet';
import { pipelineList, stageMaps } from './opportunityPipelines';

/** "Select Pipeline": picking another pipeline (by id) drops the stage chosen in the old one. */
export const PipelineBottomSheet = observer(function PipelineBottomSheet({ store }: { store: ContactStore }) {
  const sheet = useCustomBottomSheet();
  const [pipelines] = useState(pipelineList);
  const pick = (pipeline: Pipeline) => {
    // Compared before the id is overwritten below. Picking the current pipeline again keeps the
    // chosen stage; moving from "p-1" to "p-2" clears its name and id, since a stage belongs to
    // one pipeline.
    if (pipeline.id !== store.opportunityPipelineId) {
      store.setOpportunityStage(null);
      store.opportunityStageId = null;
    }
    store.setOpportunityPipeline(pipeline.name);
    store.opportunityPipelineId = pipeline.id;
    store.setOpportunityStageList(stageMaps(pipeline));
    sheet.close();
  };
  return (
    <OpportunityPickerSheet
      testID="contactOpportunity.pipelineSheet"
      title="Select Pipeline"
      rows={pipelines.pipelines.flatMap((pipeline) =>
        pipeline === null ? [] : [{ key: pipeline.id, text: pipeline.name, onPress: () => pick(pipeline) }],
      )}
    />
  );
});

/**
 * Offers the stages of the pipeline last stored. With an empty list it shows a single hint row,
 * which has no action and so takes no tap.
 */
export const StageBottomSheet = observer(function StageBottomSheet({ store }: { store: ContactStore }) {
  const sheet = useCustomBottomSheet();
  const stages = store.opportunityStageList;
  const rows =
    stages.length === 0
      ? [{ key: 'none', text: 'Please Select a pipeline First', centred: true }]
      : stages.map((stage, index) => {
          const name = typeof stage['name'] === 'string' ? stage['name'] : '';
          const id = typeof stage['id'] === 'string' ? stage['id'] : '';
          // A stage without a usable id gets its position as key, such as "stage-2" for the third,
          // so that several of them do not share an empty key.
          return {
            key: id === '' ? `stage-${index}` : id,
            text: name,
            onPress: () => {
              store.opportunityStageId = id;
              store.setOpportunityStage(name);
              sheet.close();
            },
          };
        });
  return <OpportunityPickerSheet testID="contactOpportunity.stageSheet" title="Select Stage" rows={rows} />;
});

/**
 * "All" is left out of the rows, so it cannot be picked as an opportunity's status here.
 */
export function StatusBottomSheet({ store }: { store: ContactStore }) {
  const sheet = useCustomBottomSheet();
  return (
    <OpportunityPickerSheet
      testID="contactOpportunity.statusSheet"
      title="Select Status"
      rows={statusOptions
        .filter((status) => status !== 'All')
        .map((status) => ({
          key: status,
          text: status,
          onPress: () => {
            store.setOpportunityStatus(status);
            sheet.close();
          },
        }))}
    />
  );
}

/** "Select Owner": no owner, then the users this user may give an opportunity to. */
export function OwnerBottomSheet({ store }: { store: ContactStore }) {
  const sheet = useCustomBottomSheet();
  // Made once as the sheet mounts, so the rows do not shift under the finger if the users change
  // meanwhile.
  const [owners] = useState<(User | null)[]>(() => {
    const users = locator.get(UserStore);
    return [null, ...ownerChoices(users.users, users.assignedTo, users.currentUser?.email ?? null)];
  });
  return (
    <OpportunityPickerSheet
      testID="contactOpportunity.ownerSheet"
      title="Select Owner"
      rows={owners.map((owner) => ({
        key: owner?.id ?? 'unassigned',
        text: owner?.fullName ?? 'Unassigned',
        onPress: () => {
          // The null entry stores a null id with the text "Unassigned", so the id, not the name,
          // tells whether there is an owner.
          store.opportunityOwnerId = owner?.id ?? null;
          store.setOpportunityOwner(owner?.fullName ?? 'Unassigned');
          sheet.close();
        },
      }))}
    />
  );
}
