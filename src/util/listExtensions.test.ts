import { MessagesListSoter } from './listExtensions';

describe('MessagesListSoter.sortByDateAsc', () => {
  const message = (id: string, day: number) => ({ id, dateAdded: new Date(2024, 4, day, 10) });

  it('gives a new list, newest first, and leaves the given one alone', () => {
    const messages = [message('a', 1), message('c', 3), message('b', 2)];
    const sorted = MessagesListSoter.sortByDateAsc(messages);
    expect(sorted.map((m) => m.id)).toEqual(['c', 'b', 'a']);
    expect(messages.map((m) => m.id)).toEqual(['a', 'c', 'b']);
    expect(sorted).not.toBe(messages);
  });

  it('orders by the instant, not by the day alone', () => {
    const early = { id: 'early', dateAdded: new Date('2024-05-01T08:00:00Z') };
    const late = { id: 'late', dateAdded: new Date('2024-05-01T08:00:00.001Z') };
    expect(MessagesListSoter.sortByDateAsc([early, late]).map((m) => m.id)).toEqual(['late', 'early']);
  });

  it('gives an empty list for no messages', () => {
    expect(MessagesListSoter.sortByDateAsc([])).toEqual([]);
  });
});
