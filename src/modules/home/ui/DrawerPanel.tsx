import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCloseOnEscape } from '../../../ui/focus/escapeKey';
import { focusedElement, focusFirstControl, returnFocus, unreachableProps } from '../../../ui/focus/webFocus';

export interface DrawerPanelProps {
  open: boolean;
  /** Closes the drawer (the Escape key in a browser, while it is open). */
  onClose: () => void;
  children: ReactNode;
}

/**
 * The drawer's content. Closed, it is off the screen but still drawn; in a browser it is then
 * hidden from screen readers and the Tab key passes it by (on a phone the drawer hides it from
 * the screen reader itself). Opened, it takes the focus, which goes back to where it came from
 * when the drawer closes, and the Escape key closes it.
 */
export function DrawerPanel({ open, onClose, children }: DrawerPanelProps) {
  const panel = useRef<View>(null);
  const opener = useRef<HTMLElement | null>(null);
  const wasOpen = useRef(open);
  useCloseOnEscape(open, onClose);

  useEffect(() => {
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    if (open) {
      opener.current = focusedElement();
      focusFirstControl(panel.current);
    } else {
      returnFocus(opener.current, panel.current);
      opener.current = null;
    }
  }, [open]);

  return (
    <View
      ref={panel}
      testID="home.drawer.panel"
      style={styles.panel}

      {...unreachableProps(!open)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});
