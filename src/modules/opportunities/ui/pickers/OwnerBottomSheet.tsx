/*
 * Offers owners for two separate choices, the board's filter and the opportunity form, with
 * `forAddEdit` deciding which one a tap changes. The rows come from the user store, narrowed by
 * `ownerChoices`, and the pick goes to the board store before the sheet closes.
 */
import { useState } from 'react';

import { locator } from '../../../../core/di/locator';
import { UserStore } from '../../../../core/user/UserStore';
import type { User } from '../../../../models/User';
import { useCustomBottomSheet } from '../../../../ui/sheet/SheetContext';
import { OpportunitiesStore } from '../../stores/OpportunitiesStore';
import { UNASSIGNED } from '../../stores/opportunityForm';
import { ownerChoices } from './ownerChoices';
import { PickerSheet } from './PickerSheet';

/**
 * "Select Owner": no owner first ("Unassigned" in the form, "All" in the filter), then the
 * users this user may pick. The list is made once as the sheet opens.
 */
export function OwnerBottomSheet({ forAddEdit }: { forAddEdit: boolean }) {
  const sheet = useCustomBottomSheet();
  const [store] = useState(() => locator.get(OpportunitiesStore));
  // The initializer runs on mount only, so users loaded while the sheet is open do not appear
  // until it is opened again.
  const [owners] = useState<(User | null)[]>(() => {
    const users = locator.get(UserStore);
    return [null, ...ownerChoices(users.users, users.assignedTo, users.currentUser?.email ?? null)];
  });
  const pick = (owner: User | null) => {
    if (forAddEdit) {
      store.setSelectedOwnerForAddEdit(owner);
      // The form's field shows the controller's text, not the owner, so both must be set together.
      store.ownerController.setText(owner?.fullName ?? UNASSIGNED);
    } else {
      store.setSelectedOwner(owner);
    }
    sheet.close();
  };
  return (
    <PickerSheet
      testID="opportunities.ownerSheet"
      title="Select Owner"
      rows={owners.map((owner) => ({
        key: owner?.id ?? 'none',
        text: owner === null ? (forAddEdit ? UNASSIGNED : 'All') : owner.fullName,
        onPress: () => pick(owner),
      }))}
    />
  );
}
