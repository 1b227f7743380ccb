import { createContext, useContext } from 'react';

import type { Invoice } from '../../../data/Invoice';
import { useTheme } from '../../../../../ui/theme/useTheme';
import type { TextStyle } from 'react-native';

export const InvoicePreviewContext = createContext<Invoice | null>(null);

export function usePreviewInvoice(): Invoice {
  const invoice = useContext(InvoicePreviewContext);
  if (invoice === null) throw new Error('A part of the invoice preview needs the preview around it');
  return invoice;
}

/** The document's two text looks: muted (half-opacity) and plain, both small labels. */
export function usePreviewText(): { muted: TextStyle; plain: TextStyle; outline: string } {
  const theme = useTheme();
  const base = theme.textTheme.labelSmall;
  return {
    muted: { ...base, color: theme.colorScheme.onBackground, opacity: 0.5 },
    plain: { ...base, color: theme.colorScheme.onBackground },
    outline: theme.colorScheme.outline,
  };
}
