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

/**
 * The document's two text looks, both small labels: plain, and muted. Muted is the text colour
 * faded to 62 %, the faintest that small text stays readable at (half would not be).
 */
export function usePreviewText(): { muted: TextStyle; plain: TextStyle; outline: string } {
  const theme = useTheme();
  const base = theme.textTheme.labelSmall;
  return {
    muted: { ...base, color: theme.colorScheme.onBackground, opacity: 0.62 },
    plain: { ...base, color: theme.colorScheme.onBackground },
    outline: theme.colorScheme.outline,
  };
}
