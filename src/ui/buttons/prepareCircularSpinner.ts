import { Platform } from 'react-native';

import { whenIdle } from '../../util/whenIdle';
import { CircularSpinner } from './CircularSpinner';

let prepared = false;

/**
 * Runs the spinner's code, and with it the animation library and the vector kit it draws with,
 * once the screen that may show one has been painted and the thread is idle, so that a press
 * that brings the first spinner does not wait for it. In a browser the first screen no longer
 * loads the animation library itself; the phone's bundle has it at hand.
 */
export function prepareCircularSpinnerWhenIdle(): void {
  if (prepared || Platform.OS !== 'web') return;
  prepared = true;
  // The frame after the next one: by then the screen being mounted has been painted.
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      whenIdle(() => {
        // Reading the binding runs its module: the bundler inlines each require at its first use.
        void CircularSpinner;
      }),
    ),
  );
}
