/*
 * Checks when EndOfList asks for another page, with FakeObserver in place of the global
 * IntersectionObserver. inView holds the state a new observer reports first, and FakeObserver.live
 * holds the connected ones; scrollTo updates the former and notifies the latter. The tests share
 * both, so both are reset before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EndOfList } from './end_of_list';

/**
 * Stands in for the browser's observer: the test says when the sentinel is in view. Like the browser's,
 * it reports the state when it starts observing and then each change of it.
 */
class FakeObserver {
  static live = new Set<FakeObserver>();
  private targets: Element[] = [];
  private last: boolean | undefined;

  constructor(private readonly callback: IntersectionObserverCallback) {}

  observe(el: Element): void {
    this.targets.push(el);
    FakeObserver.live.add(this);
    // The first report is queued and reads inView only when it runs, so a test must await before
    // it can expect a call from it.
    queueMicrotask(() => this.report(inView));
  }

  disconnect(): void {
    FakeObserver.live.delete(this);
  }

  report(isIntersecting: boolean): void {
    // A disconnected observer stays silent even if its first report is still queued. As last
    // starts undefined, that first report passes whether true or false.
    if (!FakeObserver.live.has(this) || this.last === isIntersecting) return;
    this.last = isIntersecting;
    const entries = this.targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

let inView = false;

async function scrollTo(visible: boolean): Promise<void> {
  inView = visible;
  await act(async () => {
    for (const o of [...FakeObserver.live]) o.report(visible);
  });
}

beforeEach(() => {
  inView = false;
  FakeObserver.live.clear();
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('EndOfList', () => {
  it('shows the spinner and asks for more each time its end comes into view', async () => {
    const onEnd = vi.fn();
    render(<EndOfList hasNext onEnd={onEnd} itemCount={6} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await scrollTo(false);
    expect(onEnd).not.toHaveBeenCalled();
    // A repeated true is dropped as no change, so the end must leave view in between: false, true,
    // false, true makes two calls.
    await scrollTo(true);
    await scrollTo(false);
    await scrollTo(true);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('neither shows the spinner nor asks when no more pages exist', async () => {
    const onEnd = vi.fn();
    inView = true;
    render(<EndOfList hasNext={false} onEnd={onEnd} itemCount={6} />);
    await scrollTo(true);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('end-of-list')).toHaveAttribute('data-has-next', 'false');
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('asks again when a page arrived and its end is still in view', async () => {
    const onEnd = vi.fn();
    inView = true;
    const { rerender } = render(<EndOfList hasNext onEnd={onEnd} itemCount={6} />);
    await act(async () => {});
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The same list drawn again asks nothing more; a longer one does.
    rerender(<EndOfList hasNext onEnd={onEnd} itemCount={6} />);
    await act(async () => {});
    expect(onEnd).toHaveBeenCalledTimes(1);
    // A new itemCount makes the effect disconnect the old observer and create another with no last
    // state, so true is reported again without scrolling.
    rerender(<EndOfList hasNext onEnd={onEnd} itemCount={12} />);
    await act(async () => {});
    expect(onEnd).toHaveBeenCalledTimes(2);
    // Once the last page is in, nothing is watched any more.
    rerender(<EndOfList hasNext={false} onEnd={onEnd} itemCount={14} />);
    await scrollTo(true);
    expect(onEnd).toHaveBeenCalledTimes(2);
    expect(FakeObserver.live.size).toBe(0);
  });

  it('calls the latest handler it was given', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<EndOfList hasNext onEnd={first} itemCount={6} />);
    rerender(<EndOfList hasNext onEnd={second} itemCount={6} />);
    // The rerender kept the first observer, so its callback must read the newest handler from the
    // ref. The queued first report then repeats true and is dropped, leaving one call.
    await scrollTo(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});
