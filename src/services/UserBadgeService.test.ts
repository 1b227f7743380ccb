import { locator } from '../core/di/locator';
import type { BadgeStream } from '../core/user/UserBadgeListening';
import type { UserBadgeInfo } from '../models/UserBadgeInfo';
import { DatabaseError } from '../platform/database/DatabaseError';
import { MemoryDocumentDatabase } from '../platform/database/memory';
import type { DocumentReference } from '../platform/database/types';
import type { TestLocator } from '../test/testLocator';
import { setUpTestLocator } from '../test/testLocator';
import { flushPromises } from '../test/timers';
import { UserBadgeService } from './UserBadgeService';

let app: TestLocator;

beforeEach(async () => {
  app = await setUpTestLocator();
});

afterEach(() => locator.reset());

function streamOf(userId: string): BadgeStream {
  const answer = locator.get(UserBadgeService).listenUserBadges(userId);
  if (answer.kind === 'left') throw answer.value;
  return answer.value;
}

/** Follows a stream, keeping what it delivers. */
function follow(stream: BadgeStream) {
  const values: Record<string, number>[] = [];
  const errors: unknown[] = [];
  const stop = stream(
    (info: UserBadgeInfo) => values.push({ ...info.badgeBreakdown }),
    (error) => errors.push(error),
  );
  return { values, errors, stop };
}

describe('UserBadgeService.listenUserBadges', () => {
  it('refuses an empty user id', () => {
    const answer = locator.get(UserBadgeService).listenUserBadges('');
    expect(answer.kind === 'left' && answer.value.message).toBe('Invalid user id!');
  });

  it('gives an empty breakdown for a user without a badge document, then every change', async () => {
    const badge = follow(streamOf('u1'));
    await flushPromises();
    await app.ports.documentDatabase
      .doc('users/u1/badge/data')
      .set({ count: 3, badge_breakdown: { l1: 2, l2: 1 } });
    await app.ports.documentDatabase.doc('users/u2/badge/data').set({ badge_breakdown: { l9: 9 } });
    await flushPromises();
    expect(badge.values).toEqual([{}, { l1: 2, l2: 1 }]);
    badge.stop();
  });

  it('fails for an id that would reach another document', async () => {
    await app.ports.documentDatabase.doc('users/a/b/c/badge/data').set({ badge_breakdown: { l1: 1 } });
    const answer = locator.get(UserBadgeService).listenUserBadges('a/b/c');
    expect(answer.kind).toBe('left');
    expect(answer.value).toBeInstanceOf(DatabaseError);
  });

  it('passes a malformed document to the subscriber as an error and reads the next one', async () => {
    const badge = follow(streamOf('u1'));
    await flushPromises();
    const document = app.ports.documentDatabase.doc('users/u1/badge/data');
    await document.set({ badge_breakdown: { l1: 'two' } });
    await flushPromises();
    await document.set({ badge_breakdown: { l1: 2 } });
    await flushPromises();
    expect(badge.values).toEqual([{}, { l1: 2 }]);
    expect(badge.errors).toEqual([expect.any(TypeError)]);
    badge.stop();
  });

  it.each([
    ['a database failure as it is', new DatabaseError('unavailable', 'offline'), 'offline'],
    ['any other failure as "Something went wrong!"', new RangeError('bug'), 'Something went wrong!'],
  ])('returns %s', async (_case, thrown, message) => {
    class RefusingDatabase extends MemoryDocumentDatabase {
      override doc(): DocumentReference {
        throw thrown;
      }
    }
    await setUpTestLocator({ ports: { documentDatabase: new RefusingDatabase() } });
    const answer = locator.get(UserBadgeService).listenUserBadges('u1');
    expect(answer.kind === 'left' && answer.value.message).toBe(message);
  });
});
