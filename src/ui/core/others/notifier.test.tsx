/*
 * Tests the listener set, the hook that reads through it and the synchronous unsubscribe for
 * handles that arrive late. Plain listeners and a rendered component serve as subscribers, and
 * hand-resolved promises fix whether the stop or the handle comes first.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { detachLater, Notifier, useNotified } from './notifier';

describe('Notifier', () => {
  it('tells every listener, even when one unsubscribes another while being told', () => {
    const changes = new Notifier<number>();
    const seen: string[] = [];
    // The first listener needs b's unsubscribe before b is registered, so a harmless function
    // fills in until then.
    let stopB = () => {};
    changes.subscribe((v) => {
      seen.push(`a${v}`);
      stopB();
    });
    stopB = changes.subscribe((v) => seen.push(`b${v}`));
    changes.notify(1);
    changes.notify(2);
    // The first round runs over a copy holding a and b, so b still hears 1 although a has just
    // removed it. The second round finds a alone.
    expect(seen).toEqual(['a1', 'b1', 'a2']);
  });

  it('unsubscribes once per registration and forgets everyone on clear', () => {
    const changes = new Notifier();
    const a = vi.fn();
    const b = vi.fn();
    const stopA = changes.subscribe(a);
    changes.subscribe(b);
    stopA();
    // The second call must find nothing to remove and leave b registered.
    stopA();
    expect(changes.size).toBe(1);
    changes.notify();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
    changes.clear();
    changes.notify();
    expect([changes.size, b.mock.calls.length]).toEqual([0, 1]);
  });

  it('re-renders a component that reads through useNotified, and stops after unmount', () => {
    const changes = new Notifier();
    let value = 'first';
    function Reader() {
      return <span data-testid="v">{useNotified(changes, () => value)}</span>;
    }
    const view = render(<Reader />);
    act(() => {
      // The value changes before the notification, because React reads it again when told.
      value = 'second';
      changes.notify();
    });
    expect(screen.getByTestId('v').textContent).toBe('second');
    view.unmount();
    // An empty set shows that unmounting gave the subscription back.
    expect(changes.size).toBe(0);
  });
});

describe('detachLater', () => {
  const handle = () => {
    const remove = vi.fn(() => Promise.resolve());
    // The promise executor runs at once, so `give` is set before `arrive` can be called.
    let give!: (h: { remove: () => Promise<void> }) => void;
    const promise = new Promise<{ remove: () => Promise<void> }>((resolve) => (give = resolve));
    return { remove, promise, arrive: () => give({ remove }) };
  };

  it.each([
    ['before the handle arrives', true],
    ['after the handle arrived', false],
  ])('removes the listener once when stopped %s', async (_, stopFirst) => {
    const h = handle();
    const stop = detachLater(h.promise);
    if (stopFirst) stop();
    h.arrive();
    // These turns let the promise callback inside `detachLater` run before the expectations.
    await Promise.resolve();
    await Promise.resolve();
    if (!stopFirst) {
      // Arrival alone must not remove a listener that is still wanted.
      expect(h.remove).not.toHaveBeenCalled();
      stop();
    }
    expect(h.remove).toHaveBeenCalledTimes(1);
  });

  it('is harmless when the handle never comes', async () => {
    // `detachLater` handles the rejection itself, so no unhandled rejection is left and stopping
    // has nothing to remove.
    const stop = detachLater(Promise.reject(new Error('no plugin')));
    await Promise.resolve();
    expect(() => stop()).not.toThrow();
  });
});
