/*
 * Cross-checks records of the seed that state the same fact in more than one place, so an edit to
 * one of them without the other fails here. A single seed is built at load and the suites only
 * read it, so they can run in any order. The first suite recounts monthly totals from the listed
 * reviews and requests, the second traces feed entries back to the records they mention, and the
 * third walks the whole seed for addresses and matches e-mail ids with their threads.
 */
import { placeholderPathOf, sampleFile } from '../../src/platform/fileStorage/placeholderHost';
import { Timestamp } from '../../src/platform/database/types';
import { createSeed } from '.';
import { contactNameOf } from './calendars';
import type { SeedDocument } from './contacts';

const seed = createSeed();
/**
 * The cast exists for the compiler alone: a field that holds no Timestamp throws here and fails
 * the test that reads it.
 */
const millisOf = (value: unknown) => (value as Timestamp).toMillis();
const byId = (documents: readonly SeedDocument[]) =>
  new Map(documents.map((document) => [document.id, document.fields]));

describe('the monthly figures of every location', () => {
  const { reviews, reviewAggregates, reviewRequestAggregates, reviewRequests } = seed.reputationBook;
  // Only an exact `true` hides a document, so one without a `deleted` field counts as live.
  const live = (documents: readonly SeedDocument[], locationId: string) =>
    documents.filter(({ fields }) => fields['location_id'] === locationId && fields['deleted'] !== true);
  /** The documents dated inside the month that begins at `month`, on this machine's calendar. */
  const inMonth = (documents: readonly SeedDocument[], month: Date) => {
    // Month 12 rolls over to the next year: for December 2025 this is `new Date(2025, 12, 1)`,
    // which is 1 January 2026.
    const next = new Date(month.getFullYear(), month.getMonth() + 1, 1).getTime();
    return documents.filter(({ fields }) => {
      // The start is included and the end is not, so a document dated exactly at midnight on the
      // 1st falls in the new month and is never counted twice.
      const at = millisOf(fields['date_added']);
      return at >= month.getTime() && at < next;
    });
  };

  /** The monthly documents' figures, and those of the listed documents of the same months. */
  function monthsOf(locationId: string) {
    const shownReviews = live(reviews, locationId);
    const shownRequests = live(reviewRequests, locationId);
    const reviewMonths = live(reviewAggregates, locationId).map(({ fields }) => {
      const month = (fields['month'] as Timestamp).toDate();
      const stars = inMonth(shownReviews, month).map((review) => Number(review.fields['star_rating']));
      const breakdown: Record<string, number> = {};
      // A rating nobody gave gets no key: 5, 5 and 3 give `{ 3: 1, 5: 2 }`. A stored breakdown
      // with a zero entry would therefore not match.
      for (const star of stars) breakdown[star] = (breakdown[star] ?? 0) + 1;
      // Both sides pass through the same selection, so other fields of the stored document take no
      // part in the comparison.
      const figures = (source: Record<string, unknown>) => ({
        total_reviews: source['total_reviews'],
        total_stars: source['total_stars'],
        positive_reviews: source['positive_reviews'],
        negative_reviews: source['negative_reviews'],
        ratings_break_down: source['ratings_break_down'],
      });
      // The listed month is rebuilt as local midnight on the 1st, so a stored month that starts at
      // another moment fails as well. Ratings of 5, 4, 3 and 1 give 4 reviews, 13 stars, 2
      // positive and 1 negative; a 3 is neither.
      return {
        stored: { month: month.getTime(), ...figures(fields) },
        listed: {
          month: new Date(month.getFullYear(), month.getMonth(), 1).getTime(),
          ...figures({
            total_reviews: stars.length,
            total_stars: stars.reduce((sum, star) => sum + star, 0),
            positive_reviews: stars.filter((star) => star >= 4).length,
            negative_reviews: stars.filter((star) => star <= 2).length,
            ratings_break_down: breakdown,
          }),
        },
      };
    });
    const requestMonths = live(reviewRequestAggregates, locationId).map(({ fields }) => ({
      stored: fields['total_requests'],
      listed: inMonth(shownRequests, (fields['month'] as Timestamp).toDate()).length,
    }));
    // The month-by-month pairs exist only for months that have an aggregate. These totals catch
    // what the pairs can't: a listed review in a month without an aggregate, or two aggregates
    // that count the same month.
    return {
      reviewMonths,
      requestMonths,
      // Every listed review and request lies in some month.
      reviewsCounted: [
        reviewMonths.reduce((sum, { stored }) => sum + Number(stored.total_reviews), 0),
        shownReviews.length,
      ],
      requestsCounted: [
        requestMonths.reduce((sum, { stored }) => sum + Number(stored), 0),
        shownRequests.length,
      ],
    };
  }

  it('count, month by month, the reviews and requests the lists show, and every one of them', () => {
    for (const location of seed.locations) {
      const { reviewMonths, requestMonths, reviewsCounted, requestsCounted } = monthsOf(location._id);
      // The location's name stands on both sides so that a failure shows which location disagrees.
      expect([location.name, reviewMonths.map(({ stored }) => stored)]).toEqual([
        location.name,
        reviewMonths.map(({ listed }) => listed),
      ]);
      expect([location.name, requestMonths.map(({ stored }) => stored)]).toEqual([
        location.name,
        requestMonths.map(({ listed }) => listed),
      ]);
      expect([location.name, reviewsCounted[0]]).toEqual([location.name, reviewsCounted[1]]);
      expect([location.name, requestsCounted[0]]).toEqual([location.name, requestsCounted[1]]);
    }
  });

  it('gives the gym this period’s reviews and its two requests, and the dental practice months to compare with', () => {
    // The greedy pattern cuts up to the last "-m", so an id ending in "-m7" gives "7". An id
    // without that mark stays whole, becomes NaN as a number and fails the comparison with 6.
    const months = (documents: readonly SeedDocument[], locationId: string) =>
      live(documents, locationId).map(({ id }) => id.replace(/^.*-m/, ''));
    expect(months(reviewAggregates, 'loc-summit-fitness').every((back) => Number(back) < 6)).toBe(true);
    expect(
      live(reviewRequestAggregates, 'loc-summit-fitness').reduce(
        (sum, { fields }) => sum + Number(fields['total_requests']),
        0,
      ),
    ).toBe(2);
    // The comparison is exact and in document order, so adding, dropping or reordering one of the
    // practice's older months means changing this list too.
    expect(months(reviewAggregates, 'loc-harbour-dental').filter((back) => Number(back) > 6)).toEqual([
      '7',
      '9',
      '10',
    ]);
  });
});

