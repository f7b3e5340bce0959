import type { ShopStory, Story } from '../../../core/models/shop_story';
import { nav, type Navigator } from '../../../core/navigation/nav_core';
import { BaseViewModel } from '../../../core/others/base_view_model';
import { safeImageUrl } from '../../../custom_widgets/network_image';
import type { SwipeDirection } from './swipe_detector';
import { readVideoLength, type VideoLengthReader } from './video_length';

export type StoryPageKind = 'text' | 'image' | 'video';

/** One page of the viewer. */
export interface StoryPage {
  kind: StoryPageKind;
  /** The text of a text page, or the address of the picture or the video. */
  content: string;
  caption: string;
  durationMs: number;
  /** Set once the page has been on screen. */
  shown: boolean;
}

export const stillPageMs = 3000;
/** How long a video's length may take to read before the video is left out. */
export const measureTimeoutMs = 8000;

/** The pages of one store's stories and their playing, one after another, each for its time. */
export class StoryViewModel extends BaseViewModel {
  /** Pages in story order; pages after a video being measured are appended when it is done. */
  readonly storyItems: StoryPage[] = [];
  currentIndex = 0;
  isPaused = false;
  /** Changes every time a page (re)starts, so what times it on screen starts over too. */
  playId = 0;
  /** True while the last page has run out and the next one is still being made. */
  waitingForPage = false;

  private building = true;
  private started = false;
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pageStartedAt = 0;
  private remainingMs = 0;
  private measuring: AbortController | null = null;

  constructor(
    readonly shopStory: ShopStory,
    /** The navigator entry of the viewer's page. */
    private readonly entryId: number,
    private readonly navigator: Navigator = nav,
    private readonly readLength: VideoLengthReader = readVideoLength,
    private readonly measureTimeout: number = measureTimeoutMs,
  ) {
    super();
    // Made now, so the pages before the first video to measure are there for the first frame.
    void this.getStoryItems();
  }

  get current(): StoryPage | undefined {
    return this.storyItems[this.currentIndex];
  }

  /** Starts playing; only the first call counts. A store with nothing to show closes at once. */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    if (this.storyItems.length > 0) this.play(0);
    else if (this.building) this.waitingForPage = true;
    else this.close();
  }

  async getStoryItems(): Promise<void> {
    for (const story of this.shopStory.stories ?? []) {
      let page = this.pageOf(story);
      // Only a video without a duration is waited for; every other page is made on the spot.
      if (page instanceof MeasureFirst) page = await this.measuredVideoPage(page.url, page.caption);
      if (this.closed) return;
      if (page === null) continue;
      this.storyItems.push(page);
      if (this.waitingForPage) {
        this.waitingForPage = false;
        this.play(this.storyItems.length - 1);
      } else {
        this.notifyListeners();
      }
    }
    this.building = false;
    if (this.started && this.waitingForPage) this.close();
    else this.notifyListeners();
  }

  /**
   * The video's length in whole seconds, or null when it cannot be read in time; the reading is
   * cancelled (and its element released) when it runs late or the viewer closes.
   */
  async updateDuration(url: string): Promise<number | null> {
    const ctl = new AbortController();
    this.measuring = ctl;
    const timer = setTimeout(() => ctl.abort(), this.measureTimeout);
    const cancelled = new Promise<null>((resolve) => {
      ctl.signal.addEventListener(
        'abort',
        () => {
          clearTimeout(timer);
          resolve(null);
        },
        { once: true },
      );
    });
    try {
      const seconds = await Promise.race([this.readLength(url, ctl.signal), cancelled]);
      if (seconds === null || !Number.isFinite(seconds)) return null;
      // Whole microseconds first, as the player counts them, then the seconds with the rest dropped.
      return Math.floor(Math.round(seconds * 1e6) / 1e6);
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
      if (this.measuring === ctl) this.measuring = null;
      ctl.abort();
    }
  }

  next(): void {
    if (this.closed || !this.started || this.waitingForPage) return;
    if (this.currentIndex + 1 < this.storyItems.length) {
      this.play(this.currentIndex + 1);
    } else if (this.building) {
      this.clearTimer();
      this.waitingForPage = true;
      this.notifyListeners();
    } else {
      this.close();
    }
  }

  previous(): void {
    if (this.closed || !this.started || this.storyItems.length === 0) return;
    this.waitingForPage = false;
    this.play(Math.max(0, this.currentIndex - 1));
  }

  /** Every vertical swipe but an upward one closes the viewer; sideways swipes do nothing. */
  onSwipe(direction: SwipeDirection): void {
    if (direction === 'down') this.close();
  }

  pause(): void {
    if (this.closed || this.isPaused || this.timer === undefined) return;
    this.remainingMs = Math.max(0, this.remainingMs - (Date.now() - this.pageStartedAt));
    this.clearTimer();
    this.isPaused = true;
    this.notifyListeners();
  }

  resume(): void {
    if (this.closed || !this.isPaused) return;
    this.isPaused = false;
    this.schedule();
    this.notifyListeners();
  }

  /** Pops the viewer's page; timers and any measuring stop with it. */
  close(): void {
    if (this.closed) return;
    this.stop();
    this.navigator.popEntry(this.entryId);
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private pageOf(story: Story): StoryPage | MeasureFirst | null {
    const caption = story.caption ?? '';
    switch (story.type) {
      case 'text': {
        const text = story.status?.trim() ?? '';
        return text === '' ? null : pageOf('text', story.status ?? '', caption, stillPageMs);
      }
      case 'image': {
        const url = safeImageUrl(story.status);
        return url === null ? null : pageOf('image', url, caption, stillPageMs);
      }
      case 'video': {
        const url = safeImageUrl(story.status);
        if (url === null) return null;
        if (story.duration !== null && story.duration > 0)
          return pageOf('video', url, caption, story.duration * 1000);
        return new MeasureFirst(url, caption);
      }
      default:
        return null;
    }
  }

  private async measuredVideoPage(url: string, caption: string): Promise<StoryPage | null> {
    const seconds = await this.updateDuration(url);
    // A clip under a second would flash by; one that cannot be read has nothing to time.
    return seconds === null || seconds < 1 ? null : pageOf('video', url, caption, seconds * 1000);
  }

  private play(index: number): void {
    const page = this.storyItems[index];
    if (page === undefined) return;
    this.clearTimer();
    this.currentIndex = index;
    page.shown = true;
    this.remainingMs = page.durationMs;
    this.isPaused = false;
    this.playId++;
    this.schedule();
    this.notifyListeners();
  }

  private schedule(): void {
    this.clearTimer();
    this.pageStartedAt = Date.now();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.next();
    }, this.remainingMs);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private stop(): void {
    this.closed = true;
    this.clearTimer();
    this.measuring?.abort();
    this.measuring = null;
  }
}

class MeasureFirst {
  constructor(
    readonly url: string,
    readonly caption: string,
  ) {}
}

function pageOf(kind: StoryPageKind, content: string, caption: string, durationMs: number): StoryPage {
  return { kind, content, caption, durationMs, shown: false };
}
