import { createElement, useCallback, useState } from 'react';
import type { SyntheticEvent } from 'react';

import { openContentLink } from '../../../../services/contentLinks';

export interface EmailBodyViewProps {
  body: string;
}

// The frame's document, reachable from the page (same origin, scripts off inside).
function frameDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

/**
 * The browser has no web view: the e-mail stands in a frame sandboxed without scripts, forms,
 * pop-ups or top navigation. The frame's document is kept at the page's origin only so that
 * the page can catch a tapped link and hand it to the app's link opener (a web, mail or phone
 * link opens in a new tab, no other), and should the frame still leave the e-mail (a refresh
 * tag), it is put back.
 */
export function EmailBodyView({ body }: EmailBodyViewProps) {
  const [attempt, setAttempt] = useState(0);
  const onLoad = useCallback((event: SyntheticEvent<HTMLIFrameElement>) => {
    const document = frameDocument(event.currentTarget);
    if (document === null) return;
    const href = document.location.href;
    if (href !== 'about:srcdoc') {
      // Put back a few times at most: a page that keeps leaving must not keep the frame loading.
      if (href !== 'about:blank') setAttempt((count) => (count < 3 ? count + 1 : count));
      return;
    }
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const link = target?.closest?.('a[href]');
        if (!link) return;
        event.preventDefault();
        const address = link.getAttribute('href') ?? '';
        void openContentLink(address, 'e-mail link');
      },
      true,
    );
  }, []);
  return createElement('iframe', {
    key: attempt,
    'data-testid': 'emailViewer.content',
    srcDoc: body,
    sandbox: 'allow-same-origin',
    referrerPolicy: 'no-referrer',
    title: 'E-mail message',
    onLoad,
    style: { flex: 1, border: 'none', width: '100%', height: '100%', backgroundColor: '#FFFFFF' },
  });
}
