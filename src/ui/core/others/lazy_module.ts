/** Code fetched on first use and kept; callers that ask together share one fetch, and a failed fetch is tried again at the next use. */
export class LazyModule<M> {
  private module: M | undefined;
  private pending: Promise<M> | undefined;
  private readonly onLoad: ((m: M) => void)[] = [];

  constructor(private readonly importer: () => Promise<M>) {}

  /** The module, once it has arrived. */
  get loaded(): M | undefined {
    return this.module;
  }

  /** Runs `change` on the module now if it is here, else as it arrives, before any caller gets it. */
  whenLoaded(change: (m: M) => void): void {
    if (this.module !== undefined) change(this.module);
    else this.onLoad.push(change);
  }

  load(): Promise<M> {
    if (this.module !== undefined) return Promise.resolve(this.module);
    this.pending ??= this.importer().then(
      (m) => {
        for (const change of this.onLoad.splice(0)) change(m);
        this.module = m;
        return m;
      },
      (e: unknown) => {
        this.pending = undefined;
        throw e;
      },
    );
    return this.pending;
  }
}
