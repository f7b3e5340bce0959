/*
 * Checks that touching a record redraws the components reading it and leaves others alone, and
 * that a subscription follows the record and ends with its component. The readers are real React
 * components that push their id into an array on each render, so both the drawn text and the
 * number of renders can be compared. Records are changed in place first and touched afterwards.
 */
import { StrictMode, useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { listenToRecord, recordListenerCount, touch, touchAll, useRecord } from './record_version';

interface Item {
  name: string;
}

const item = (name: string): Item => ({ name });

/** Draws the record's name and counts its own renders. */
function Reader({ id, record, renders }: { id: string; record: Item | null; renders: string[] }) {
  useRecord(record);
  // Pushed while rendering, so the array counts renders and not changes of the text.
  renders.push(id);
  return <span data-testid={id}>{record?.name ?? '-'}</span>;
}

const text = (id: string) => screen.getByTestId(id).textContent;
const count = (renders: string[], id: string) => renders.filter((r) => r === id).length;

describe('touch and useRecord', () => {
  it('redraws every reader of the touched record and no reader of another', () => {
    const ring = item('Ring');
    const chain = item('Chain');
    const renders: string[] = [];
    render(
      <>
        <Reader id="a" record={ring} renders={renders} />
        <Reader id="b" record={ring} renders={renders} />
        <Reader id="c" record={chain} renders={renders} />
      </>,
    );
    ring.name = 'Gold ring';
    // Changed but not touched, so its reader must go on showing the old name.
    chain.name = 'Gold chain';
    act(() => touch(ring));
    expect([text('a'), text('b'), text('c')]).toEqual(['Gold ring', 'Gold ring', 'Chain']);
    // The first render plus one redraw for a and b; c has its first render only.
    expect([count(renders, 'a'), count(renders, 'b'), count(renders, 'c')]).toEqual([2, 2, 1]);

    // Each record once, however often it is named.
    act(() => touchAll([chain, chain, ring]));
    expect(text('c')).toBe('Gold chain');
    expect([count(renders, 'a'), count(renders, 'c')]).toEqual([3, 2]);
  });

  it('follows the record it is given now, and takes none', () => {
    const first = item('First');
    const second = item('Second');
    const renders: string[] = [];
    const view = render(<Reader id="r" record={null} renders={renders} />);
    expect(text('r')).toBe('-');
    view.rerender(<Reader id="r" record={first} renders={renders} />);
    view.rerender(<Reader id="r" record={second} renders={renders} />);
    // A new record gives useRecord a new subscribe function, so React lets go of first and then
    // listens to second.
    expect([recordListenerCount(first), recordListenerCount(second)]).toEqual([0, 1]);
    const before = renders.length;
    act(() => touch(first));
    expect(renders.length).toBe(before);
    second.name = 'Changed';
    act(() => touch(second));
    expect(text('r')).toBe('Changed');
  });

  it('does not lose a touch made before the reader has subscribed', () => {
    const ring = item('Ring');
    // Layout effects run before the store subscriptions of the same commit.
    function Changer() {
      // The touch falls after Reader has drawn version 0 and before it listens.
      // useSyncExternalStore compares the snapshot again on subscribing, finds 1 and redraws.
      useLayoutEffect(() => {
        ring.name = 'Changed';
        touch(ring);
      }, []);
      return null;
    }
    render(
      <>
        <Reader id="r" record={ring} renders={[]} />
        <Changer />
      </>,
    );
    expect(text('r')).toBe('Changed');
  });

  it('lets go of the record when the reader unmounts, under StrictMode too', () => {
    const ring = item('Ring');
    const view = render(
      <StrictMode>
        <Reader id="a" record={ring} renders={[]} />
        <Reader id="b" record={ring} renders={[]} />
      </StrictMode>,
    );
    // StrictMode subscribes, unsubscribes and subscribes again in development; one listener per
    // reader must remain.
    expect(recordListenerCount(ring)).toBe(2);
    view.unmount();
    expect(recordListenerCount(ring)).toBe(0);
    act(() => touch(ring));
  });

  it('removes one subscription per call, even of the same function', () => {
    const ring = item('Ring');
    let calls = 0;
    const listener = () => calls++;
    const stopFirst = listenToRecord(ring, listener);
    const stopSecond = listenToRecord(ring, listener);
    touch(ring);
    stopFirst();
    touch(ring);
    stopSecond();
    touch(ring);
    // The first touch calls both entries (2), the second only the remaining one (3), the third
    // none.
    expect(calls).toBe(3);
  });
});
