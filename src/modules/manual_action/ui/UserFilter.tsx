/*
 * Fills the shared filter sheet with the store's users and writes the pick straight back to the
 * store.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { locator } from '../../../core/di/locator';
import type { User } from '../../../models/User';
import { ALL_TEXT, ManualActionStore } from '../stores/ManualActionStore';
import { FilterSheet } from './FilterSheet';

/** "Select User": the user options ("All" first where offered); a tap picks and closes. */
export const UserFilter = observer(function UserFilter() {
  // The page takes its store from the same locator, and the two must be one instance for a pick to
  // reach the list.
  const [store] = useState(() => locator.get(ManualActionStore));
  // An option without a user is labelled with ALL_TEXT.
  return (
    <FilterSheet<User>
      testID="manualAction.userFilter"
      title="Select User"
      options={store.users}
      idOf={(user) => user.id}
      labelOf={(user) => user?.fullName ?? ALL_TEXT}
      onPick={(user) => store.selectUser(user)}
    />
  );
});
