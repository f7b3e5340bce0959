import { createContext, useContext, useRef, type ReactNode, type TouchEvent } from 'react';
import { DayPicker, type DayPickerProps, type DayProps } from 'react-day-picker';
import { h, sp } from '../core/constants/scale';
import { latoFamily } from '../core/constants/text_style';
import { weekdayName } from '../core/extensions/date_formats';
import { currentLanguage } from '../core/services/localization_service';

/** How far a finger must travel sideways before the page turns. */
const SWIPE_PX = 40;
/** Design units. */
const WEEKDAY_ROW = 30;

/** Design units: six weeks always fit, so a shorter month leaves the rest of the height empty. */
export const weekRowHeight = (height: number) => (height - WEEKDAY_ROW) / 6;

/** What one day's cell holds. */
export type DayFace = (day: DayProps['day'], modifiers: DayProps['modifiers']) => ReactNode;

const FaceCtx = createContext<DayFace | null>(null);

function GridDay({ day, modifiers, children: _children, ...cell }: DayProps) {
  const face = useContext(FaceCtx);
  if (face === null || modifiers.hidden) return <td {...cell} />;
  return (
    <td {...cell} style={{ ...cell.style, padding: 0, height: '100%' }}>
      {face(day, modifiers)}
    </td>
  );
}

/** A day's tap target: the whole cell, drawing nothing of its own. */
export const dayBox = {
  width: '100%',
  height: '100%',
  border: 'none',
  padding: 0,
  margin: 0,
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  WebkitTapHighlightColor: 'transparent',
} as const;

const components = { Day: GridDay, MonthCaption: () => <></> };
const formatters = { formatWeekdayName: (d: Date) => weekdayName(d.getDay()) };

export interface MonthGridProps {
  testId: string;
  /** The month asked for; the page stays within the range's months. */
  month: Date;
  /** Design units: the weekday row and six weeks. */
  height: number;
  /** A sideways swipe: 1 turns to the next month, -1 to the one before. */
  onTurn: (by: 1 | -1) => void;
  onMonthChange: (month: Date) => void;
  face: DayFace;
  range?: { startMonth: Date; endMonth: Date; disabled: DayPickerProps['disabled'] };
}

/** A month page of days under the weekday names, turned by a sideways swipe. */
/** A day as a screen reader reads it: the number it shows first, then its weekday, month and year. */
function dayLabel(date: Date): string {
  const rest = date.toLocaleDateString(currentLanguage(), {
    weekday: 'long',
    month: 'long',
    year: 'numeric',
  });
  return `${date.getDate()} ${rest}`;
}

export function MonthGrid({ testId, month, height, onTurn, onMonthChange, face, range }: MonthGridProps) {
  const start = useRef<{ x: number; y: number; turned: boolean } | null>(null);
  let page = month;
  if (range !== undefined) {
    if (page < range.startMonth) page = range.startMonth;
    else if (page > range.endMonth) page = range.endMonth;
  }

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = { x: t.clientX, y: t.clientY, turned: false };
  };
  const onTouchMove = (e: TouchEvent) => {
    const s = start.current;
    const t = e.touches[0];
    if (s === null || s.turned) return;
    const dx = t.clientX - s.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - s.y)) return;
    s.turned = true;
    onTurn(dx < 0 ? 1 : -1);
  };

  return (
    <FaceCtx.Provider value={face}>
      <div
        data-testid={testId}
        data-month={`${month.getFullYear()}-${month.getMonth() + 1}`}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={() => (start.current = null)}
        style={{ height: h(height), touchAction: 'pan-y', userSelect: 'none' }}
      >
        <DayPicker
          month={page}
          onMonthChange={onMonthChange}
          {...range}
          weekStartsOn={0}
          hideNavigation
          components={components}
          formatters={formatters}
          labels={{ labelGridcell: dayLabel }}
          styles={{
            root: { height: '100%' },
            months: { height: '100%' },
            month: { height: '100%' },
            month_grid: { width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' },
            week: { height: h(weekRowHeight(height)) },
            weekday: {
              fontFamily: latoFamily,
              fontSize: sp(13),
              fontWeight: 400,
              color: '#4F4F4F',
              height: h(WEEKDAY_ROW),
              textAlign: 'center',
            },
          }}
        />
      </div>
    </FaceCtx.Provider>
  );
}
