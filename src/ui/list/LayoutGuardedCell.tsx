import { useCallback } from 'react';
import type { Ref } from 'react';
import { View } from 'react-native';
import type { LayoutChangeEvent, ViewProps } from 'react-native';

// The list's own words when a cell reports its size for a row that is no longer in its data.
const staleRowLayout = 'index out of bounds, not enough layouts';

export interface LayoutGuardedCellProps extends ViewProps {
  ref?: Ref<View>;
  index?: number;
}

/**
 * A FlashList cell (its `CellRendererComponent`) that drops the size report of a row the list
 * no longer holds. A cell measures itself a moment after it is drawn, and when the list has
 * shrunk meanwhile (a conversation archived while its list was hidden, say) the list throws
 * from that report with nothing left to measure; the next layout pass measures what remains.
 */
export function LayoutGuardedCell({ onLayout, index: _index, ...rest }: LayoutGuardedCellProps) {
  const guarded = useCallback(
    (event: LayoutChangeEvent) => {
      try {
        onLayout?.(event);
      } catch (error) {
        if (!(error instanceof Error) || error.message !== staleRowLayout) throw error;
      }
    },
    [onLayout],
  );
  return <View {...rest} onLayout={guarded} />;
}
