import { createElement, useEffect, useState } from 'react';

export interface WebContentProps {
  url: string;
  /** The address could not be loaded (no connection, no such host); the page offers a retry. */
  onLoadFailed: () => void;
}

/**
 * The browser has no web view: a frame shows the page instead, sandboxed without any
 * allowance, so the page runs no scripts there either. A frame cannot tell its page from the
 * browser's own error page, so the address is asked for first, opaquely (nothing of the reply
 * is readable, no cookie goes with it): a request that fails outright means the frame would
 * only show the broken-page picture.
 */
export function WebContent({ url, onLoadFailed }: WebContentProps) {
  const [reachable, setReachable] = useState(false);
  useEffect(() => {
    let current = true;
    fetch(url, {
      mode: 'no-cors',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
    }).then(
      () => {
        if (current) setReachable(true);
      },
      () => {
        if (current) onLoadFailed();
      },
    );
    return () => {
      current = false;
    };
  }, [url, onLoadFailed]);
  if (!reachable) return null;
  return createElement('iframe', {
    'data-testid': 'webPage.content',
    src: url,
    sandbox: '',
    referrerPolicy: 'no-referrer',
    title: url,
    style: { flex: 1, border: 'none', width: '100%', height: '100%' },
  });
}
