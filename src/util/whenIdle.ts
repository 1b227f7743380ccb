import { Debouncer } from './Debouncer';

/**
 * Runs `run` once the thread has nothing else to do (after the first screen is drawn, at
 * start): at the engine's next idle callback where it has them, else at the next turn.
 */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else new Debouncer(0).run(run);
}
