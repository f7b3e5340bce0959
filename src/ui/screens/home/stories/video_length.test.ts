/*
 * Runs the reader on a jsdom video element whose load is stubbed and whose duration is set by
 * hand, then fires the event or the abort that should settle it. The cases check the answer and
 * also that the element has lost its src.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readVideoLength } from './video_length';

afterEach(() => {
  vi.restoreAllMocks();
});

/** The element the reader makes, with its loading stubbed (jsdom plays nothing). */
function watchVideo() {
  const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  const made: HTMLVideoElement[] = [];
  // Taken before the spy goes in, so the mock reaches the real method; calling
  // document.createElement inside the mock would call the mock again without end.
  const create = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    const el = create(tag);
    if (el instanceof HTMLVideoElement) made.push(el);
    return el;
  });
  // A function, because the list is still empty here: the reader makes its element only later.
  return { load, video: () => made[0] };
}

function withDuration(el: HTMLVideoElement, seconds: number) {
  Object.defineProperty(el, 'duration', { value: seconds, configurable: true });
}

describe('readVideoLength', () => {
  it.each([
    ['a read length', 'loadedmetadata', 9.8, 9.8],
    ['a stream without an end', 'loadedmetadata', Infinity, null],
    ['an error', 'error', 0, null],
  ])('answers %s and releases the element', async (_name, event, duration, expected) => {
    const { load, video } = watchVideo();
    const result = readVideoLength('http://127.0.0.1:8787/storage/a.mp4', new AbortController().signal);
    // The element is already there without an await, since a promise's executor runs at once; its
    // listeners are attached too, so the event below is not missed.
    const el = video();
    expect(el.getAttribute('src')).toBe('http://127.0.0.1:8787/storage/a.mp4');
    withDuration(el, duration);
    el.dispatchEvent(new Event(event));
    await expect(result).resolves.toBe(expected);
    expect(el.hasAttribute('src')).toBe(false);
    expect(load).toHaveBeenCalled();
  });

  it('gives up and releases the element when cancelled', async () => {
    const { video } = watchVideo();
    const ctl = new AbortController();
    const result = readVideoLength('http://127.0.0.1:8787/storage/a.mp4', ctl.signal);
    ctl.abort();
    await expect(result).resolves.toBeNull();
    expect(video().hasAttribute('src')).toBe(false);
  });
});
