import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

export interface GestureRootViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * The root view under which gestures are recognised. In a browser the gesture library needs none
 * (its detectors work anywhere), and its whole index would come with its root view: a plain
 * view keeps it out of the first script. The phone's is in GestureRootView.native.tsx.
 */
export function GestureRootView({ style, testID, children }: GestureRootViewProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
