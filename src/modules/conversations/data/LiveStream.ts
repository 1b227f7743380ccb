import type { StopListening } from '../../../models/Changeset';

/** A live stream: listening starts it, the returned function ends it. */
export type LiveStream<T> = (onValue: (value: T) => void, onError: (error: unknown) => void) => StopListening;

/** The stream's first value, then it is stopped: a one-shot read of a live query. */
export function firstValueOf<T>(stream: LiveStream<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    let stop: StopListening | null = null;
    const finish = () => {
      done = true;
      stop?.();
    };
    stop = stream(
      (value) => {
        if (done) return;
        finish();
        resolve(value);
      },
      (error) => {
        if (done) return;
        finish();
        reject(error);
      },
    );
    if (done) stop();
  });
}
