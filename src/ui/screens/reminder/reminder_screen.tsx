/*
 * Draws the reminders page from one ReminderViewModel: the month calendar with its own title row,
 * then the list of reminders below it. Values come down from the model as props, and taps go back
 * to it as method calls. The month on show can change from two sides: the arrows ask the model for
 * another month, and the calendar reports the month it settled on. Both ways end in the same two
 * model fields, the date and its title, so row and calendar agree. The list is the service's
 * answer as it came, with no date filter or sorting here.
 */
import { ProgressPage } from '../../base_screens/progress_page';
import { brownColor, creamColor, darkTextColor, greyTextColor } from '../../core/constants/colors';
import { h, r, sp, w } from '../../core/constants/scale';
import { headingTextStyle, latoFamily } from '../../core/constants/text_style';
import { ViewState } from '../../core/enum/view_state';
import type { Reminder } from '../../core/models/reminder';
import { useViewModel } from '../../core/others/base_view_model';
import { useRecord } from '../../core/others/record_version';
import { tr, useLocale } from '../../core/services/localization_service';
import { ImageContainer } from '../../custom_widgets/image_container';
import { MonthCalendar } from './month_calendar';
import { BackArrowIcon, ForwardArrowIcon, ReminderBackButton } from './reminder_parts';
import { cssColor, decideColor } from './reminder_texts';
import { ReminderViewModel } from './reminder_view_model';
import { clippedAcross } from '../../custom_widgets/localized_text';

/**
 * Passed on so that the colour lookup can also be imported from the screen's module; it is the
 * same function the tiles below use.
 */
export { decideColor };

/** The user's reminders: rings on a month calendar, and every reminder listed under "Upcoming". */
export function ReminderScreen() {
  // The value is dropped: the call is here to render the page again after a language change, since
  // tr() reads its texts during rendering.
  useLocale();
  // Handed over as a factory because the constructor itself starts two requests, one for the rings
  // and one for the list; building a model in every render would send them again each time.
  const vm = useViewModel(() => new ReminderViewModel());
  // The calendar pages only between firstDay and lastDay, 365 days either side of the day the
  // model was built. Built on 15 August 2024, that is 16 August 2023 to 15 August 2025. markOf
  // finds a ring by calendar day, so the time of day in the date it gets does not matter.
  return (
    <ProgressPage testId="reminder-screen" background={creamColor} loading={vm.state === ViewState.loading}>
      <div
        style={{
          height: '100%',
          overflowY: 'auto',
          padding: `${h(50)} ${w(20)} ${h(30)}`,
          boxSizing: 'border-box',
        }}
      >
        <ReminderBackButton onArrow={() => vm.back()} onCircle={() => vm.home()} />
        <Heading onAdd={() => vm.openAdd()} />
        <MonthRow vm={vm} />
        <MonthCalendar
          testId="reminder-calendar"
          month={vm.targetDate}
          onMonthSettled={(m) => vm.calendarSettled(m)}
          firstDay={vm.firstDay}
          lastDay={vm.lastDay}
          selected={vm.selectedDate}
          height={380}
          markOf={(d) => vm.markOf(d)}
          look="list"
        />
        <UpComing vm={vm} />
      </div>
    </ProgressPage>
  );
}

/**
 * The button holds nothing but a picture, so the aria-label is its only name for a screen reader.
 */
function Heading({ onAdd }: { onAdd: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        marginTop: h(20),
      }}
    >
      <span role="heading" aria-level={1} style={{ ...headingTextStyle(), fontSize: sp(24) }}>
        {tr('calendar')}
      </span>
      <button
        type="button"
        aria-label={tr('add')}
        data-testid="reminder-add"
        onClick={onAdd}
        style={{ border: 'none', background: 'transparent', padding: 0, width: w(40), height: w(40) }}
      >
        <ImageContainer assetPath="assets/static_assets/add.png" width={w(40)} height={w(40)} fit="contain" />
      </button>
    </div>
  );
}

