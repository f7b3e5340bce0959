import { useSyncExternalStore } from 'react';
import { ViewState } from '../enum/view_state';

type Listener = () => void;

/** The base of every view model: a change notifier with a view state and a disposed guard. */
export class BaseViewModel {
  state: ViewState = ViewState.idle;
  disposed = false;
  private listeners = new Set<Listener>();
  // Bumped on every notification so React sees a new snapshot.
  private version = 0;

  setState(state: ViewState): void {
    this.state = state;
    this.notifyListeners();
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  get isLoading(): boolean {
    return this.state === ViewState.loading;
  }

  /** For useSyncExternalStore. */
  readonly subscribe = (listener: Listener): (() => void) => this.addListener(listener);
  readonly snapshot = (): number => this.version;
}

/** Re-renders the calling component whenever the view model notifies. */
export function useListen<T extends BaseViewModel>(vm: T): T {
  useSyncExternalStore(vm.subscribe, vm.snapshot, vm.snapshot);
  return vm;
}
