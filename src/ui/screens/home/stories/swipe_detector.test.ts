/*
 * Feeds finger positions to the detector and compares the direction each move returns, covering
 * the 40 px threshold, the choice of axis and the once-per-gesture rule.
 */
import { describe, expect, it } from 'vitest';
import { SwipeDetector } from './swipe_detector';

describe('SwipeDetector', () => {
  it.each([
    ['39 px down', [0, 39], [null]],
    ['40 px down', [0, 40], ['down']],
    ['40 px up', [0, -40], ['up']],
    ['40 px right', [40, 10], ['right']],
    ['a diagonal that is mostly down', [30, 45], ['down']],
  ] as const)('%s', (_name, [x, y], expected) => {
    const d = new SwipeDetector();
    d.start(100, 100);
    expect([d.move(100 + x, 100 + y)]).toEqual(expected);
  });

  it('reports while moving, each direction once per gesture, and again in the next one', () => {
    const d = new SwipeDetector();
    d.start(0, 0);
    expect([20, 40, 60, 80].map((y) => d.move(0, y))).toEqual([null, 'down', null, null]);
    expect(d.move(0, -50)).toBe('up');
    // Null although 90 is past the threshold: 'down' was already reported in this gesture, and the
    // turn upwards in between does not free it.
    expect(d.move(0, 90)).toBeNull();
    d.end();
    expect(d.move(0, 200)).toBeNull();
    d.start(0, 0);
    expect(d.move(0, 41)).toBe('down');
  });
});
