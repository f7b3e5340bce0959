/*
 * Drives the expansion tile through its opening and closing runs with a fake clock, reading
 * progress from the height factor on its body. Two further tests unmount and render again to see
 * whether the open state survives in page storage, and the last checks the easing curve by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomExpansionTile, easeIn } from './custom_expansion_tile';
import { PageStorage, PageStorageBucket, PageStorageKey } from './page_storage';

describe('CustomExpansionTile', () => {
  beforeEach(() => {
    // The tile measures elapsed time with `performance.now` and steps with animation frames, so
    // both must be faked together to advance in step. Other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  const factor = () => Number(screen.getByTestId('expansion-tile-body').dataset.heightFactor);
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const tile = (
    <CustomExpansionTile title={<span>Question?</span>}>
      <p>Answer</p>
    </CustomExpansionTile>
  );

  it('starts closed without its children, opens over 200 ms and removes them after closing', () => {
    render(tile);
    expect(screen.queryByText('Answer')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByText('Answer')).toBeInTheDocument();
    void advance(100);
    // Halfway through, just the bounds are checked, since the exact value depends on where the 16
    // ms frames fall.
    expect(factor()).toBeGreaterThan(0);
    expect(factor()).toBeLessThan(1);
    void advance(150);
    expect(factor()).toBe(1);
    fireEvent.click(screen.getByRole('button'));
    void advance(100);
    // The children must outlast the tap that closes the tile: they are still needed while the
    // block shrinks and go once the 200 ms are over.
    expect(screen.getByText('Answer')).toBeInTheDocument();
    void advance(150);
    expect(screen.queryByText('Answer')).toBeNull();
  });

  it('closes from where it got to when tapped again while opening', () => {
    render(tile);
    fireEvent.click(screen.getByRole('button'));
    void advance(120);
    const reached = factor();
    fireEvent.click(screen.getByRole('button'));
    void advance(16);
    expect(factor()).toBeLessThan(reached);
    expect(factor()).toBeGreaterThan(0);
    // The way back takes only the share already run (about 120 ms), not a full 200 ms.
    void advance(130);
    // About 146 ms have passed since the second tap: enough for the remaining share, but too
    // little for a full 200 ms run, which would still show the children.
    expect(screen.queryByText('Answer')).toBeNull();
  });

  it('comes back open at once under a page-storage key, and closed without one', () => {
    const bucket = new PageStorageBucket();
    const keyed = (
      <PageStorage bucket={bucket}>
        <PageStorageKey value="faq">{tile}</PageStorageKey>
      </PageStorage>
    );
    const first = render(keyed);
    fireEvent.click(screen.getByRole('button'));
    void advance(250);
    first.unmount();
    render(keyed);
    // No time is advanced after the second render, so a factor of 1 means that the tile was
    // mounted open and did not replay its opening.
    expect(factor()).toBe(1);
    expect(screen.getByText('Answer')).toBeInTheDocument();
  });

  // A bucket alone is not enough; without a key the tile must start closed again, although it was
  // open when it was unmounted.
  it('keeps nothing when no ancestor carries a key', () => {
    const bucket = new PageStorageBucket();
    const unkeyed = <PageStorage bucket={bucket}>{tile}</PageStorage>;
    const first = render(unkeyed);
    fireEvent.click(screen.getByRole('button'));
    void advance(250);
    first.unmount();
    render(unkeyed);
    expect(screen.queryByText('Answer')).toBeNull();
  });

  it('eases in', () => {
    expect(easeIn(0)).toBe(0);
    expect(easeIn(1)).toBe(1);
    expect(easeIn(0.5)).toBeLessThan(0.5);
  });
});
