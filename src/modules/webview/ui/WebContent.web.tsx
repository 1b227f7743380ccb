import { createElement } from 'react';

export interface WebContentProps {
  url: string;
}

/**
 * The browser has no web view: a frame shows the page instead, sandboxed without any
 * allowance, so the page runs no scripts there either.
 */
export function WebContent({ url }: WebContentProps) {
  return createElement('iframe', {
    'data-testid': 'webPage.content',
    src: url,
    sandbox: '',
    referrerPolicy: 'no-referrer',
    title: url,
    style: { flex: 1, border: 'none', width: '100%', height: '100%' },
  });
}
