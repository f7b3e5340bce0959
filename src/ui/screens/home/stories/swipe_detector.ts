export type SwipeDirection = 'up' | 'down' | 'left' | 'right';

/** Logical pixels the finger must travel before a swipe counts; the same both ways. */
export const swipeThreshold = 40;

/**
 * Reports a swipe while the finger still moves, once it has gone the threshold in one direction, and
 * each distinct direction only once per gesture. It never consumes the touch, so taps still land.
 */
export class SwipeDetector {
  private origin: { x: number; y: number } | null = null;
  private reported = new Set<SwipeDirection>();

  constructor(private readonly threshold = swipeThreshold) {}

  start(x: number, y: number): void {
    this.origin = { x, y };
    this.reported.clear();
  }

  /** The direction newly reached by this move, if any. */
  move(x: number, y: number): SwipeDirection | null {
    if (this.origin === null) return null;
    const dx = x - this.origin.x;
    const dy = y - this.origin.y;
    let dir: SwipeDirection | null = null;
    if (Math.abs(dy) >= this.threshold && Math.abs(dy) >= Math.abs(dx)) dir = dy > 0 ? 'down' : 'up';
    else if (Math.abs(dx) >= this.threshold) dir = dx > 0 ? 'right' : 'left';
    if (dir === null || this.reported.has(dir)) return null;
    this.reported.add(dir);
    return dir;
  }

  end(): void {
    this.origin = null;
    this.reported.clear();
  }
}
