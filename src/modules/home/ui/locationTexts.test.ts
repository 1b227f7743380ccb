/*
 * Checks the fallbacks behind a location entry's title, subtitle and unread dot as plain
 * functions, with no rendering and no locator. Each table row pairs a built location or badge
 * record with the expected outcome, and its first column names the case in the test title.
 */
import { QvLocation } from '../../../core/location/QvLocation';
import { QvLocationBusiness } from '../../../core/location/QvLocationBusiness';
import { UserBadgeInfo } from '../../../models/UserBadgeInfo';
import { hasUnread, locationSubtitle, locationTitle } from './locationTexts';

/**
 * Without a second argument the location has no business at all, which is a different case from a
 * business with empty fields. The fixed id is the one the badge rows count for.
 */
const location = (
  fields: { name?: string | null; city?: string | null },
  business?: { name?: string | null; city?: string | null; country?: string | null },
) => new QvLocation({ id: 'loc-1', ...fields, business: business ? new QvLocationBusiness(business) : null });

describe('the texts of a location entry', () => {
  it.each([
    ['its name', location({ name: 'Harbour Dental' }, { name: 'Harbour Dental LLC' }), 'Harbour Dental'],
    ['the business name without a name', location({}, { name: 'Harbour Dental LLC' }), 'Harbour Dental LLC'],
    ['"-" without either', location({}, {}), '-'],
    ['"-" without a business', location({}), '-'],
  ])('title: %s', (_, entry, title) => {
    expect(locationTitle(entry)).toBe(title);
  });

  // Unlike the title, the subtitle passes over empty strings as well as null, so city '' with
  // business city 'Cambridge' gives 'Cambridge'.
  it.each([
    ['the city', location({ city: 'Boston' }, { city: 'Cambridge', country: 'US' }), 'Boston'],
    [
      'the business city for an empty city',
      location({ city: '' }, { city: 'Cambridge', country: 'US' }),
      'Cambridge',
    ],
    ['the business country next', location({ city: '' }, { city: null, country: 'US' }), 'US'],
    ['"-" when all are empty', location({ city: '' }, { city: '', country: '' }), '-'],
    ['"-" without a business', location({}), '-'],
  ])('subtitle: %s', (_, entry, subtitle) => {
    expect(locationSubtitle(entry)).toBe(subtitle);
  });

  it.each([
    ['a count above 0', new UserBadgeInfo({ 'loc-1': 2 }), true],
    ['a count of 0', new UserBadgeInfo({ 'loc-1': 0 }), false],
    ['a location missing from the breakdown', new UserBadgeInfo({ 'loc-2': 5 }), false],
    ['no badge information', null, false],
  ])('unread dot for %s: %s', (_, badges, shown) => {
    expect(hasUnread(badges, 'loc-1')).toBe(shown);
  });
});
