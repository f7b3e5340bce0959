import { useEffect, useRef } from 'react';
import { ViewState } from '../enum/view_state';
import { Notifier, useNotified } from './notifier';

type Listener = () => void;

/** The base of every view model: a change notifier with a view state and a disposed guard. */
export class BaseViewModel {
  state: ViewState = ViewState.idle;
  disposed = false;
  private readonly changes = new Notifier();
  // Bumped on every notification so React sees a new snapshot.
  private version = 0;

  setState(state: ViewState): void {
    this.state = state;
    this.notifyListeners();
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    this.changes.notify();
  }

  addListener(listener: Listener): () => void {
    return this.changes.subscribe(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.changes.clear();
  }

  get isLoading(): boolean {
    return this.state === ViewState.loading;
  }

  /** For useSyncExternalStore. */
  readonly subscribe = this.changes.subscribe;
  readonly snapshot = (): number => this.version;
}

/** Re-renders the calling component whenever the view model notifies. */
export function useListen<T extends BaseViewModel>(vm: T): T {
  useNotified(vm, vm.snapshot);
  return vm;
}

const pendingDispose = new WeakMap<BaseViewModel, ReturnType<typeof setTimeout>>();

/**
 * A screen-owned view model: made when the screen first builds, disposed when it goes. The dispose
 * waits one turn, so StrictMode's unmount-and-mount check does not kill a live view model.
 */
export function useViewModel<T extends BaseViewModel>(make: () => T): T {
  // Not a state initialiser: StrictMode calls those twice, and the spare view model would start its
  // requests (and dialogs) all the same.
  const made = useRef<T | null>(null);
  made.current ??= make();
  const vm = made.current;
  useEffect(() => {
    const pending = pendingDispose.get(vm);
    if (pending !== undefined) clearTimeout(pending);
    pendingDispose.delete(vm);
    return () => {
      pendingDispose.set(
        vm,
        setTimeout(() => {
          pendingDispose.delete(vm);
          vm.dispose();
        }, 0),
      );
    };
  }, [vm]);
  return useListen(vm);
}
