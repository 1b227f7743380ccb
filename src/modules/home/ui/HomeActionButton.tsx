/*
 * Chooses the floating button for the selected tab and wires it to navigation. The component
 * observes the home store's current tab and the calendar list, then draws inside a themed builder:
 * a menu for conversations, a single round button for the other tabs it handles. Adding a contact
 * is the one flow that waits for a page result, and it may schedule a later reload of the contact
 * list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { locator } from '../../../core/di/locator';
import { FirebaseAnalyticsService } from '../../../services/FirebaseAnalyticsService';
import { startTimer } from '../../../ui/overlay/uiTimer';
import { Material3ThemedWidget } from '../../../ui/theme/Material3ThemedWidget';
import type { Theme } from '../../../ui/theme/Theme';
import { pushRoute } from '../../../core/navigation/navigationHelpers';
import { routes } from '../../../values/routes';
import { pushForResult } from '../../../core/navigation/pageResults';
import { HomeStore } from '../stores/HomeStore';
import { TabType } from '../stores/TabType';
import { FabMenu } from './FabMenu';
import type { CalendarLoading, ContactListLoading } from './homeCollaborators';
import { optionalStore, unawaited } from './homeCollaborators';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The wait after a contact was added before the list is read again. */
export const CONTACT_LIST_RELOAD_DELAY_MS = 2000;

/**
 * Waits for the add page to hand back a result, then asks for a reload only if that result says
 * so. A rejection reaches the unawaited wrapper at the call site.
 */
async function addContact(): Promise<void> {
  const result = await pushForResult<unknown>(routes.contactAddEdit);
  // The result is unknown, so its shape is checked before the field is read. Only the boolean true
  // counts: null, a plain string or { updateList: 'true' } all leave the list alone.
  const updateList =
    typeof result === 'object' &&
    result !== null &&
    (result as Record<string, unknown>)['updateList'] === true;
  if (!updateList) return;
  // The function returns without waiting for the timer. The store is looked up when the timer
  // fires, not when it is set, and if there is none by then, nothing is fetched.
  startTimer(CONTACT_LIST_RELOAD_DELAY_MS, () => {
    unawaited(optionalStore<ContactListLoading>('ContactStore')?.fetchContact(), 'contact list');
  });
}

/**
 * The icon name is part of the inner test ID, so tests can tell which tab's button is showing, as
 * the outer ID is the same for each.
 */
function CircularButton({
  theme,
  icon,
  label,
  onPress,
}: {
  theme: Theme;
  icon: IconName;
  /** What the button does, for screen readers: the button shows an icon only. */
  label: string;
  onPress: () => void;
}) {
  const fab = theme.floatingActionButton;
  return (
    <Pressable
      testID="home.actionButton"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.fab, { backgroundColor: fab.backgroundColor, elevation: fab.elevation }]}
    >
      <MaterialIcons testID={`home.actionButton.${icon}`} name={icon} size={24} color={fab.foregroundColor} />
    </Pressable>
  );
}

/**
 * Kept at module level, so the menu receives the same array on every render; the routes are pushed
 * only when an item is tapped.
 */
const conversationItems = [
  { icon: 'mail' as const, label: 'New email', action: () => pushRoute(routes.emailComposer) },
  { icon: 'message' as const, label: 'New message', action: () => pushRoute(routes.messageComposer) },
];

/** The floating button of the selected tab; some tabs have none. */
export const HomeActionButton = observer(function HomeActionButton() {
  // No selected item becomes null, which draws no button.
  const tab = locator.get(HomeStore).currentBottomNavItem?.tabType ?? null;
  // A calendar store that is not there counts as one with no calendars.
  const calendars = optionalStore<CalendarLoading>('CalendarStore')?.calendars ?? [];
  if (tab === null) return null;
  // An appointment needs a calendar to go into, so the button stays away until at least one is
  // present. Because the list is read during an observed render, the button can appear once
  // calendars load.
  if (tab === TabType.appointments && calendars.length === 0) return null;
  return (
    <Material3ThemedWidget
      builder={(theme) => {
        switch (tab) {
          case TabType.dashboard:
            return (
              <CircularButton
                theme={theme}
                icon="call"
                label="Make a call"
                onPress={() => pushRoute(routes.callDialer)}
              />
            );
          case TabType.conversations:
            return <FabMenu items={conversationItems} width={48} />;
          case TabType.reputation:
            return (
              <CircularButton
                theme={theme}
                icon="add"
                label="Request a review"
                onPress={() => {
                  // The event is logged before the page is pushed, so it counts taps on the button
                  // and not requests that were completed.
                  FirebaseAnalyticsService.instance.logEvent('review_request_click');
                  pushRoute(routes.addReviewRequest);
                }}
              />
            );
          case TabType.appointments:
            return (
              <CircularButton
                theme={theme}
                icon="add"
                label="New appointment"
                onPress={() => pushRoute(routes.createAppointment)}
              />
            );
          case TabType.contacts:
            return (
              <CircularButton
                theme={theme}
                icon="add"
                label="Add contact"
                onPress={() => unawaited(addContact(), 'contact added')}
              />
            );
        }
      }}
    />
  );
});

/**
 * The radius is half of the 56 side, which makes the button a circle; change them together.
 */
const styles = StyleSheet.create({
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
