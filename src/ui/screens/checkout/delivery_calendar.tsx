/*
 * Draws either a month grid for choosing a delivery day or, once a day is picked, a line showing
 * that day with a way back. The view model holds the month, the chosen day and the flag that
 * switches between the two; clicks go to its methods and the next render reads the result. Nothing
 * here subscribes to the view model, so the parent must render again when it notifies.
 */
import type { DayProps } from 'react-day-picker';
import { beigeColor, brownColor, darkTextColor } from '../../core/constants/colors';
import { h, sp, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import { tr, useLocale } from '../../core/services/localization_service';
import { toolkitGrey } from '../../custom_widgets/asset_path';
import { dayBox, MonthGrid, weekRowHeight } from '../../custom_widgets/month_grid';
import type { CheckoutViewModel } from './checkout_view_model';
import { chosenDayText, inRange, mayPick, sameDay } from './delivery_day';

/**
 * The calendar test compares this as rgb(76, 175, 80), so the two must change together.
 */
export const activeDayColor = '#4CAF50';
export const inactiveDayColor = toolkitGrey;

/** Design units. */
const CALENDAR_HEIGHT = 420;
const HEADER_ROW = 48;
/**
 * The grid gets what the header row leaves: 420 - 48 = 372 design units. The day circles are sized
 * from this too, through `weekRowHeight`.
 */
const GRID_HEIGHT = CALENDAR_HEIGHT - HEADER_ROW;

/**
 * Colour and press are decided separately: `open` only sets the look, while a click on any day
 * reaches `pressDay`. The button is therefore not disabled on grey days, because pressing one that
 * is too soon has to bring up the delivery limit message.
 */
function deliveryDay(vm: CheckoutViewModel, now: Date, lead: number, day: DayProps['day']) {
  const date = day.date;
  // Every day is drawn by the delivery rule; days beyond the calendar's reach never count as open.
  const open = inRange(date, vm.range) && mayPick(date, now, lead);
  // `selectedDate` starts as the current date, so today carries the mark before anything is
  // picked. An unmarked day passes undefined, which makes React leave the attribute out.
  const marked = sameDay(date, vm.selectedDate);
  return (
    <button
      type="button"
      data-testid="calendar-day"
      data-date={day.isoDate}
      data-open={open}
      data-marked={marked || undefined}
      onClick={() => vm.pressDay(date)}
      onContextMenu={(e) => e.preventDefault()}
      style={{ ...dayBox, cursor: 'pointer' }}
    >
      <span
        style={{
          width: `min(${h(weekRowHeight(GRID_HEIGHT) * 0.86)}, 90%)`,
          aspectRatio: '1',
          borderRadius: '50%',
          background: marked ? beigeColor : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: open ? activeDayColor : inactiveDayColor,
          fontFamily: latoFamily,
          fontSize: sp(15),
        }}
      >
        {date.getDate()}
      </span>
    </button>
  );
}

function Arrow({ testId, back, onTap }: { testId: string; back: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={tr(back ? 'previousMonth' : 'nextMonth')}
      onClick={onTap}
      style={{
        width: w(44),
        height: w(44),
        border: 'none',
        padding: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <svg aria-hidden width={w(22)} height={w(22)} viewBox="0 0 24 24">
        <path
          d={back ? 'M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z' : 'M8.6 7.4 10 6l6 6-6 6-1.4-1.4 4.6-4.6z'}
          fill={brownColor}
        />
      </svg>
    </button>
  );
}

/** The month calendar of delivery days, or the chosen day once one is picked. */
export function DeliveryCalendar({ vm }: { vm: CheckoutViewModel }) {
  // Read before the early return below, because React needs the same hooks to run in the same
  // order on every render.
  const arabic = useLocale() === 'ar';

  if (vm.isDateSelected) {
    return (
      <div data-testid="chosen-day-block">
        <div
          data-testid="chosen-day-note"
          dir={arabic ? 'rtl' : 'ltr'}
          style={{ fontFamily: latoFamily, fontSize: sp(14), color: darkTextColor, textAlign: 'left' }}
        >
          {tr('youwillbecontactedonthisdatetofixtheexactdeliverytime')}
        </div>
        <div
          data-testid="chosen-day-row"
          role="button"
          tabIndex={0}
          onClick={() => vm.changeDate()}
          onKeyDown={(e) => {
            // A div with a button role gets no click from the keyboard, so Enter and space are
            // handled by hand.
            if (e.key === 'Enter' || e.key === ' ') vm.changeDate();
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            marginTop: h(12),
            padding: `${h(12)} ${w(16)}`,
            border: `1px solid ${beigeColor}`,
            borderRadius: w(10),
            cursor: 'pointer',
          }}
        >
          <span
            data-testid="chosen-day"
            style={{ fontFamily: latoFamily, fontSize: sp(16), fontWeight: 700 }}
          >
            {chosenDayText(vm.selectedDate)}
          </span>
          <ChangeButton testId="chosen-day-change" onTap={() => vm.changeDate()} />
        </div>
      </div>
    );
  }

  const target = vm.targetDate;
  // Clock and lead time are read once per render, so all days in the grid are judged against the
  // same moment. `pressDay` reads the clock again: with one day of lead time, tomorrow drawn green
  // at 11:59 but pressed at 12:00 gives the limit message.
  const now = vm.now();
  const lead = vm.leadTime;

  // Arrows, grid turns and month changes all end in `showMonth`, which sets `targetDate` and
  // `currentMonth` together, so the heading and the grid stay on the same month. For a turn only
  // the sign matters: above zero goes forward, anything else goes back.
  return (
    <div data-testid="delivery-calendar" style={{ height: h(CALENDAR_HEIGHT) }}>
      <div
        style={{
          height: h(HEADER_ROW),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <Arrow testId="calendar-previous" back onTap={() => vm.previousMonth()} />
        <span
          data-testid="calendar-month"
          style={{ fontFamily: latoFamily, fontSize: sp(18), fontWeight: 700, color: brownColor }}
        >
          {vm.currentMonth}
        </span>
        <Arrow testId="calendar-next" back={false} onTap={() => vm.nextMonth()} />
      </div>
      <MonthGrid
        testId="calendar-grid"
        month={target}
        height={GRID_HEIGHT}
        onTurn={(by) => (by > 0 ? vm.nextMonth() : vm.previousMonth())}
        onMonthChange={(m) => vm.showMonth(m)}
        face={(day) => deliveryDay(vm, now, lead, day)}
      />
    </div>
  );
}

/** The brown "Change" text button of the page's rows. */
export function ChangeButton({ testId, onTap }: { testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={(e) => {
        // The row around it takes taps too; one tap is one change.
        e.stopPropagation();
        // In the chosen-day row this calls the same `changeDate` as the row's own click handler,
        // so a click that bubbled would notify the listeners twice.
        onTap();
      }}
      style={{
        border: 'none',
        background: 'transparent',
        padding: `${h(6)} ${w(8)}`,
        color: brownColor,
        fontFamily: latoFamily,
        fontSize: sp(15),
        fontWeight: 700,
        textDecoration: 'underline',
        cursor: 'pointer',
      }}
    >
      {tr('change')}
    </button>
  );
}
