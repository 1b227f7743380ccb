import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import type { IObservableArray } from 'mobx';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import { locator } from '../../../core/di/locator';
import { UserStore } from '../../../core/user/UserStore';
import type { AnalyticsParameters } from '../../../platform/analytics/types';
import { FirebaseAnalyticsService } from '../../../services/FirebaseAnalyticsService';
import { NotificationService } from '../../../services/NotificationService';
import { pushRoute } from '../../../core/navigation/navigationHelpers';
import { routes } from '../../../values/routes';
import { unawaited } from '../ui/homeCollaborators';
import { CustomBottomNavigationItem } from './CustomBottomNavigationItem';
import { TabType, tabScreenNames } from './TabType';

// Tabs whose selection from the bar is also counted as a click of their own.
const clickEvents: Partial<Record<TabType, string>> = {
  [TabType.contacts]: 'contactbottomnav_clicks',
  [TabType.conversations]: 'conversationbottomnav_clicks',
  [TabType.reputation]: 'reputation_bottomnavigation_click',
};

/** What the home tabs need of the opportunities board. */
interface OpportunityBoard {
  showOpportunity(opportunityId: string): Promise<void>;
}

/**
 * The tabs of the signed-in home screen: which of the five the current user may see, the
 * selected one and its place in the bar. It lives for the whole process; a new sign-in keeps
 * the previous user's tabs until the new user's document arrives and they are recomputed.
 */
export class HomeStore {
  static readonly rowName: LazyTypeName = 'HomeStore';

  // Every write notifies, also of an unchanged position, so that views reading the list and
  // the index rebuild after each recomputation of the list.
  private readonly currentIndexBox = observable.box(0, {
    name: '_HomeStore.currentIndex',
    equals: () => false,
  });

  /** The visible tabs in fixed order; recomputed in place. */
  readonly currentBottomNavigationItems: IObservableArray<CustomBottomNavigationItem> = observable.array([], {
    deep: false,
    name: '_HomeStore.currentBottomNavigationItems',
  });

  currentBottomNavItem: CustomBottomNavigationItem | null = null;

  private readonly userStore = locator.get(UserStore);
  private readonly notificationService = locator.get(NotificationService);

  /** Always visible and always first: it is never looked up in the permissions. */
  readonly dashboardItem = new CustomBottomNavigationItem(
    'dashboard_enabled',
    'Dashboard',
    0,
    'home',
    TabType.dashboard,
  );

  // The reputation tab's title is "Opportunity"; titles reach only the analytics events.
  private readonly gatedItems: ReadonlyMap<string, CustomBottomNavigationItem> = new Map(
    [
      new CustomBottomNavigationItem(
        'conversations_enabled',
        'Conversations',
        1,
        'chat-bubble',
        TabType.conversations,
      ),
      new CustomBottomNavigationItem('reviews_enabled', 'Opportunity', 2, 'star-outline', TabType.reputation),
      new CustomBottomNavigationItem(
        'appointments_enabled',
        'Appointments',
        3,
        'event',
        TabType.appointments,
      ),
      new CustomBottomNavigationItem('contacts_enabled', 'Contacts', 4, 'people', TabType.contacts),
    ].map((item) => [item.permissionKey, item]),
  );

  constructor() {
    makeObservable(
      this,
      {
        currentBottomNavItem: observableRef,
        switchTab: action,
        _switchTab: action,
        setCurrentIndex: action,
        updateCurrentBottomNavigationItems: action,
        switchToConversationsTab: action,
        switchToAppointmentTab: action,
        switchToOpportunitiesTab: action,
        setCurrentPageAndIndex: action,
        checkCurrentPage: action,
      },
      { name: '_HomeStore' },
    );
    // Kept for the life of the process, like the store.
    reaction(
      () => this.currentBottomNavItem,
      (item) => {
        if (item === null) return;
        void FirebaseAnalyticsService.firebaseAnalytics.logScreenView(tabScreenNames[item.tabType]);
      },
      { fireImmediately: true },
    );
    // Once per process, since the store is built once; nobody waits for it.
    void this.notificationService.resyncUserBadgesCount();
  }

  /** The selected position in the bar. */
  get currentIndex(): number {
    return this.currentIndexBox.get();
  }

  setCurrentIndex(position: number): number {
    this.currentIndexBox.set(position);
    return position;
  }

