/*
 * Derives two lists of shortcut entries from the signed-in user and empties the launcher's list on
 * request. The lists are MobX computed values over the auth and user stores, so they follow
 * sign-in, sign-out and permission changes without being refreshed by hand. The launcher interface
 * is passed in, while the two stores come from the locator during construction. Nothing here
 * writes the lists to the launcher.
 */
import { computed, makeObservable } from 'mobx';

import type { LazyTypeName } from '../di/locatorTable';
import { routes } from '../../values/routes';
import type { HomeScreenShortcuts } from '../../platform/shortcuts/types';
import { AuthStore } from '../auth/AuthStore';
import { locator } from '../di/locator';
import { UserStore } from '../user/UserStore';
import { QuickActionItemModel } from './QuickActionItemModel';
import { QuickActionItemModelNative } from './QuickActionItemModelNative';

/**
 * The app's home-screen shortcuts. The app installs none: sign-out only empties the launcher's
 * list. The two catalogues below follow the signed-in user's permissions and show only in the
 * store's text form, for debugging.
 */
export class QuickActionStore {
  /**
   * The same name under which `registerQuickActionsDependencies` registers the store's row, so the
   * two must change together.
   */
  static readonly rowName: LazyTypeName = 'QuickActionStore';

  /**
   * Looked up as the instance is built, so the locator must be able to supply both stores before
   * this one is created.
   */
  private readonly authStore = locator.get(AuthStore);
  private readonly userStore = locator.get(UserStore);

  constructor(readonly quickActions: HomeScreenShortcuts) {
    // The getters are annotated by name, so a new derived getter must be added to this map to be
    // cached and tracked.
    makeObservable(
      this,
      { allQuickActionItems: computed, nativeQuickActions: computed },
      { name: '_QuickActionStore' },
    );
  }

  /**
   * Without a company user the list is empty; with one it has the same entries in the same order,
   * and permissions change just their `enabled` flag. Emailing and texting share
   * `conversationsEnabled`, so they switch together.
   */
  get allQuickActionItems(): QuickActionItemModel[] {
    const permissions = this.authStore.companyUser?.permissions;
    if (permissions === undefined) return [];
    // Invoicing is taken from the user record instead of the company permissions. Until that
    // record is loaded the fallback is false, so the entry starts disabled and may turn on later.
    const invoicesEnabled = this.userStore.currentUser?.invoicesEnabled ?? false;
    return [
      item(
        'send_an_email',
        'Send Email',
        'email-outline',
        routes.emailComposer,
        permissions.conversationsEnabled,
      ),
      item(
        'add_a_contact',
        'Add Contact',
        'account-plus',
        routes.contactAddEdit,
        permissions.contactsEnabled,
      ),
      item(
        'book_an_appointment',
        'Book Appointment',
        'calendar-clock',
        routes.createAppointment,
        permissions.appointmentsEnabled,
      ),
      item(
        'review_request',
        'Request Review',
        'account-star',
        routes.addReviewRequest,
        permissions.reviewsEnabled,
      ),
      item('create_an_invoice', 'Create Invoice', 'cash-register', routes.invoiceEditor, invoicesEnabled),
      item(
        'new_opportunity',
        'New Opportunity',
        'handshake',
        routes.createOpportunity,
        permissions.opportunitiesEnabled,
      ),
      item('make_a_call', 'Make a Call', 'phone', routes.callDialer, permissions.phoneCallEnabled),
      item(
        'send_a_message',
        'Send SMS',
        'message-text',
        routes.messageComposer,
        permissions.conversationsEnabled,
      ),
    ];
  }

  /**
   * Permissions serve here just as a sign of a signed-in company user; their single flags are not
   * consulted, so a user without phone access still gets the call entry.
   */
  get nativeQuickActions(): QuickActionItemModelNative[] {
    if (this.authStore.companyUser?.permissions === undefined) return [];
    return [
      new QuickActionItemModelNative('Make a Call', 'ic_call_quick_icon'),
      new QuickActionItemModelNative('Send SMS', 'ic_sms_quick_icon'),
      new QuickActionItemModelNative('Book Appointment', 'ic_appointment_quick_icon'),
    ];
  }

  /** Empties the launcher's shortcut list; a platform failure goes to the caller (sign-out). */
  async clear(): Promise<void> {
    // Awaited without a catch, so the returned promise settles after the removal and rejects with
    // its error.
    await this.quickActions.removeAll();
  }

  /**
   * Reading both getters here makes the text reflect the permissions at the time of the call;
   * signed out, both lists print as empty.
   */
  toString(): string {
    return [
      `allQuickActionItems: ${this.allQuickActionItems.map(String).join(', ')}`,
      `nativeQuickActions: ${this.nativeQuickActions.map(String).join(', ')}`,
    ].join(',\n');
  }
}

/**
 * Takes the entry's parts in the constructor's order; `key`, `title`, `icon` and `route` are all
 * strings, so the compiler would not notice two of them swapped.
 */
function item(
  key: string,
  title: string,
  icon: string,
  route: string,
  enabled: boolean,
): QuickActionItemModel {
  return new QuickActionItemModel(key, title, icon, route, enabled);
}
