import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

export const FAB_MENU_DURATION_MS = 300;

/** Where the menu stands: at rest closed, opening, open, or closing. */
export type MenuStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export interface MenuAnimation {
  readonly progress: Animated.Value;
  readonly status: MenuStatus;
  isDismissed(): boolean;
  /** Opens a closed menu, else closes it; resolves when the move has ended. */
  toggle(): Promise<void>;
  close(): Promise<void>;
}

/** The 300 ms unfolding of the channel menu, eased out, with its status. */
export function useMenuAnimation(): MenuAnimation {
  const [progress] = useState(() => new Animated.Value(0));
  const [status, setStatus] = useState<MenuStatus>('dismissed');
  const statusRef = useRef<MenuStatus>('dismissed');

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const move = (next: 'forward' | 'reverse') =>
    new Promise<void>((resolve) => {
      statusRef.current = next;
      setStatus(next);
      Animated.timing(progress, {
        toValue: next === 'forward' ? 1 : 0,
        duration: FAB_MENU_DURATION_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && statusRef.current === next) {
          const rest = next === 'forward' ? 'completed' : 'dismissed';
          statusRef.current = rest;
          setStatus(rest);
        }
        resolve();
      });
    });

  return {
    progress,
    status,
    isDismissed: () => statusRef.current === 'dismissed',
    toggle: () => move(statusRef.current === 'dismissed' ? 'forward' : 'reverse'),
    close: () => move('reverse'),
  };
}
