/*
 * Checks how a note's plain text is cut into runs of text and links, in reading order, with the
 * spaces around a link kept.
 */
import { noteTextParts } from './noteText';

describe('note texts', () => {
  it('links web and e-mail addresses, shows a web address without its scheme, leaves a closing full stop out', () => {
    expect(noteTextParts('Mail a@example.com or see https://example.com/x.')).toEqual([
      { text: 'Mail ', url: null },
      { text: 'a@example.com', url: 'mailto:a@example.com' },
      { text: ' or see ', url: null },
      { text: 'example.com/x', url: 'https://example.com/x' },
      { text: '.', url: null },
    ]);
  });
});
