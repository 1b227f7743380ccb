/**
 * The call store over the stand-ins and the local service: the seed written, a demo account
 * signed in with its user document followed, the call events followed and the call screen's
 * callbacks recorded in order.
 */
import { settle } from '../../../../core/auth/testing/authStoreTestSupport';
import { locator } from '../../../../core/di/locator';
import { UserStore } from '../../../../core/user/UserStore';
import { Contact } from '../../../../models/Contact';
import type { SeedRecordsTest } from '../../../../models/testing/seedRecordsTestSetup';
import { setUpSeedRecordsTest } from '../../../../models/testing/seedRecordsTestSetup';
import type { MemoryVibration } from '../../../../platform/vibration/memory';
import type { MemoryVoicePlugin } from '../../../../platform/voice/memory';
import { TwilioCallStore } from '../TwilioCallStore';

export interface CallStoreTest extends SeedRecordsTest {
  readonly store: TwilioCallStore;
  readonly voice: MemoryVoicePlugin;
  readonly vibration: MemoryVibration;
  /** What reached the call screen's callbacks, in order: "failed: <text>", "disconnected", "denied". */
  readonly screen: string[];
  contact(id: string): Promise<Contact>;
}

export const harbourContact = 'contact-harbour-dental-001';
export const summitContact = 'contact-summit-fitness-001';
export const bakeryContact = 'contact-maple-bakery-001';

export async function setUpCallStoreTest(email = 'alex.morgan@example.com'): Promise<CallStoreTest> {
  const test = await setUpSeedRecordsTest({ signedIn: false });
  const account = test.seed.accounts.find((a) => a.email === email)!;
  await test.app.signIn(account);
  locator.get(UserStore).fetchCurrentUser(account.userId);
  await settle(5);
  const store = locator.get(TwilioCallStore);
  const screen: string[] = [];
  store.initStore();
  store.initActions(
    (message) => screen.push(`failed: ${message}`),
    () => screen.push('disconnected'),
    () => screen.push('denied'),
  );
  return {
    ...test,
    store,
    voice: test.app.ports.voice,
    vibration: store.vibration as MemoryVibration,
    screen,
    async contact(id) {
      const contact = await Contact.getById(id);
      if (contact === null) throw new Error(`No seed contact ${id}`);
      return contact;
    },
  };
}