  /** Selects the visible tab at `position`; the bar passes `logClickEvent`. */
  switchTab(position: number, logClickEvent = false): void {
    if (position === this.currentIndex) return;
    const item = this.currentBottomNavigationItems[position];
    if (item === undefined) throw new RangeError(`No visible tab at position ${position}`);
    const previous = this.currentIndex;
    this.setCurrentIndex(position);
    this.currentBottomNavItem = item;
    this.logBottomNavigationAnalytics(previous);
    const click = clickEvents[item.tabType];
    if (logClickEvent && click !== undefined) this.logEvent(click);
  }

  /** Selects the tab of that type when it is visible; a hidden tab is never selected. */
  _switchTab(tabType: TabType): void {
    const position = this.currentBottomNavigationItems.findIndex((item) => item.tabType === tabType);
    if (position >= 0) this.switchTab(position);
  }

  switchToConversationsTab(): void {
    this._switchTab(TabType.conversations);
  }

  switchToAppointmentTab(): void {
    this._switchTab(TabType.appointments);
  }

  /** The opportunities board is a page of its own, pushed on top of whatever is shown. */
  switchToOpportunitiesTab(): void {
    pushRoute(routes.opportunityPage);
  }

  showOpportunity(opportunityId: string): void {
    // Found when asked: the board's store is not among this store's own collaborators. Nobody
    // waits for it, so an opportunity that is gone is reported rather than lost.
    unawaited(
      locator.getByName<OpportunityBoard>('OpportunitiesStore').showOpportunity(opportunityId),
      'show opportunity',
    );
  }

  /** The visible tabs from the current user's permissions; only a true value shows a tab. */
  updateCurrentBottomNavigationItems(): void {
    const user = this.userStore.currentUser;
    if (user === null) return;
    const permissions = user.data['permissions'];
    const visible = [this.dashboardItem];
    if (permissions === undefined || permissions === null) {
      visible.push(...this.gatedItems.values());
    } else if (typeof permissions === 'object' && !Array.isArray(permissions)) {
      for (const [key, value] of Object.entries(permissions)) {
        const item = this.gatedItems.get(key);
        if (item !== undefined && value === true) visible.push(item);
      }
    }
    visible.sort((a, b) => a.fixedIndex - b.fixedIndex);
    this.currentBottomNavigationItems.replace(visible);
    this.checkCurrentPage();
  }

  /** The first selection of a home screen: the given entry, else the visible tab of that index. */
  setCurrentPageAndIndex(fixedIndex: number, item: CustomBottomNavigationItem | null = null): void {
    if (item !== null) {
      this.currentBottomNavItem = item;
    } else if (this.currentBottomNavigationItems.length > 1) {
      const found = this.currentBottomNavigationItems.find((entry) => entry.fixedIndex === fixedIndex);
      if (found !== undefined) this.currentBottomNavItem = found;
    }
    const position = this.currentBottomNavItem?.position ?? null;
    this.setCurrentIndex(position ?? fixedIndex);
  }

  /** Renumbers the visible tabs; a selection that is no longer visible falls back to the dashboard. */
  checkCurrentPage(): void {
    const selected = this.currentBottomNavItem;
    let stillVisible = false;
    this.currentBottomNavigationItems.forEach((item, index) => {
      item.position = index;
      if (selected !== null && item.permissionKey === selected.permissionKey) stillVisible = true;
    });
    if (stillVisible && selected !== null) {
      this.setCurrentIndex(selected.position ?? 0);
      return;
    }
    this.setCurrentIndex(0);
    this.currentBottomNavItem = this.currentBottomNavigationItems[0] ?? null;
  }

  logBottomNavigationAnalytics(previousPosition: number): void {
    const item = this.currentBottomNavItem;
    const parameters: Record<string, string | number> = {
      old_index: previousPosition,
      new_index: this.currentIndex,
    };
    if (item !== null) {
      parameters['new_item'] = item.title;
      if (item.position !== null) parameters['new_item_index'] = item.position;
    }
    this.logEvent('bottom_nav_update', parameters);
  }

  logDrawerAnalytics(itemName: string): void {
    this.logEvent('drawer_item_clicked', { item_name: itemName });
  }

  toString(): string {
    return [
      `currentIndex: ${this.currentIndex}`,
      `currentBottomNavigationItems: [${this.currentBottomNavigationItems.map(String).join(', ')}]`,
      `currentBottomNavItem: ${this.currentBottomNavItem === null ? 'null' : String(this.currentBottomNavItem)}`,
    ].join(',\n');
  }

  private logEvent(name: string, parameters?: AnalyticsParameters): void {
    FirebaseAnalyticsService.instance.logEvent(name, { parameters });
  }
}
