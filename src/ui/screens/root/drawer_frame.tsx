import { useRef, type ReactNode } from 'react';
import type { AdvancedDrawerController } from '../../core/others/advanced_drawer_view_model';
import { beigeColor } from '../../core/constants/colors';

const DRAWER_FRACTION = 0.75;
const CONTENT_SCALE = 0.85;
const DURATION_MS = 250;
const DRAG_THRESHOLD = 40;

/**
 * The animated side drawer: the drawer lies behind the content, which slides aside and shrinks when
 * it opens. It opens from the right when `fromRight`; horizontal drags open and close it.
 */
export function DrawerFrame({
  controller,
  fromRight,
  drawer,
  children,
}: {
  controller: AdvancedDrawerController;
  fromRight: boolean;
  drawer: ReactNode;
  children: ReactNode;
}) {
  const open = controller.value;
  const drag = useRef<{ x: number; y: number } | null>(null);
  const shift = `${(fromRight ? -1 : 1) * DRAWER_FRACTION * 100}%`;

  const onPointerDown = (e: React.PointerEvent) => {
    drag.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const start = drag.current;
    if (start === null) return;
    const dx = e.clientX - start.x;
    if (Math.abs(dx) < DRAG_THRESHOLD || Math.abs(dx) < Math.abs(e.clientY - start.y)) return;
    drag.current = null;
    const towardsOpen = fromRight ? dx < 0 : dx > 0;
    if (towardsOpen) controller.showDrawer();
    else controller.hideDrawer();
  };
  const endDrag = () => {
    drag.current = null;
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
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      <div
        data-testid="side-drawer"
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
        }}
      >
        {drawer}
      </div>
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
