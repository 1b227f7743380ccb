import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootViewProps } from './GestureRootView';

/** On a phone, gestures are recognised only under the gesture library's own root view. */
export function GestureRootView({ style, testID, children }: GestureRootViewProps) {
  return (
    <GestureHandlerRootView style={style} testID={testID}>
      {children}
    </GestureHandlerRootView>
  );
}
