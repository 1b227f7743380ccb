import type { ReactNode } from 'react';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';
import { Keyboard, Platform, Pressable } from 'react-native';

export interface TapOutsideHidesKeyboardProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// What a browser lets the user type into.
const typingTargets = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/**
 * On a phone a text field takes the touch that lands on it, so only a tap outside the fields
 * reaches this area. In a browser the click on a field bubbles up to it after the field has taken
 * the focus; hiding the keyboard then would blur the field the user has just chosen.
 */
function landsOnField(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target = (event as unknown as { target?: unknown }).target;
  return target instanceof Element && target.closest(typingTargets) !== null;
}

/**
 * A form's surface on which a tap outside the fields hides the keyboard (the focused field lets
 * the focus go). A press on a field, a button or any other control inside is that control's.
 */
export function TapOutsideHidesKeyboard({ children, style, testID }: TapOutsideHidesKeyboardProps) {
  return (
    <Pressable
      testID={testID}
      accessible={false}
      focusable={false}
      onPress={(event) => {
        if (!landsOnField(event)) Keyboard.dismiss();
      }}
      style={style}
    >
      {children}
    </Pressable>
  );
}
