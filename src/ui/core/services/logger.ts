import { config } from '../../../config';

/** One logger with debug and info levels; silent in release builds. */
export class Logger {
  constructor(
    private readonly tag: string,
    private readonly enabled: () => boolean = () => config.debug,
  ) {}

  /** Whether anything is written; callers test it before building costly log values. */
  get on(): boolean {
    return this.enabled();
  }

  d(...parts: unknown[]): void {
    if (this.enabled()) console.debug(`[${this.tag}]`, ...parts);
  }

  i(...parts: unknown[]): void {
    if (this.enabled()) console.info(`[${this.tag}]`, ...parts);
  }
}

export const log = new Logger('app');

/**
 * One of the few plain console lines that every build writes, release builds included: a request that
 * failed without a reply, the live-chat store's steps, the push-topic subscriptions and a picked
 * picture's extension. Everything else goes through a `Logger`.
 */
export function consoleLine(...parts: unknown[]): void {
  console.log(...parts);
}