/**
 * The title is read from the model, not worked out from the date here. The arrows stay active at
 * the ends of the range: with August 2025 as the last month, one more step forward makes the model
 * settle on August 2025 again.
 */
function MonthRow({ vm }: { vm: ReminderViewModel }) {
  // Both icons are drawn without a colour of their own and fall back to currentColor, so this text
  // colour is what paints them.
  const arrow = {
    border: 'none',
    background: 'transparent',
    padding: w(8),
    display: 'flex',
    color: brownColor,
  } as const;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        marginTop: h(16),
        marginBottom: h(6),
      }}
    >
      <button
        type="button"
        aria-label={tr('previousMonth')}
        data-testid="month-back"
        style={arrow}
        onClick={() => vm.previousMonth()}
      >
        <BackArrowIcon size={18} />
      </button>
      <span
        data-testid="month-title"
        style={{ fontFamily: latoFamily, fontWeight: 700, fontSize: sp(17), color: darkTextColor }}
      >
        {vm.monthTitle}
      </span>
      <button
        type="button"
        aria-label={tr('nextMonth')}
        data-testid="month-forward"
        style={arrow}
        onClick={() => vm.nextMonth()}
      >
        <ForwardArrowIcon size={18} />
      </button>
    </div>
  );
}

/**
 * A reminder without an id takes its place in the list as key, which holds only while the order
 * stays the same. With no reminders, the heading stands alone.
 */
function UpComing({ vm }: { vm: ReminderViewModel }) {
  return (
    <div style={{ marginTop: h(16) }}>
      <div style={{ ...headingTextStyle(), fontSize: sp(20), marginBottom: h(16) }}>{tr('upcoming')}</div>
      <div data-testid="upcoming-list">
        {vm.upcomingReminders.map((reminder, i) => (
          <CustomTile
            key={reminder.id ?? `row-${i}`}
            reminder={reminder}
            onTap={() => vm.openEdit(reminder)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The dot and the badge share one colour. Only a null start time leaves the badge out; an empty
 * text would still draw one.
 */
function CustomTile({ reminder, onTap }: { reminder: Reminder; onTap: () => void }) {
  // Follows the record itself, so a field changed on the same reminder object can redraw its tile.
  useRecord(reminder);
  // The saved name becomes an ARGB number and then CSS: ReminderColor.green is 0xff10681c and
  // gives #10681C, while a null or unknown name gives the brown #B4560E.
  const color = cssColor(decideColor(reminder.color));
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="reminder-row"
      data-color={color}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard as a real button does, so Enter is led to the tap
        // handler by hand.
        if (e.key === 'Enter') onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        marginBottom: h(24),
        cursor: 'pointer',
      }}
    >
      <span
        data-testid="reminder-dot"
        style={{ width: w(12), height: w(12), borderRadius: '50%', background: color, flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="reminder-title"
          style={{
            fontFamily: latoFamily,
            fontWeight: 700,
            fontSize: sp(16),
            color: darkTextColor,
            ...clippedAcross,
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {reminder.title ?? ''}
        </div>
        <div
          data-testid="reminder-starts"
          style={{ fontFamily: latoFamily, fontSize: sp(13), color: greyTextColor, marginTop: h(4) }}
        >
          {reminder.starts ?? ''}
        </div>
      </div>
      {reminder.startTime !== null && (
        <span
          data-testid="reminder-badge"
          style={{
            background: color,
            color: '#FFFFFF',
            fontFamily: latoFamily,
            fontSize: sp(13),
            borderRadius: r(12),
            padding: `${h(5)} ${w(10)}`,
            whiteSpace: 'nowrap',
            flex: 'none',
          }}
        >
          {reminder.startTime}
        </span>
      )}
      {/* The arrow takes its taps, and does nothing with them. */}
      <span
        data-testid="reminder-arrow"
        onClick={(e) => e.stopPropagation()}
        style={{ display: 'flex', color: darkTextColor, flex: 'none' }}
      >
        <ForwardArrowIcon size={17} />
      </span>
    </div>
  );
}
