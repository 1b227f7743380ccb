import { createContext } from 'react';

import type { Theme } from './Theme';

/** The theme in effect at a place in the tree; without a provider, the application theme. */
export const ThemeContext = createContext<Theme | null>(null);
