import type { EventStream } from '../voice/EventStream';

/** The first event of a stream, after which the listener is cancelled; the first error fails it. */
export function firstEvent<T>(stream: EventStream<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    let cancel: (() => void) | null = null;
    const finish = (settle: () => void) => {
      if (done) return;
      done = true;
      settle();
      cancel?.();
    };
    const subscription = stream.listen(
      (event) => finish(() => resolve(event)),
      (error) => finish(() => reject(error)),
    );
    cancel = () => subscription.cancel();
    // A stream may deliver while `listen` is still running.
    if (done) subscription.cancel();
  });
}
