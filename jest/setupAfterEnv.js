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

// A frame of the test clock (a zero timeout, from React Native's preset, or from the worklets
// package's, which puts its own in place once the motion code loads) is one unit of work, as a
// frame is on a device: the updates an animation or an after-paint callback makes in it are
// applied within act, not reported as updates the test did not wait for. While a wait of the
// testing library runs, it holds act off, and the frame runs as it comes.
const { act } = require('react');
let nextFrame = global.requestAnimationFrame;
const frameInAct = (callback) =>
  nextFrame((time) => (globalThis.IS_REACT_ACT_ENVIRONMENT ? act(() => callback(time)) : callback(time)));
Object.defineProperty(global, 'requestAnimationFrame', {
  configurable: true,
  get: () => frameInAct,
  set: (frame) => {
    nextFrame = frame;
  },
});
