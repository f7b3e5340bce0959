import { useRef, useState, type ReactNode } from 'react';
import type { AdvancedDrawerController } from '../../core/others/advanced_drawer_view_model';
import { beigeColor } from '../../core/constants/colors';

const DRAWER_FRACTION = 0.75;
const CONTENT_SCALE = 0.85;
const DURATION_MS = 250;
const DRAG_THRESHOLD = 40;

/** Whether the touch began inside an element, below the frame, that can scroll sideways. */
function scrollsSideways(target: EventTarget, frame: Element): boolean {
  for (
    let el = target instanceof Element ? target : null;
    el !== null && el !== frame;
    el = el.parentElement
  ) {
    const { overflowX } = getComputedStyle(el);
    if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth) return true;
  }
  return false;
}

/**
 * The animated side drawer: the drawer lies behind the content, which slides aside and shrinks when
 * it opens. It opens from the right when `fromRight`; horizontal drags open and close it.
 */
export function DrawerFrame({
  controller,
  fromRight,
  drawer,
  label,
  children,
}: {
  controller: AdvancedDrawerController;
  fromRight: boolean;
  drawer: ReactNode;
  /** The drawer's name as a navigation region. */
  label: string;
  children: ReactNode;
}) {
  const open = controller.value;
  // Until it first opens, the drawer lies hidden under the content: the browser neither lays it out nor
  // paints it on the frames of start-up. Once opened it stays drawn, so its closing fade shows.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  const drag = useRef<{ x: number; y: number } | null>(null);
  const shift = `${(fromRight ? -1 : 1) * DRAWER_FRACTION * 100}%`;

  const startDrag = (x: number, y: number) => {
    drag.current = { x, y };
  };
  const moveDrag = (x: number, y: number) => {
    const start = drag.current;
    if (start === null) return;
    const dx = x - start.x;
    const dy = y - start.y;
    // A drag that has gone up or down is a scroll: it opens nothing, however it goes on.
    if (Math.abs(dy) >= DRAG_THRESHOLD && Math.abs(dy) > Math.abs(dx)) {
      drag.current = null;
      return;
    }
    if (Math.abs(dx) < DRAG_THRESHOLD || Math.abs(dx) < Math.abs(dy)) return;
    drag.current = null;
    const towardsOpen = fromRight ? dx < 0 : dx > 0;
    if (towardsOpen) controller.showDrawer();
    else controller.hideDrawer();
  };
  const endDrag = () => {
    drag.current = null;
  };

  // A finger is followed through touch events: once the browser scrolls, it cancels the finger's pointer
  // but keeps sending its touch moves. Mouse and pen go through pointer events.
  const onPointerDown = (e: React.PointerEvent) => {
    if (e.pointerType !== 'touch') startDrag(e.clientX, e.clientY);
  };
  const onPointerMove = (e: React.PointerEvent) => {
    if (e.pointerType !== 'touch') moveDrag(e.clientX, e.clientY);
  };
  const onPointerEnd = (e: React.PointerEvent) => {
    if (e.pointerType !== 'touch') endDrag();
  };
  const onTouchStart = (e: React.TouchEvent) => {
    const touch = e.touches[0];
    // A second finger, or a list inside that scrolls sideways, keeps the gesture for itself.
    if (e.touches.length !== 1 || scrollsSideways(e.target, e.currentTarget)) endDrag();
    else startDrag(touch.clientX, touch.clientY);
  };
  const onTouchMove = (e: React.TouchEvent) => {
    const touch = e.touches[0];
    if (e.touches.length === 1) moveDrag(touch.clientX, touch.clientY);
    else endDrag();
  };

  return (
    <div
      data-testid="drawer-frame"
      data-open={open}
      data-side={fromRight ? 'right' : 'left'}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: beigeColor,
        // Sideways drags are the frame's; up and down the page scrolls.
        touchAction: 'pan-y',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={endDrag}
      onTouchCancel={endDrag}
    >
      <nav
        data-testid="side-drawer"
        aria-label={label}
        aria-hidden={!open}
        inert={!open}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          [fromRight ? 'right' : 'left']: 0,
          width: `${DRAWER_FRACTION * 100}%`,
          opacity: open ? 1 : 0,
          transition: `opacity ${DURATION_MS}ms`,
          contentVisibility: opened ? 'visible' : 'hidden',
        }}
      >
        {drawer}
      </nav>
      <div
        data-testid="drawer-content"
        style={{
          position: 'absolute',
          inset: 0,
          transform: open ? `translateX(${shift}) scale(${CONTENT_SCALE})` : 'none',
          transition: `transform ${DURATION_MS}ms ease`,
          borderRadius: open ? 16 : 0,
          overflow: 'hidden',
          boxShadow: open ? '0 0 24px rgba(0,0,0,0.2)' : 'none',
        }}
      >
        <div inert={open} style={{ width: '100%', height: '100%' }}>
          {children}
        </div>
        {open && (
          <div
            data-testid="drawer-content-cover"
            onClick={() => controller.hideDrawer()}
            style={{ position: 'absolute', inset: 0, background: 'transparent' }}
          />
        )}
      </div>
    </div>
  );
}
