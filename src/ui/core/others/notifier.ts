import { useSyncExternalStore } from 'react';

/** A set of listeners; every subscription hands back its own unsubscribe. */
export class Notifier<T = void> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Bound, so it can be handed on as it is (to useSyncExternalStore, for one). */
  readonly subscribe = (listener: (value: T) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notify(value: T): void {
    // A copy, so that a listener that unsubscribes while being told does not disturb the others.
    for (const l of [...this.listeners]) l(value);
  }

  clear(): void {
    this.listeners.clear();
  }

  get size(): number {
    return this.listeners.size;
  }
}

/** Anything with a stable subscribe function: a notifier, a view model, a text controller. */
export interface Subscribable {
  readonly subscribe: (listener: () => void) => () => void;
}

/** `read()`, re-rendering the calling component whenever the source notifies. */
export function useNotified<S>(source: Subscribable, read: () => S): S {
  return useSyncExternalStore(source.subscribe, read, read);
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
