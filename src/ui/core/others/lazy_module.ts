/** Code fetched on first use and kept; callers that ask together share one fetch, and a failed fetch is tried again at the next use. */
export class LazyModule<M> {
  private module: M | undefined;
  private pending: Promise<M> | undefined;

  constructor(private readonly importer: () => Promise<M>) {}

  /** The module, once it has arrived. */
  get loaded(): M | undefined {
    return this.module;
  }

  load(): Promise<M> {
    if (this.module !== undefined) return Promise.resolve(this.module);
    this.pending ??= this.importer().then(
      (m) => {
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
