import type { ComponentType } from 'react';

import { AppointmentsPage } from '../../appointments/lazy';
import { ContactsList } from '../../contacts/lazy';
import { ConversationFilterBottomSheet, ConversationsPage } from '../../conversations/lazy';
import { DashboardPage } from '../../dashboard/lazy';
import { InvoicesDashboard } from '../../invoices/lazy';
import { ManualActionPage } from '../../manual_action/lazy';
import { OpportunitiesRoutePage } from '../../opportunities/lazy';
import { ReputationDashboardPage } from '../../reputation/lazy';
import { TabType } from '../stores/TabType';
import { loadIconFonts, warmBoardGestures, warmListLibrary } from './libraryWarmUps';

/**
 * The page each tab shows as the home screen's body. A feature adds its page here with its
 * module, named only inside a function (`[TabType.contacts]: () => ContactsTab`): with the
 * bundler's inline requires the page's module runs when its tab is first shown. A tab without
 * an entry shows an empty body.
 */
export const homeTabPages: Readonly<Partial<Record<TabType, () => ComponentType>>> = {
  [TabType.dashboard]: () => DashboardPage,
  [TabType.conversations]: () => ConversationsPage,
  [TabType.reputation]: () => ReputationDashboardPage,
  [TabType.appointments]: () => AppointmentsPage,
  [TabType.contacts]: () => ContactsList,
};

/** The conversations tab's filter sheet; its app-bar button shows once the sheet exists. */
export const conversationFilterSheet: ComponentType | null = ConversationFilterBottomSheet;

export const allTabTypes: readonly TabType[] = [
  TabType.dashboard,
  TabType.conversations,
  TabType.reputation,
  TabType.appointments,
  TabType.contacts,
];

/**
 * The other tabs' pages and the drawer's, whose code the home screen brings while it is idle, so
 * that their first opening need not wait for it, with the library code they draw with
 * (libraryWarmUps.ts).
 */
export const pagesToPrefetch: readonly (() => Promise<void>)[] = [
  () => ConversationsPage.preload(),
  warmListLibrary,
  ...loadIconFonts,
  () => ContactsList.preload(),
  () => AppointmentsPage.preload(),
  () => ReputationDashboardPage.preload(),
  () => OpportunitiesRoutePage.preload(),
  warmBoardGestures,
  () => ManualActionPage.preload(),
  () => InvoicesDashboard.preload(),
];
