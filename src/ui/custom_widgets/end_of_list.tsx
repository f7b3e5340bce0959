import { useEffect, useRef } from 'react';
import { brownColor } from '../core/constants/colors';
import { h } from '../core/constants/scale';
import { CircularProgressIndicator } from './progress_indicators';

export interface EndOfListProps {
  /** More pages exist: the spinner shows and reaching it asks for the next. */
  hasNext: boolean;
  /** Called each time the end of the list comes into view while more pages exist. */
  onEnd: () => void;
  /** Changes when the list grows: an end still in view after a page arrived asks again. */
  itemCount: number;
}

/** The foot of a paged list: the brown spinner while more pages exist, and the sentinel that asks for them. */
export function EndOfList({ hasNext, onEnd, itemCount }: EndOfListProps) {
  const sentinel = useRef<HTMLDivElement>(null);
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    const el = sentinel.current;
    if (el === null || !hasNext || typeof IntersectionObserver === 'undefined') return undefined;
    // Observing anew delivers the current state at once, so a list whose end is in view goes on.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [hasNext, itemCount]);
  return (
    <div data-testid="end-of-list" data-has-next={hasNext}>
      {hasNext && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(12)} 0` }}>
          <CircularProgressIndicator color={brownColor} />
        </div>
      )}
      <div ref={sentinel} style={{ height: 1 }} />
    </div>
  );
}
