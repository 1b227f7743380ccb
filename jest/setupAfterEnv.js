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
