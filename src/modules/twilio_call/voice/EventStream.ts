/** A listener's hold on a stream. */
export interface Subscription {
  cancel(): void;
}

/**
 * A stream of events from the plugin. Each listener gets every event in the order sent, and an
 * error in place of an event it could not read; the stream stays open after an error.
 */
export interface EventStream<T> {
  listen(onData: (event: T) => void, onError: (error: unknown) => void): Subscription;
}
