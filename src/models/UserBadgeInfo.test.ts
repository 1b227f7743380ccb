/*
 * Checks how badge data is parsed: a missing or null breakdown becomes an empty one, malformed
 * counts throw, and a lookup for an unknown location gives 0.
 */
import { UserBadgeInfo } from './UserBadgeInfo';

describe('UserBadgeInfo', () => {
  it.each([
    ['an empty document', {}, {}],
    ['a null breakdown', { badge_breakdown: null, count: 2 }, {}],
    ['counts per location', { count: 3, badge_breakdown: { a: 1, b: 2 } }, { a: 1, b: 2 }],
    ['an integral float', { badge_breakdown: { a: 2.0 } }, { a: 2 }],
  ])('reads %s', (_name, json, breakdown) => {
    expect(UserBadgeInfo.fromJson(json).badgeBreakdown).toEqual(breakdown);
  });

  it.each([
    ['a text count', { count: '3' }],
    ['a fractional count', { count: 1.5 }],
    ['a text entry', { badge_breakdown: { a: '1' } }],
    ['a null entry', { badge_breakdown: { a: null } }],
    ['a list breakdown', { badge_breakdown: [1] }],
  ])('fails on %s', (_name, json) => {
    expect(() => UserBadgeInfo.fromJson(json)).toThrow(TypeError);
  });

  it('counts an absent location as 0', () => {
    const info = UserBadgeInfo.fromJson({ badge_breakdown: { a: 4 } });
    // Ordinary objects inherit a member called "toString", so a lookup that did not keep to the
    // breakdown's own keys would return a function here instead of 0.
    expect([info.countFor('a'), info.countFor('b'), info.countFor('toString')]).toEqual([4, 0, 0]);
  });
});
