import { LazyModule } from '../../others/lazy_module';
import type { RealtimeDatabase, Unsubscribe } from './realtime_db';

/**
 * The realtime database whose code is fetched on first use: only the live chat needs it, so it stays out
 * of the first script. Calls made meanwhile wait for it; a fetch that fails fails those calls, and the
 * next call tries again.
 */
export class LazyRealtimeDatabase implements RealtimeDatabase {
  private readonly db: LazyModule<RealtimeDatabase>;

  constructor(load: () => Promise<RealtimeDatabase>) {
    this.db = new LazyModule(load);
  }

  /** Runs `change` on the database now, or as soon as it has arrived. */
  whenLoaded(change: (db: RealtimeDatabase) => void): void {
    this.db.whenLoaded(change);
  }

  private ready(): Promise<RealtimeDatabase> {
    return this.db.load();
  }

  onChildAdded(
    path: string,
    as: string,
    onChild: (key: string, value: unknown) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    let stopped = false;
    let stop: Unsubscribe | undefined;
    this.ready().then(
      (db) => {
        if (!stopped) stop = db.onChildAdded(path, as, onChild, onError);
      },
      (e: unknown) => {
        if (!stopped) onError(e);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  async push(path: string, value: unknown, as: string): Promise<string> {
    return (await this.ready()).push(path, value, as);
  }

  async set(path: string, value: unknown, as: string): Promise<void> {
    return (await this.ready()).set(path, value, as);
  }

  async get(path: string, as: string): Promise<unknown> {
    return (await this.ready()).get(path, as);
  }
}
