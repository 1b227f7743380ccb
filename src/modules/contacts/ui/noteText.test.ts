import { isOpenableNoteLink, noteTextParts } from './noteText';

describe('note texts', () => {
  it.each([
    ['https://example.com/a', true],
    ['mailto:a@example.com', true],
    ['tel:+15550100', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x', false],
  ])('%s may be opened: %s', (url, openable) => {
    expect(isOpenableNoteLink(url)).toBe(openable);
  });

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
