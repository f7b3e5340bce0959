/*
 * Checks how StoryViewModel turns a store's stories into timed pages and how it plays, pauses,
 * steps and closes. Each test builds a shop from raw data, opens it on a fresh Navigator and moves
 * a fake clock by exact milliseconds, so page changes are tested on their very boundary. Video
 * lengths come from a reader passed in by the test, which lets a measurement succeed, fail or hang
 * at will. The fake clock has to be in place before open(), since measuring begins when the view
 * model is constructed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readRecord } from '../../../../test/kit';
import { ShopStory } from '../../../core/models/shop_story';
import { Navigator } from '../../../core/navigation/nav_core';
import { measureTimeoutMs, StoryViewModel } from './story_view_model';
import type { VideoLengthReader } from './video_length';

const clip = 'http://127.0.0.1:8787/storage/story-video.mp4';
const picture = 'http://127.0.0.1:8787/storage/story-1.png';

/**
 * Takes unknown so that missing and malformed lists can be passed through the same record reading
 * as good ones.
 */
function shopWith(stories: unknown): ShopStory {
  return readRecord(ShopStory, { id: 1, name_en: 'Gold House', stories });
}

/**
 * The default for tests whose videos carry a duration or are not shown at all; a call to it is an
 * error.
 */
const noReading: VideoLengthReader = () => {
  throw new Error('no video should be measured');
};

/** A viewer page pushed over a home page, as the app opens it. */
function open(shop: ShopStory, readLength: VideoLengthReader = noReading) {
  const navigator = new Navigator();
  // The promise of a push is not awaited here, and the catch keeps a rejection from failing the
  // run.
  navigator.push(() => null, { name: 'Home' }).catch(() => undefined);
  navigator.push(() => null, { name: 'StoryItemsScreen' }).catch(() => undefined);
  // Home is entry 0, so the viewer is entry 1. The id is read now because the entry is gone once
  // the viewer closes.
  const entryId = navigator.entries[1].id;
  const vm = new StoryViewModel(shop, entryId, navigator, readLength);
  const isOpen = () => navigator.entries.some((e) => e.id === entryId);
  return { vm, isOpen };
}