describe('the activity feeds', () => {
  const contacts = byId(seed.contacts);
  const conversations = byId(seed.conversationBook.conversations);
  const appointments = byId(seed.calendarBook.appointments);
  const reviews = byId(seed.reputationBook.reviews);
  // A null or missing id yields undefined before any lookup. The id is joined to the fields again
  // because the maps keep fields only, while `contactNameOf` takes a whole document.
  const nameOfContact = (id: unknown) => {
    const fields = typeof id === 'string' ? contacts.get(id) : undefined;
    return fields === undefined ? undefined : contactNameOf({ id: String(id), fields });
  };
  const entries = seed.notifications.map(({ id, fields }) => ({
    id,
    type: fields['type'],
    user: fields['user_id'],
    location: fields['location_id'],
    data: (fields['notification_data'] ?? {}) as Record<string, unknown>,
  }));

  /** The name the entry's record gives its person; undefined for an entry about nobody known. */
  function personOf({ type, data }: (typeof entries)[number]): string | undefined {
    if (type === 'custom') return undefined;
    if (type === 'review' || type === 'reviewReply') {
      return reviews.get(String(data['reviewId']))?.['reviewer_name'] as string | undefined;
    }
    if (type === 'appointment') {
      // An entry whose appointment isn't in the book falls back on its own name, so the test then
      // compares the entry's fields with each other. A booked appointment without a contact gives
      // undefined and leaves the entry out of the named ones.
      const booked = appointments.get(String(data['eventId']));
      return booked === undefined ? (data['name'] as string) : nameOfContact(booked['contact_id']);
    }
    // The remaining types go through the conversation, whose contact wins over the entry's own
    // `contactId`. A missing conversation id becomes the text "undefined", finds nothing and
    // leaves the entry's contact to decide.
    const conversation = conversations.get(String(data['conversationId']));
    return nameOfContact(conversation?.['contact_id'] ?? data['contactId']);
  }

  it('names the person of every entry about one, as the record behind it does', () => {
    const named = entries.filter((entry) => personOf(entry) !== undefined);
    // Pinning the set of types keeps the loop below from passing merely because a kind of entry no
    // longer resolves to a person.
    expect(new Set(named.map((entry) => entry.type))).toEqual(
      new Set(['sms', 'email', 'appointment', 'review', 'reviewReply', 'voicemail']),
    );
    for (const entry of named) {
      const name = personOf(entry)!;
      expect([entry.id, name.trim()]).not.toEqual([entry.id, '']);
      expect([entry.id, entry.data['fromName']]).toEqual([entry.id, name]);
      if (entry.type === 'appointment') expect(entry.data['name']).toBe(name);
      if (entry.type === 'review' || entry.type === 'reviewReply')
        expect(entry.data['reviewerName']).toBe(name);
    }
    // An entry about nobody known: a text from a number of no contact.
    const unknown = entries.filter((entry) => entry.type === 'sms' && personOf(entry) === undefined);
    expect(unknown.map((entry) => entry.data['fromName'])).toEqual(unknown.map(() => undefined));
  });

  it('points every review entry at a review of its location', () => {
    const about = entries.filter((entry) => entry.type === 'review' || entry.type === 'reviewReply');
    expect(about.length).toBeGreaterThan(0);
    for (const entry of about) {
      expect([entry.id, reviews.get(String(entry.data['reviewId']))?.['location_id']]).toEqual([
        entry.id,
        entry.location,
      ]);
    }
  });

  it('writes review entries only into the feeds of users who see reviews', () => {
    // Only an explicit `false` takes reviews away; an account without the permission key counts as
    // seeing them.
    const seesReviews = new Map(
      seed.accounts.map((account) => [account.userId, account.permissions['reviewsEnabled'] !== false]),
    );
    const withReviews = new Set(
      entries.filter((entry) => entry.type === 'review' || entry.type === 'reviewReply').map((e) => e.user),
    );
    const feeds = new Set(entries.map((entry) => entry.user));
    // This holds in both directions: a feed whose user sees reviews needs at least one review
    // entry, and any other feed must have none. A feed whose user has no account is reported too,
    // since undefined equals neither answer.
    expect([...feeds].filter((user) => seesReviews.get(String(user)) !== withReviews.has(user))).toEqual([]);
    // One known user of each kind keeps both directions exercised.
    expect(withReviews.has('user-alex-morgan')).toBe(true);
    expect(feeds.has('user-sam-rivera-demo') && !withReviews.has('user-sam-rivera-demo')).toBe(true);
  });
});

