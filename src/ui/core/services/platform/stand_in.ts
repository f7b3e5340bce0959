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
