/** A one-shot completion signal: completes once with a value or an error; later completions are ignored. */
export class Deferred<T> {
  readonly promise: Promise<T>;
  private settle!: (value: T) => void;
  private fail!: (error: unknown) => void;
  private done = false;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.settle = resolve;
      this.fail = reject;
    });
    // A waiter that never comes must not make an unhandled rejection.
    this.promise.catch(() => undefined);
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.settle(value);
  }

  completeError(error: unknown): void {
    if (this.done) return;
    this.done = true;
    this.fail(error);
  }
}

/** Resolves with the promise, or fails after `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
