/*
 * Tests the shortcut store through the test locator, with an in-memory launcher in place of the
 * platform's. Two separate sources feed the catalogues: the company user set on the auth store,
 * and the user document followed through the test database. The helpers below set one source each,
 * so a test can leave either out. The locator is set up before each test and reset afterwards, so
 * that no signed-in state carries over.
 */
import { runInAction } from 'mobx';

import type { MemoryHomeScreenShortcuts } from '../../platform/shortcuts/memory';
import { setUpTestLocator } from '../../test/testLocator';
import type { TestLocator } from '../../test/testLocator';
import { flushPromises } from '../../test/timers';
import { AuthStore } from '../auth/AuthStore';
import { permissionFlags } from '../company/QvCompanyUserPermissions';
import { QvCompanyUser } from '../company/QvCompanyUser';
import { locator } from '../di/locator';
import { UserStore } from '../user/UserStore';
import { QuickActionStore } from './QuickActionStore';

let app: TestLocator;
let store: QuickActionStore;
let launcher: MemoryHomeScreenShortcuts;

beforeEach(async () => {
  app = await setUpTestLocator();
  store = locator.get(QuickActionStore);
  // The cast gives access to the memory launcher's own helpers for installing items and making
  // removals fail.
  launcher = store.quickActions as MemoryHomeScreenShortcuts;
});

afterEach(() => locator.reset());

/**
 * Turns every known permission flag on except those listed in `off`, so a test names just what it
 * takes away.
 */
function signInWith(off: string[]): void {
  const permissions = Object.fromEntries(permissionFlags.map((flag) => [flag, !off.includes(flag)]));
  const companyUser = QvCompanyUser.fromJson({
    id: 'user-1',
    email: 'ann@example.test',
    permissions,
    roles: { type: 'account', role: 'user', locationIds: ['l1'] },
  });
  // The company user is replaced inside a MobX action, so the computed catalogues are recalculated
  // from the new value on their next read.
  runInAction(() => {
    locator.get(AuthStore).companyUser = companyUser;
  });
}

/**
 * The document is written before the user store starts to follow it, so the first read already
 * finds the data.
 */
async function followUserDocument(data: Record<string, unknown>): Promise<void> {
  await app.ports.documentDatabase.doc('users/user-1').set(data);
  locator.get(UserStore).fetchCurrentUser('user-1');
  // `fetchCurrentUser` is not awaited, so the pending promise work gets several turns to deliver
  // the document before the test reads the store.
  await flushPromises(10);
}

describe('QuickActionStore.clear', () => {
  it("empties the launcher's shortcuts of the app", async () => {
    launcher.install([{ id: 'make_a_call', title: 'Make a Call' }]);
    await store.clear();
    expect(launcher.items).toEqual([]);
  });

  it('passes a platform failure on to sign-out', async () => {
    // `clear` awaits the removal without catching, so the launcher's error reaches the caller
    // unchanged.
    launcher.failRemovalsWith(new Error('launcher refused'));
    await expect(store.clear()).rejects.toThrow('launcher refused');
  });
});

describe('QuickActionStore catalogues', () => {
  it('are empty without a signed-in company user', () => {
    expect([store.allQuickActionItems, store.nativeQuickActions]).toEqual([[], []]);
  });

  it("enable each entry by the company user's flag, and the invoice entry by the user document", async () => {
    // Two flags are off, so "add_a_contact" and "make_a_call" stay in the list with `enabled`
    // false: an entry is marked, not removed.
    signInWith(['contactsEnabled', 'phoneCallEnabled']);
    await followUserDocument({ permissions: { invoice_enabled: true } });
    expect(store.allQuickActionItems.map((entry) => [entry.key, entry.route, entry.enabled])).toEqual([
      ['send_an_email', '/emailComposer', true],
      ['add_a_contact', '/contactAddEdit', false],
      ['book_an_appointment', '/createAppointment', true],
      ['review_request', '/addReviewRequest', true],
      ['create_an_invoice', '/invoiceEditor', true],
      ['new_opportunity', '/createOpportunity', true],
      ['make_a_call', '/call_dialer', false],
      ['send_a_message', '/messageComposer', true],
    ]);
    // The platform catalogue keeps "Make a Call" although the phone flag is off, as it depends on
    // the company user's permissions being present and not on single flags.
    expect(store.nativeQuickActions.map((entry) => [entry.title, entry.icon])).toEqual([
      ['Make a Call', 'ic_call_quick_icon'],
      ['Send SMS', 'ic_sms_quick_icon'],
      ['Book Appointment', 'ic_appointment_quick_icon'],
    ]);
  });

  // A missing document and a silent one differ: without a user the store falls back to false,
  // while a loaded user whose document says nothing about invoices counts as enabled.
  it.each([
    ['without a user document', null, false],
    ['with invoices off in the user document', { permissions: { invoice_enabled: false } }, false],
    ['with a user document that does not mention invoices', {}, true],
  ])('offer the invoice entry %s', async (_case, data, enabled) => {
    signInWith([]);
    if (data !== null) await followUserDocument(data);
    const invoice = store.allQuickActionItems.find((entry) => entry.key === 'create_an_invoice');
    expect(invoice?.enabled).toBe(enabled);
  });
});
