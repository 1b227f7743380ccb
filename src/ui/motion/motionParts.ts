// What moves under a finger or on the animation library: the bottom sheets' layer, the home
// drawer and the opportunity board's scrolling and dragging. They share the animation and
// gesture libraries, the largest code of the app, so they come in one chunk of their own
// (`motion`), loaded with the first screen or sheet that uses them; nothing imports this
// module but through `import()`.
export { Drawer } from 'react-native-drawer-layout';
export { Gesture, GestureDetector } from 'react-native-gesture-handler';
export {
  default as Animated,
  Easing,
  runOnJS,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
export { SheetLayer } from './SheetLayer';
