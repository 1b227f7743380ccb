/**
 * A running look-up whose answer can be dropped: once cancelled, `result` never settles, so
 * whoever awaits it never resumes. Cancelling does not stop the read itself; a failure of a
 * cancelled read is dropped with its answer.
 */
export class CancelableLookup<T> {
  private cancelled = false;
  readonly result: Promise<T>;

  constructor(work: Promise<T>) {
    this.result = new Promise<T>((resolve, reject) => {
      work.then(
        (value) => {
          if (!this.cancelled) resolve(value);
        },
        (error: unknown) => {
          if (!this.cancelled) reject(error);
        },
      );
    });
  }

  get isCanceled(): boolean {
    return this.cancelled;
  }

  cancel(): void {
    this.cancelled = true;
  }
}
