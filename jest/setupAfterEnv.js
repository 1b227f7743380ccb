// Every test starts with real timers; tests that need fake ones opt in through src/test/timers.
afterEach(() => {
  jest.useRealTimers();
});
