import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { h } from '../../../core/constants/scale';
import { DotTile } from '../../../custom_widgets/dot_tile';
import type { PageController } from '../home_view_model';

/** Scrolls a pager made again back to the page its controller holds. */
function restorePage(
  el: HTMLElement,
  controller: PageController | undefined,
  count: number,
  arabic: boolean,
) {
  const page = Math.min(controller?.page ?? 0, Math.max(0, count - 1));
  if (page > 0) el.scrollLeft = (arabic ? -page : page) * el.clientWidth;
}

/**
 * Full-width pages that the finger moves and that snap into place; they never move by themselves.
 * The page in view is written to the controller, so a box made again comes back on it.
 */
export function Carousel({
  testId,
  controller,
  count,
  index,
  onPage,
  arabic,
  selectedDot,
  dot,
  children,
}: {
  testId: string;
  controller: PageController | undefined;
  count: number;
  index: number;
  onPage: (index: number) => void;
  arabic: boolean;
  selectedDot: string;
  dot: string;
  children: ReactNode;
}) {
  const pager = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (pager.current !== null) restorePage(pager.current, controller, count, arabic);
  }, [controller, count, arabic]);
  const onScroll = () => {
    const el = pager.current;
    if (el === null || el.clientWidth === 0) return;
    const page = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    if (page < 0 || page >= count) return;
    if (controller !== undefined) controller.page = page;
    if (page !== index) onPage(page);
  };
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        ref={pager}
        data-testid={testId}
        className="home-strip"
        dir={arabic ? 'rtl' : 'ltr'}
        onScroll={onScroll}
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
        }}
      >
        {children}
      </div>
      <div
        data-testid={`${testId}-dots`}
        dir={arabic ? 'rtl' : 'ltr'}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: h(10),
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <DotTile
            key={i}
            isSelected={i === index}
            selectedAsset={selectedDot}
            unselectedAsset={dot}
            isLarge={false}
          />
        ))}
      </div>
    </div>
  );
}

/** One page of a carousel: the whole box, tapped as one. */
export const pageStyle: CSSProperties = {
  flex: '0 0 100%',
  width: '100%',
  height: '100%',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  display: 'block',
};
