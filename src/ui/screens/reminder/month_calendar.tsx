/*
 * Draws one month of days as round faces and reports month turns and day taps to its owner. It
 * holds no state: the month, the selected day and the range come in as props, so a turn shows only
 * once the owner passes the new month back. MonthGrid lays out the page and calls back for each
 * day's face, which is coloured by today, the selection, the mark and the chosen look. Months are
 * always passed on as their first day, and swipes are held within the range.
 */
import type { DayProps } from 'react-day-picker';
import { beigeColor, brownColor, darkTextColor } from '../../core/constants/colors';
import { h, sp } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import { toolkitGrey } from '../../custom_widgets/asset_path';
import { dayBox, MonthGrid, weekRowHeight } from '../../custom_widgets/month_grid';
import { addMonths, dayOf, firstOfMonth, sameDay } from './reminder_texts';

/**
 * The colour of the ring drawn round a day; a day without a mark has no ring.
 */
export interface DayMark {
  color: string;
}

export interface MonthCalendarProps {
  testId: string;
  /** A day of the month shown. */
  month: Date;
  /** The calendar settled on a month: its first day. */
  onMonthSettled: (firstDayOfMonth: Date) => void;
  /**
   * Both ends of the range can be picked: the grid disables the days before firstDay and after
   * lastDay, not those days themselves.
   */
  firstDay: Date;
  lastDay: Date;
  selected: Date;
  /** Design units. */
  height: number;
  /** Absent: days take no taps. */
  onDayPressed?: (day: Date) => void;
  /**
   * Called for every day face on every render, so it should be a quick lookup without side
   * effects.
   */
  markOf?: (day: Date) => DayMark | undefined;
  /** `list`: today and the selected day on white; `form`: today on brown, the selected day on beige. */
  look: 'list' | 'form';
}

function dayFace(
  props: MonthCalendarProps,
  today: Date,
  day: DayProps['day'],
  modifiers: DayProps['modifiers'],
) {
  const date = day.date;
  const isToday = sameDay(date, today);
  const isSelected = sameDay(date, props.selected);
  const mark = props.markOf?.(date);
  const disabled = modifiers.disabled;
  let fill = 'transparent';
  // The starting colour, grey for a day outside the range. The branches below may replace it, so
  // their order decides which state wins.
  let numberColor: string = disabled ? toolkitGrey : darkTextColor;
  // In the list look today, the selected day and marked days share the white fill, and only the
  // selection changes the number. In the form look the selection is tested before today, so when
  // today is selected it shows beige with a brown number, not brown with a white one.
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
        width: `min(${h(weekRowHeight(props.height) * 0.88)}, 92%)`,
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
  // A day is a button only when there is a handler and the day is in range; otherwise it is a
  // plain box with the same face and layout. The handler receives the date through dayOf.
  return onPress !== undefined && !disabled ? (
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
  );
}

/** One month page; a sideways swipe turns to the month before or after, within the range. */
export function MonthCalendar(props: MonthCalendarProps) {
  const { month, firstDay, lastDay, onMonthSettled, height, testId } = props;
  // The range is reduced to whole months for turning. With a range starting on 10 January,
  // comparing 1 January with the 10th itself would make January look out of range.
  const first = firstOfMonth(firstDay);
  const last = firstOfMonth(lastDay);
  const shown = firstOfMonth(month);
  const today = new Date();

  // Reports the neighbouring month, clamped to the range. If the range starts in January, a swipe
  // back from January gives 1 December, which is before 1 January, so January is reported again
  // and the page stays put.
  const turn = (by: number) => {
    const next = addMonths(shown, by);
    onMonthSettled(next < first ? first : next > last ? last : next);
  };

  return (
    <MonthGrid
      testId={testId}
      month={shown}
      height={height}
      onTurn={turn}
      onMonthChange={(m) => onMonthSettled(firstOfMonth(m))}
      face={(day, modifiers) => dayFace(props, today, day, modifiers)}
      range={{ startMonth: first, endMonth: last, disabled: [{ before: firstDay }, { after: lastDay }] }}
    />
  );
}
