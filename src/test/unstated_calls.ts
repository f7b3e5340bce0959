// Kept apart from the kit so that the set-up file imports no app code: a module it loaded would escape
// the test files' vi.mock.
const calls: string[] = [];

export function noteUnstatedCall(call: string): void {
  calls.push(call);
}

/**
 * The unstated calls made since the last look, cleared. The set-up file fails a test that made any,
 * since the code under test may have caught the error.
 */
export function takeUnstatedCalls(): string[] {
  return calls.splice(0);
}
