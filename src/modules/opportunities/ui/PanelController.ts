import { Animated } from 'react-native';

export const PANEL_MS = 100;

/**
 * The filter panel's position: 1 while the board covers the filters, 0 while they show. The
 * board counts as covering from the moment a forward fling starts.
 */
export class PanelController {
  readonly value = new Animated.Value(1);
  private forward = true;
  private readonly listeners = new Set<(covers: boolean) => void>();
  private running: Animated.CompositeAnimation | null = null;

  get covers(): boolean {
    return this.forward;
  }

  /** Towards 1 for a positive velocity, towards 0 for a negative one, over 100 ms. */
  fling(velocity: 1 | -1): void {
    this.forward = velocity > 0;
    this.running?.stop();
    this.running = Animated.timing(this.value, {
      toValue: this.forward ? 1 : 0,
      duration: PANEL_MS,
      useNativeDriver: false,
    });
    this.running.start();
    this.listeners.forEach((listener) => listener(this.forward));
  }

  listen(listener: (covers: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  stop(): void {
    this.running?.stop();
    this.running = null;
  }
}
