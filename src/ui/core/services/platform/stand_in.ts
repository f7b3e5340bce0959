/** What every stand-in shares: answers come later than the call, and a test can make the next call fail. */
export class StandInBase {
  private failures: Error[] = [];

  /** The next call of this stand-in fails with the given error. */
  failNext(message = 'stand-in failure'): void {
    this.failures.push(new Error(message));
  }

  /** Awaited by every operation: yields to the event loop and throws a queued failure. */
  protected async tick(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    const failure = this.failures.shift();
    if (failure !== undefined) throw failure;
  }
}

/** A set of listeners with an unsubscribe per registration. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  emit(value: T): void {
    for (const l of [...this.set]) l(value);
  }

  get size(): number {
    return this.set.size;
  }
}

/** A Capacitor listener handle arrives asynchronously; this gives a synchronous unsubscribe. */
export function detachLater(handle: Promise<{ remove: () => Promise<void> }>): () => void {
  let removed = false;
  let remove: (() => void) | undefined;
  void handle.then(
    (h) => {
      if (removed) void h.remove();
      else remove = () => void h.remove();
    },
    () => undefined,
  );
  return () => {
    removed = true;
    remove?.();
  };
}
