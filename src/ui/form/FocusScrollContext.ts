import type { RefObject } from 'react';
import { createContext } from 'react';
import type { ScrollView, View } from 'react-native';

/** What a field inside a `FocusScrollView` needs to bring itself into view. */
export interface FocusScrollHandle {
  scrollView: RefObject<ScrollView | null>;
  content: RefObject<View | null>;
  /** Current offset and visible height, as last reported. */
  offset(): number;
  visibleHeight(): number;
}

export const FocusScrollContext = createContext<FocusScrollHandle | null>(null);