describe('the addresses of the seed', () => {
  /** Every address in the seed's records, with the key it sits under. */
  function addressesOf(value: unknown, key = ''): [key: string, address: string][] {
    if (typeof value === 'string') {
      // A match ends at white space, a quote, an angle bracket or a closing parenthesis, so
      // addresses inside HTML attributes are found too, several in one string if need be.
      return (value.match(/\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>)]+/gi) ?? []).map((address) => [key, address]);
    }
    // A Timestamp is an object, but it is treated as a leaf so that its inner fields are not
    // walked.
    if (value instanceof Timestamp || typeof value !== 'object' || value === null) return [];
    // Items of an array keep the array's key, because an index would say nothing to the filter on
    // `links`. Objects inside the array switch to their own keys again.
    return Object.entries(value).flatMap(([inner, item]) =>
      addressesOf(item, Array.isArray(value) ? key : inner),
    );
  }
  // Links a person opens from a page, which the page itself never loads.
  const links = new Set(['website', 'body']);

  it('points at nothing outside the page: every file is one of the stand-in storage’s samples', () => {
    const found = addressesOf(seed).filter(([key]) => !links.has(key));
    // Guards against a walk that finds next to nothing, which would leave the list of outside
    // addresses empty for the wrong reason.
    expect(found.length).toBeGreaterThan(10);
    const outside = found.filter(([, address]) => {
      const path = placeholderPathOf(address);
      return path === null || sampleFile(path) === undefined;
    });
    // Comparing with an empty list, rather than checking a length, makes a failure print each
    // offending key and address.
    expect(outside).toEqual([]);
  });

  it('names a stored e-mail by every id its message lists, the newest one’s files among them', () => {
    const stored = byId(seed.conversationBook.email.documents);
    const emails = seed.conversationBook.messages.filter(
      ({ fields }) => fields['content_type'] === 'text/html',
    );
    expect(emails.length).toBeGreaterThan(0);
    for (const { id, fields } of emails) {
      const ids = ((fields['meta'] as { email: { message_ids: string[] } }).email.message_ids ??
        []) as string[];
      const thread = seed.conversationBook.email.threads[id]!;
      expect(ids).toHaveLength(thread.length);
      // Position matters: the first id must lead to the files of the thread's first e-mail, and so
      // on. An id that was not stored gives undefined in its place.
      expect(ids.map((emailId) => stored.get(emailId)?.['files'])).toEqual(
        thread.map((email) => email['files']),
      );
    }
  });
});
