import type { NavigationAction } from '@react-navigation/native';

import { NavigationStandIn } from '../../../test/navigationStandIn';

/**
 * The navigation stand-in with the container's "state" event, so that code waiting for a page
 * to leave the stack can be tested: every change of the stack tells the listeners.
 */
export class ListeningNavigationStandIn extends NavigationStandIn {
  private readonly listeners = new Set<() => void>();

  override addListener(_type?: string, listener?: () => void): () => void {
    if (listener === undefined) return () => undefined;
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** How many listeners wait for changes of the stack. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  override dispatch(action: NavigationAction): void {
    super.dispatch(action);
    this.notify();
  }

  override goBack(): void {
    super.goBack();
    this.notify();
  }

  private notify(): void {
    [...this.listeners].forEach((listener) => listener());
  }
}