/** The index of the page on screen after each step of the given lengths, then whether the viewer is open. */
function playThrough(vm: StoryViewModel, isOpen: () => boolean, stepsMs: number[]) {
  // Steps add up, since each advance starts where the last one ended: [2999, 1] reads the state at
  // 2999 ms and then at 3000 ms.
  return stepsMs.map((ms) => {
    vi.advanceTimersByTime(ms);
    return isOpen() ? vm.currentIndex : 'closed';
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('StoryViewModel pages', () => {
  it('makes text, picture and video pages of 3, 3 and the given seconds, leaving out other types', () => {
    const { vm, isOpen } = open(
      shopWith([
        { id: 1, type: 'text', status: 'Weekend offer' },
        { id: 2, type: 'poll', status: 'Which ring?' },
        { id: 3, type: 'image', status: picture, caption: 'New in', duration: 5 },
        { id: 4, type: 'video', status: clip, duration: 12 },
      ]),
    );
    // The poll is gone, the picture's own duration of 5 is ignored in favour of 3000 ms, and the
    // video's 12 seconds become 12000 ms.
    expect(vm.storyItems.map((p) => [p.kind, p.durationMs, p.caption])).toEqual([
      ['text', 3000, ''],
      ['image', 3000, 'New in'],
      ['video', 12000, ''],
    ]);

    vm.start();
    expect(vm.currentIndex).toBe(0);
    // The changes fall at 3000 and 6000 ms and the close at 18000 ms; each is read one millisecond
    // before and right on time.
    expect(playThrough(vm, isOpen, [2999, 1, 2999, 1, 11999, 1])).toEqual([0, 1, 1, 2, 2, 'closed']);
    expect(vm.storyItems.every((p) => p.shown)).toBe(true);
  });

  it('shows a video without a duration for its measured length with the rest dropped', async () => {
    // Filled in when the reader is called, which lets the test choose the moment the measurement
    // arrives.
    let answer!: (seconds: number) => void;
    const readLength = vi.fn<VideoLengthReader>(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const { vm, isOpen } = open(
      shopWith([
        { id: 1, type: 'text', status: 'Hello' },
        { id: 2, type: 'video', status: clip },
        { id: 3, type: 'text', status: 'After' },
      ]),
      readLength,
    );
    // The page before the video is there at once; the ones from the video on wait for the measurement.
    expect(vm.storyItems.map((p) => p.kind)).toEqual(['text']);
    // Already called before start(): measuring does not wait for play to begin.
    expect(readLength).toHaveBeenCalledWith(clip, expect.any(AbortSignal));
    vm.start();

    answer(9.8);
    // Advancing by zero moves no time but lets the resolved promise's callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.storyItems.map((p) => [p.kind, p.durationMs])).toEqual([
      ['text', 3000],
      ['video', 9000],
      ['text', 3000],
    ]);
    // The measured 9.8 s count as 9000 ms, so the video runs from 3000 to 12000 ms and the last
    // text ends at 15000 ms.
    expect(playThrough(vm, isOpen, [3000, 8999, 1, 3000])).toEqual([1, 1, 2, 'closed']);
  });

  // In the last row each page has a known type but no usable content: blank text, a picture
  // without an address, and a video whose address is a script. That video has a duration, so no
  // measurement is asked for.
  it.each([
    ['no stories list', undefined],
    ['an empty list', []],
    ['only other types', [{ id: 1, type: 'poll', status: 'x' }, { id: 2 }]],
    [
      'nothing to show in any page',
      [
        { id: 1, type: 'text', status: '  ' },
        { id: 2, type: 'image' },
        { id: 3, type: 'video', status: 'javascript:alert(1)', duration: 4 },
      ],
    ],
  ])('closes at once for a store with %s', (_name, stories) => {
    const { vm, isOpen } = open(shopWith(stories));
    expect(isOpen()).toBe(true);
    // The close happens within the call itself; no timer has to run first.
    vm.start();
    expect(isOpen()).toBe(false);
  });

  it('closes once the only story, a video, turns out unreadable', async () => {
    const { vm, isOpen } = open(shopWith([{ id: 1, type: 'video', status: clip }]), async () => null);
    vm.start();
    // A pending measurement keeps the viewer open, because the video may still become a page.
    expect(isOpen()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(isOpen()).toBe(false);
  });

  it('skips a video whose length cannot be read in time and goes on, releasing the reading', async () => {
    let signal!: AbortSignal;
    // A player that never answers and ignores the cancel.
    const readLength: VideoLengthReader = (_url, s) => {
      signal = s;
      // Never settles, so only the view model's own time limit can end the wait.
      return new Promise(() => {});
    };
    const { vm, isOpen } = open(
      shopWith([
        { id: 1, type: 'text', status: 'Before' },
        { id: 2, type: 'video', status: clip },
        { id: 3, type: 'text', status: 'After' },
      ]),
      readLength,
    );
    vm.start();
    await vi.advanceTimersByTimeAsync(3000);
    // The first page is over; the viewer waits for the next one rather than closing.
    expect(isOpen()).toBe(true);
    expect(vm.waitingForPage).toBe(true);

    // The limit counts from construction, which shares its instant with start() here, so 3000 ms
    // of it are already used up.
    await vi.advanceTimersByTimeAsync(measureTimeoutMs - 3000);
    expect(signal.aborted).toBe(true);
    expect(vm.storyItems.map((p) => p.content)).toEqual(['Before', 'After']);
    // The text after the dropped video takes index 1 and gets its full 3000 ms from this moment,
    // not from the end of the first page.
    expect(vm.currentIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(2999);
    expect(isOpen()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(isOpen()).toBe(false);
  });

  it('skips a video whose reading fails, straight away', async () => {
    const { vm } = open(
      shopWith([
        { id: 1, type: 'video', status: clip },
        { id: 2, type: 'text', status: 'After' },
      ]),
      () => Promise.reject(new Error('decode')),
    );
    vm.start();
    // No time passes, which shows that a rejected reading is skipped without waiting for the
    // limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.storyItems.map((p) => p.kind)).toEqual(['text']);
    expect(vm.currentIndex).toBe(0);
  });
});

describe('StoryViewModel playing', () => {
  const threeTexts = () =>
    shopWith([
      { id: 1, type: 'text', status: 'One' },
      { id: 2, type: 'text', status: 'Two' },
      { id: 3, type: 'text', status: 'Three' },
    ]);

  it('closes on a downward swipe only', () => {
    const { vm, isOpen } = open(threeTexts());
    vm.start();
    // These run before 'down' on the same viewer, so a wrong close on one of them would show in
    // the next check.
    for (const dir of ['up', 'left', 'right'] as const) vm.onSwipe(dir);
    expect(isOpen()).toBe(true);
    vm.onSwipe('down');
    expect(isOpen()).toBe(false);
  });

  it('stops every timer when closed in the middle of a page, and when its page goes', () => {
    const { vm, isOpen } = open(threeTexts());
    vm.start();
    vi.advanceTimersByTime(1500);
    vm.close();
    expect(isOpen()).toBe(false);
    // A timer left behind would go on changing pages of a viewer that is no longer there.
    expect(vi.getTimerCount()).toBe(0);

    const other = open(threeTexts());
    other.vm.start();
    // Disposed without close(), as when the page is removed from outside; this path has to clear
    // the timers on its own.
    other.vm.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('aborts a measurement in flight when the viewer closes', () => {
    let signal!: AbortSignal;
    const { vm } = open(shopWith([{ id: 1, type: 'video', status: clip }]), (_u, s) => {
      signal = s;
      return new Promise(() => {});
    });
    vm.start();
    vm.close();
    expect(signal.aborted).toBe(true);
    // The measurement's time limit is a timer too and must go along with the aborted reading.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the rest of a page time across a pause, and steps with taps', () => {
    const { vm, isOpen } = open(threeTexts());
    vm.start();
    vi.advanceTimersByTime(1000);
    vm.pause();
    // Far longer than the 2000 ms the page has left, so a clock still running would have moved on.
    vi.advanceTimersByTime(10_000);
    expect(vm.currentIndex).toBe(0);
    vm.resume();
    // 1000 ms were used before the pause, leaving exactly 2000 ms.
    expect(playThrough(vm, isOpen, [1999, 1])).toEqual([0, 1]);

    vm.next();
    expect(vm.currentIndex).toBe(2);
    vm.previous();
    vm.previous();
    // From index 2 the first two calls reach 0; the third stays there, as there is no page before
    // the first.
    vm.previous();
    expect(vm.currentIndex).toBe(0);
    // A step restarts the page's full time.
    expect(playThrough(vm, isOpen, [2999, 1])).toEqual([0, 1]);
    vm.next();
    // The first call moves from index 1 to the last page, and stepping past that one closes the
    // viewer.
    vm.next();
    expect(isOpen()).toBe(false);
  });
});
