require('./consoleGuard');
const { configure } = require('@testing-library/react-native');

// `findBy…` and `waitFor` wait this long, not the library's 1 s: the first sheet, dialog or page of
// a test file loads its code lazily, and in a fresh clone (a cold transform cache) that alone took
// longer than a second. A wait that is met returns at once; only a failing one waits it out.
configure({ asyncUtilTimeout: 20000 });

// Every test starts with real timers; tests that need fake ones opt in through src/test/timers.
afterEach(() => {
  jest.useRealTimers();
});

// FlashList lays its rows out, then marks itself loaded in the next frame, and redraws. On a
// device that frame follows the list's first paint; on the test clock (a zero timeout, from
// React Native's preset, or from the worklets package's, which puts its own in place once the
// motion code loads) it lands wherever the test happens to be, often outside act. The list's own
// frames run as one unit of work within act, as a frame would; every other frame runs as it
// comes, and while a wait of the testing library holds act off, so do the list's.
const { act } = require('react');
const LIST_FRAME = /[/\\]node_modules[/\\]@shopify[/\\]flash-list[/\\]/;
let nextFrame = global.requestAnimationFrame;
function frame(callback) {
  if (!LIST_FRAME.test(new Error().stack ?? '')) return nextFrame(callback);
  return nextFrame((time) =>
    globalThis.IS_REACT_ACT_ENVIRONMENT ? act(() => callback(time)) : callback(time),
  );
}
Object.defineProperty(global, 'requestAnimationFrame', {
  configurable: true,
  get: () => frame,
  set: (replacement) => {
    nextFrame = replacement;
  },
});
