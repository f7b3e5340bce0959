/*
 * Shows a header that opens and closes a block of children with an eased change of height. A tap
 * flips the open state, starts a run of the linear value towards 1 or 0 and stores the new state
 * in page storage if there is a slot. The value passes through `easeIn` to give the share of the
 * measured natural height to show. The children leave the tree once a closing run has reached 0,
 * unless the caller asks to keep them.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { toolkitGrey } from './asset_path';
import { usePageStorageSlot } from './page_storage';

export interface CustomExpansionTileProps {
  title: ReactNode;
  children: ReactNode;
  headerAlignment?: CSSProperties['justifyContent'];
  childrenAlignment?: CSSProperties['alignItems'];
  startsOpen?: boolean;
  /**
   * Keeps the children's own state across closing: they stay mounted but are not displayed.
   */
  keepsChildrenWhenClosed?: boolean;
}

const durationMs = 200;

/** The ease-in curve, cubic-bezier(0.42, 0, 1, 1), solved for x by bisection. */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // One coordinate of a cubic Bezier curve whose end points are 0 and 1; `a` and `b` are the
  // control points' values in that coordinate.
  const bez = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // x grows steadily with s, so halving the interval 30 times pins s down to about one part in a
  // billion. For t = 0.5, s comes out near 0.374 and the result near 0.315, slower than linear.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0.42, 1, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(0, 1, (lo + hi) / 2);
}

/** A value running between 0 and 1 over 200 ms; a run started mid-way takes only the remaining share. */
function useAnimationValue(initial: number) {
  const [value, setValue] = useState(initial);
  // Mirrors the state so that `runTo`, which is created once, reads the latest value and not the
  // one from the first render.
  const valueRef = useRef(initial);
  const frame = useRef<number | null>(null);
  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  const runTo = useCallback((target: 0 | 1, onDone?: () => void) => {
    // Cancels the run in progress first; otherwise two runs would write the value in turn.
    stop();
    const from = valueRef.current;
    // A run reversed at 0.6 has 0.6 of the way to go back and so takes 120 ms.
    const span = Math.abs(target - from) * durationMs;
    if (span === 0) {
      onDone?.();
      return;
    }
    const start = performance.now();
    const tick = (now: number) => {
      const progress = Math.min(1, (now - start) / span);
      const v = from + (target - from) * progress;
      valueRef.current = v;
      setValue(v);
      if (progress < 1) frame.current = requestAnimationFrame(tick);
      else {
        frame.current = null;
        onDone?.();
      }
    };
    frame.current = requestAnimationFrame(tick);
  }, []);
  // Cancels the pending frame on unmount, so no later step sets state.
  useEffect(() => stop, []);
  return { value, runTo };
}

/** A header that opens and closes a block of children below it. */
export function CustomExpansionTile(props: CustomExpansionTileProps) {
  const {
    headerAlignment = 'space-between',
    childrenAlignment = 'flex-end',
    startsOpen = false,
    keepsChildrenWhenClosed = false,
  } = props;
  const slot = usePageStorageSlot();
  // A stored boolean wins over `startsOpen`, even when it is false. The animated value below
  // starts from the result, so a restored tile is open at once.
  const [isOpen, setIsOpen] = useState<boolean>(() => {
    const stored = slot?.bucket.read(slot.id);
    return typeof stored === 'boolean' ? stored : startsOpen;
  });
  const { value, runTo } = useAnimationValue(isOpen ? 1 : 0);
  // Rebuilt once a closing run has ended, which removes the children.
  const [, setClosedTick] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as initially, because strict mode in development runs the cleanup and then
    // the effect again on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleTap = () => {
    const next = !isOpen;
    setIsOpen(next);
    if (next) runTo(1);
    else runTo(0, () => mounted.current && setClosedTick((n) => n + 1));
    slot?.bucket.write(slot.id, next);
  };

  // Both parts are needed: at the first moment of opening the value is still 0, and during closing
  // `isOpen` is already false.
  const closed = !isOpen && value === 0;
  const heightFactor = easeIn(value);
  const inner = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<number | null>(null);
  // Measures before the browser paints, so the `auto` height used while nothing has been measured
  // does not flash. The inner block is measured because the outer one is cut to the animated
  // height.
  useLayoutEffect(() => {
    if (inner.current) setNatural(inner.current.scrollHeight);
  }, [value, closed]);
  // Once fully open the height returns to `auto`, so children that grow later are not cut off.
  const settledOpen = isOpen && value === 1;

  return (
    <div
      data-testid="expansion-tile"
      data-open={isOpen}
      style={{ background: 'transparent', border: 'none' }}
    >
      <div
        role="button"
        tabIndex={0}
        aria-expanded={isOpen}
        onClick={handleTap}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            // Stops the space key from scrolling the page.
            e.preventDefault();
            handleTap();
          }
        }}
        style={{
          display: 'flex',
          flexDirection: 'row',
          justifyContent: headerAlignment,
          alignItems: 'center',
          cursor: 'pointer',
          padding: '8px 0',
        }}
      >
        <div style={{ flex: '0 1 auto', minWidth: 0 }}>{props.title}</div>
        <svg aria-hidden width="24" height="24" viewBox="0 0 24 24" style={{ flexShrink: 0 }}>
          <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" fill={toolkitGrey} />
        </svg>
      </div>
      {(!closed || keepsChildrenWhenClosed) && (
        <div
          data-testid="expansion-tile-body"
          data-height-factor={heightFactor}
          hidden={closed}
          style={{
            overflow: 'hidden',
            display: closed ? 'none' : 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            height: settledOpen || natural === null ? 'auto' : natural * heightFactor,
          }}
        >
          <div
            ref={inner}
            style={{ display: 'flex', flexDirection: 'column', alignItems: childrenAlignment, flexShrink: 0 }}
          >
            {props.children}
          </div>
        </div>
      )}
    </div>
  );
}
