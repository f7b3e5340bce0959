import { createContext, useContext, useRef, type TouchEvent } from 'react';
import { DayPicker, type DayProps } from 'react-day-picker';
import { beigeColor, brownColor, darkTextColor } from '../../core/constants/colors';
import { h, sp } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import { toolkitGrey } from '../../custom_widgets/asset_path';
import { addMonths, dayOf, firstOfMonth, sameDay } from './reminder_texts';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/** How far a finger must travel sideways before the page turns. */
const SWIPE_PX = 40;
/** Design units. */
const WEEKDAY_ROW = 30;

export interface DayMark {
  color: string;
}

export interface MonthCalendarProps {
  testId: string;
  /** A day of the month shown. */
  month: Date;
  /** The calendar settled on a month: its first day. */
  onMonthSettled: (firstDayOfMonth: Date) => void;
  firstDay: Date;
  lastDay: Date;
  selected: Date;
  /** Design units. */
  height: number;
  /** Absent: days take no taps. */
  onDayPressed?: (day: Date) => void;
  markOf?: (day: Date) => DayMark | undefined;
  /** `list`: today and the selected day on white; `form`: today on brown, the selected day on beige. */
  look: 'list' | 'form';
}

interface DayContext {
  props: MonthCalendarProps;
  today: Date;
}

const Ctx = createContext<DayContext | null>(null);

function CalendarDay({ day, modifiers, children: _children, ...cell }: DayProps) {
  const ctx = useContext(Ctx);
  if (ctx === null || modifiers.hidden) return <td {...cell} />;
  const { props, today } = ctx;
  const date = day.date;
  const isToday = sameDay(date, today);
  const isSelected = sameDay(date, props.selected);
  const mark = props.markOf?.(date);
  const disabled = modifiers.disabled;
  let fill = 'transparent';
  let numberColor: string = disabled ? toolkitGrey : darkTextColor;
  if (props.look === 'list') {
    if (isToday || isSelected || mark !== undefined) fill = '#FFFFFF';
    if (isSelected) numberColor = brownColor;
  } else if (isSelected) {
    fill = beigeColor;
    numberColor = brownColor;
  } else if (isToday) {
    fill = brownColor;
    numberColor = '#FFFFFF';
  }
  const face = (
    <span
      data-testid="calendar-day-face"
      data-mark={mark?.color}
      style={{
        position: 'relative',
        // Fitted into the cell: the smaller of its width and the row's height.
        width: `min(${h(((props.height - WEEKDAY_ROW) / 6) * 0.88)}, 92%)`,
        aspectRatio: '1',
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: fill,
        border: mark === undefined ? 'none' : `1.4px solid ${mark.color}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: numberColor,
        fontFamily: latoFamily,
        fontSize: sp(15),
      }}
    >
      {date.getDate()}
    </span>
  );
  const onPress = props.onDayPressed;
  return (
    <td {...cell} style={{ ...cell.style, padding: 0, height: '100%' }}>
      {onPress !== undefined && !disabled ? (
        <button
          type="button"
          data-testid="calendar-day"
          data-date={day.isoDate}
          onClick={() => onPress(dayOf(date))}
          onContextMenu={(e) => e.preventDefault()}
          style={dayBox}
        >
          {face}
        </button>
      ) : (
        <div data-testid="calendar-day" data-date={day.isoDate} style={dayBox}>
          {face}
        </div>
      )}
    </td>
  );
}

const dayBox = {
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

const components = { Day: CalendarDay, MonthCaption: () => <></> };
const formatters = { formatWeekdayName: (d: Date) => WEEKDAYS[d.getDay()] };

/** One month page; a sideways swipe turns to the month before or after, within the range. */
export function MonthCalendar(props: MonthCalendarProps) {
  const { month, firstDay, lastDay, onMonthSettled, height, testId } = props;
  const start = useRef<{ x: number; y: number; turned: boolean } | null>(null);
  const first = firstOfMonth(firstDay);
  const last = firstOfMonth(lastDay);
  const shown = firstOfMonth(month);

  const turn = (by: number) => {
    const next = addMonths(shown, by);
    onMonthSettled(next < first ? first : next > last ? last : next);
  };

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
    turn(dx < 0 ? 1 : -1);
  };

  return (
    <Ctx.Provider value={{ props, today: new Date() }}>
      <div
        data-testid={testId}
        data-month={`${shown.getFullYear()}-${shown.getMonth() + 1}`}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={() => (start.current = null)}
        style={{ height: h(height), touchAction: 'pan-y', userSelect: 'none' }}
      >
        <DayPicker
          month={shown < first ? first : shown > last ? last : shown}
          onMonthChange={(m) => onMonthSettled(firstOfMonth(m))}
          startMonth={first}
          endMonth={last}
          disabled={[{ before: firstDay }, { after: lastDay }]}
          weekStartsOn={0}
          hideNavigation
          components={components}
          formatters={formatters}
          styles={{
            root: { height: '100%' },
            months: { height: '100%' },
            month: { height: '100%' },
            month_grid: { width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' },
            // Six rows always fit; a shorter month leaves the rest of the height empty.
            week: { height: h((height - WEEKDAY_ROW) / 6) },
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
    </Ctx.Provider>
  );
}
