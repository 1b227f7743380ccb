import { action } from 'mobx';

/** Runs a change of observables, after an await, as one action. */
export function runAction(change: () => void): void {
  action(change)();
}
