/*
 * Checks how currentUserMay behaves when it is asked before the signed-in user's document has
 * loaded. The cases cover both ends of its wait: the document arrives and decides the answer, or
 * the time limit passes and the answer is false.
 */
import { locator } from '../../core/di/locator';
import { UserStore } from '../../core/user/UserStore';
import type { TestLocator } from '../../test/testLocator';
import { setUpTestLocator } from '../../test/testLocator';
import { flushPromises, useFakeClock } from '../../test/timers';
import { currentUserMay, userDocumentWaitMs } from './handlerCollaborators';

let app: TestLocator;

beforeEach(async () => {
  app = await setUpTestLocator();
  await app.ports.documentDatabase.doc('users/u1').set({ permissions: { conversations_enabled: false } });
});

afterEach(() => locator.reset());

describe('the permission check of a tap', () => {
  it('waits for the signed-in user document that is still on its way', async () => {
    const answers: boolean[] = [];
    void currentUserMay('contactsEnabled').then((may) => answers.push(may));
    void currentUserMay('conversationsEnabled').then((may) => answers.push(may));
    await flushPromises(5);
    expect(answers).toEqual([]);
    locator.get(UserStore).fetchCurrentUser('u1');
    await flushPromises(20);
    // The document holds only conversations_enabled: false, so contactsEnabled, which it leaves
    // out, comes back true.
    expect(answers).toEqual([true, false]);
  });

  it('opens nothing when the document does not come', async () => {
    const clock = useFakeClock();
    // The fake clock has to be in place first, because the call arms its timeout before it
    // returns.
    const answer = currentUserMay('contactsEnabled');
    await clock.advance(userDocumentWaitMs);
    await expect(answer).resolves.toBe(false);
  });
});
