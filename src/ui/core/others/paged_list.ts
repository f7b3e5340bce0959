// The bookkeeping of one paged product list. The list shows pages 1..currentPage; the next page is
// asked for only when none is on its way, and the counter moves only when that page has arrived, so a
// failed page is asked for again at the next end of scroll. Every new run of the list (an opening, a
// filter, a sort, a search) bumps the generation: a reply of an earlier run is dropped when it comes.
// A run whose first page is refused leaves the list on show, so the counter stays that list's.

interface Reply {
  success: boolean;
}

export class PagedList {
  /** The last page that arrived and is on show. */
  currentPage = 1;
  private generation = 0;
  private inFlight = false;
  // A first page on its way: a further page asked meanwhile would be appended to the
  // list about to be replaced, or land before it and be lost with the counter already moved on.
  private leadInFlight = false;

  /** Whether a further page is on its way. */
  get isLoadingPage(): boolean {
    return this.inFlight;
  }

  /**
   * A new run from page 1: the load's reply is given back, or undefined when a later run has begun
   * meanwhile (the reply belongs to a list no longer shown). The counter goes back to 1 only when the
   * reply brings the new list.
   */
  async first<R extends Reply>(load: () => Promise<R>): Promise<R | undefined> {
    const reply = await this.lead(this.invalidate(), load);
    if (reply?.success === true) this.currentPage = 1;
    return reply;
  }

  /**
   * The page after the last one shown, unless one is on its way already (undefined then, and when a
   * new run has begun by the time the reply comes).
   */
  async next<R extends Reply>(load: (page: number) => Promise<R>): Promise<R | undefined> {
    if (this.inFlight || this.leadInFlight) return undefined;
    const run = this.generation;
    const page = this.currentPage + 1;
    this.inFlight = true;
    try {
      const reply = await load(page);
      if (run !== this.generation) return undefined;
      if (reply.success) this.currentPage = page;
      return reply;
    } finally {
      if (run === this.generation) this.inFlight = false;
    }
  }

  /** Drops whatever is on its way and starts again at page 1; gives the new run's number. */
  restart(): number {
    this.currentPage = 1;
    return this.invalidate();
  }

  private async lead<R extends Reply>(run: number, load: () => Promise<R>): Promise<R | undefined> {
    this.leadInFlight = true;
    try {
      const reply = await load();
      return run === this.generation ? reply : undefined;
    } finally {
      if (run === this.generation) this.leadInFlight = false;
    }
  }

  private invalidate(): number {
    this.generation++;
    this.inFlight = false;
    this.leadInFlight = false;
    return this.generation;
  }
}
