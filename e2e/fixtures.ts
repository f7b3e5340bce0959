// Every end-to-end test fails on a page error, a console error or a console warning that it did not
// declare as expected (React reports its warnings through console.error). Import `test` and `expect`
// from here, not from '@playwright/test'.
import { test as base, expect, type BrowserContext } from '@playwright/test';

export { expect };
export type { APIRequestContext, Locator, Page } from '@playwright/test';

interface Problem {
  kind: 'page error' | 'console error' | 'console warning';
  text: string;
}

export type ConsolePattern = string | RegExp;

// What arrives between tests (on a page shared from beforeAll) is charged to the next test.
const sink: { problems: Problem[] } = { problems: [] };
const watched = new WeakSet<BrowserContext>();

function watch(context: BrowserContext): void {
  if (watched.has(context)) return;
  watched.add(context);
  context.on('weberror', (e) => sink.problems.push({ kind: 'page error', text: String(e.error()) }));
  context.on('console', (m) => {
    const type = m.type();
    if (type !== 'error' && type !== 'warning') return;
    const where = m.location().url;
    sink.problems.push({
      kind: type === 'error' ? 'console error' : 'console warning',
      text: where === '' ? m.text() : `${m.text()} (${where})`,
    });
  });
}

function matches(problem: Problem, pattern: ConsolePattern): boolean {
  return typeof pattern === 'string' ? problem.text.includes(pattern) : pattern.test(problem.text);
}

export const test = base.extend<
  {
    /** Messages that every test of a file or group causes on purpose: `test.use({ expectedConsole: [...] })`. */
    expectedConsole: ConsolePattern[];
    /** Declares messages that this test causes on purpose; anything else fails it. */
    allowConsole: (...patterns: ConsolePattern[]) => void;
  },
  { contextWatch: void }
>({
  contextWatch: [
    async ({ browser }, provide) => {
      for (const c of browser.contexts()) watch(c);
      browser.on('context', watch);
      await provide();
      browser.off('context', watch);
    },
    { scope: 'worker', auto: true },
  ],
  expectedConsole: [[], { option: true }],
  allowConsole: [
    async ({ expectedConsole }, provide, testInfo) => {
      const allowed = [...expectedConsole];
      const mine = sink.problems;
      await provide((...patterns) => void allowed.push(...patterns));
      // Messages still on their way from the browser get a moment to arrive.
      await new Promise((r) => setTimeout(r, 100));
      sink.problems = [];
      const unexpected = mine.filter((p) => !allowed.some((a) => matches(p, a)));
      if (unexpected.length === 0) return;
      const report = unexpected.map((p) => `  ${p.kind}: ${p.text}`).join('\n');
      // A test that failed already keeps its own failure in front; the messages go with it.
      if (testInfo.status !== testInfo.expectedStatus) {
        testInfo.annotations.push({ type: 'console', description: report });
        return;
      }
      throw new Error(`Unexpected messages from the page:\n${report}`);
    },
    { auto: true },
  ],
});
