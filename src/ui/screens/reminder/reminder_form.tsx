/*
 * Lays out the page that the add and the edit reminder forms share, driven by a
 * ReminderFormViewModel. Dates, times, open panels, colour and repeat live in the view model, and
 * each tap calls one of its methods; title and note stay in their text controllers until saving.
 * Save hands the form key to the view model, which compares the days, validates the fields, stores
 * their text through the onSaved callbacks, and then checks colour and repeat before it sends
 * anything. Both day rows use the view model's single target month and month title, so turning the
 * calendar in one open panel turns it in the other too.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  beigeColor,
  brownColor,
  creamColor,
  darkTextColor,
  lightGreyColor,
} from '../../core/constants/colors';
import { h, r, sp, w } from '../../core/constants/scale';
import { headingTextStyle, latoFamily } from '../../core/constants/text_style';
import { checkIsArabic, tr, useLocale } from '../../core/services/localization_service';
import { CustomBackButton } from '../../custom_widgets/custom_back_button';
import { CustomTextField2 } from '../../custom_widgets/custom_text_field2';
import { Form, FormKey } from '../../custom_widgets/form_key';
import { ImageContainer } from '../../custom_widgets/image_container';
import { RoundedButton } from '../../custom_widgets/rounded_button';
import { MonthCalendar } from './month_calendar';
import type { DayRange, ReminderFormViewModel } from './reminder_form_view_model';
import { cssColor, timeInputValue } from './reminder_texts';
import type { ReminderColor } from '../../core/models/reminder_color';
import type { TranslationKey } from '../../core/services/localization_service';

/**
 * Typed as a full record, so adding a ReminderColor without a name here fails to compile. The
 * names serve as the spoken labels of the colour buttons, which show no text.
 */
const colorNames: Record<ReminderColor, TranslationKey> = {
  pink: 'colorPink',
  green: 'colorGreen',
  yellow: 'colorYellow',
  blue: 'colorBlue',
  darkBrown: 'colorDarkBrown',
  purple: 'colorPurple',
  cyan: 'colorCyan',
  brown: 'colorBrown',
};

export interface ReminderFormProps {
  vm: ReminderFormViewModel;
  testId: string;
  /**
   * Already in the user's language: the form prints it as it is.
   */
  heading: string;
  /** The header lines' day texts. */
  startText: string;
  endText: string;
  /**
   * Matched to vm.repeats by position, so it must have the same order and length; a missing label
   * leaves its button blank.
   */
  repeatLabels: readonly string[];
}

/** The page of the add and the edit form: two day-and-time rows, title and note, colour and repeat. */
export function ReminderForm({ vm, testId, heading, startText, endText, repeatLabels }: ReminderFormProps) {
  useLocale();
  // Created once through the state initialiser and kept for the life of the page. The Form and the
  // Save button must hold the same key, since the view model validates and saves the fields
  // through it.
  const [formKey] = useState(() => new FormKey());
  // Returns the message to show, or null when the field is fine. Only an empty string is refused;
  // a single space passes.
  const required = (value: string) => (value === '' ? tr('pleasefillthefield') : null);
  return (
    <div data-testid={testId} style={{ width: '100%', height: '100%', background: creamColor }}>
      <div
        style={{
          height: '100%',
          overflowY: 'auto',
          padding: `${h(50)} ${w(20)} ${h(40)}`,
          boxSizing: 'border-box',
        }}
      >
        <CustomBackButton />
        <div
          role="heading"
          aria-level={1}
          style={{ ...headingTextStyle(), fontSize: sp(24), marginTop: h(20), marginBottom: h(16) }}
        >
          {heading}
        </div>
        <Form formKey={formKey}>
          <DayRow
            testId="starts-row"
            label={tr('starts')}
            dayText={startText}
            expanded={vm.isStartExpanded}
            onToggle={() => vm.toggleStart()}
            vm={vm}
            time={vm.startTime}
            onTime={(v) => vm.pickStartTime(v)}
            range={vm.startRange}
            selected={vm.startDate}
            onDay={(d) => vm.pickStartDay(d)}
          />
          <DrawLine />
          <DayRow
            testId="ends-row"
            label={tr('ends')}
            dayText={endText}
            expanded={vm.isEndExpanded}
            onToggle={() => vm.toggleEnd()}
            vm={vm}
            time={vm.endTime}
            onTime={(v) => vm.pickEndTime(v)}
            range={vm.endRange}
            selected={vm.endDate}
            onDay={(d) => vm.pickEndDay(d)}
          />
          <DrawLine />
          <Label>{tr('title')}</Label>
          <div data-testid="title-field">
            <CustomTextField2
              controller={vm.titleController}
              hintText={tr('writethetitle')}
              label={tr('title')}
              validator={required}
              fontSize={15}
              keyboardType="text"
              onSaved={(v) => vm.saveTitle(v)}
            />
          </div>
          <Label>{tr('note')}</Label>
          <div data-testid="note-field">
            <CustomTextField2
              controller={vm.noteController}
              hintText={tr('writeyourimportantnote')}
              label={tr('note')}
              maxLines={5}
              validator={required}
              fontSize={15}
              keyboardType="multiline"
              onSaved={(v) => vm.saveNote(v)}
            />
          </div>
        </Form>
        <Label>{tr('color')}</Label>
        <div data-testid="color-row" style={{ display: 'flex', justifyContent: 'space-between' }}>
          {vm.colors.map((c, i) => (
            <BouncingButton
              key={c.reminderColor}
              testId={`color-${c.reminderColor}`}
              label={tr(colorNames[c.reminderColor])}
              selected={c.isSelected}
              onTap={() => vm.selectColor(i)}
            >
              <ColorCircle color={cssColor(c.color)} selected={c.isSelected} />
            </BouncingButton>
          ))}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(10), marginTop: h(24) }}>
          <span dir="auto" style={labelStyle}>
            {tr('repeat')}
          </span>
          <div data-testid="repeat-row" style={{ flex: 1, display: 'flex', gap: w(8) }}>
            {vm.repeats.map((rep, i) => (
              <button
                key={rep.repeat}
                type="button"
                data-testid={`repeat-${rep.repeat}`}
                aria-pressed={rep.isSelected}
                onClick={() => vm.selectRepeat(i)}
                style={{
                  flex: 1,
                  minWidth: 0,
                  padding: `${h(8)} 0`,
                  borderRadius: r(20),
                  border: `1px solid ${beigeColor}`,
                  background: rep.isSelected ? beigeColor : '#FFFFFF',
                  color: darkTextColor,
                  fontFamily: latoFamily,
                  fontSize: sp(13),
                  whiteSpace: 'nowrap',
                }}
              >
                {repeatLabels[i]}
              </button>
            ))}
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(36) }}>
          <RoundedButton
            text={tr('save')}
            textColor="#FFFFFF"
            buttonColor={brownColor}
            fontSize={18}
            radius={25}
            width={w(200)}
            height={h(50)}
            onTap={() => vm.save(formKey)}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Declared below ReminderForm, which works because the components read it only when they render,
 * after the module has loaded. Its font size is worked out once at that load, not on each render.
 */
const labelStyle = {
  fontFamily: latoFamily,
  fontWeight: 700,
  fontSize: sp(16),
  color: darkTextColor,
} as const;

function Label({ children }: { children: ReactNode }) {
  return (
    <div dir="auto" style={{ ...labelStyle, marginTop: h(20), marginBottom: h(10) }}>
      {children}
    </div>
  );
}

function DrawLine() {
  return <div style={{ height: 1, background: lightGreyColor, margin: `${h(6)} 0` }} />;
}

/**
 * What one row needs for its header and its panel. The row keeps no state, so the start and the
 * end row differ only in the values and callbacks they are given.
 */
interface DayRowProps {
  testId: string;
  label: string;
  dayText: string;
  /**
   * Owned by the view model. Picking a day flips it and so closes the panel, while an end day
   * refused for being before the start leaves the panel open for another try.
   */
  expanded: boolean;
  onToggle: () => void;
  vm: ReminderFormViewModel;
  time: string;
  /**
   * Receives the raw value of the time input, such as "15:30", not the text on the badge; the view
   * model converts it and ignores a value it cannot read.
   */
  onTime: (value: string) => void;
  /**
   * Fixed when the panel opens, so it does not shift while the user turns months. The end row's
   * range is centred on the start day as well, reaching 360 days either side of it.
   */
  range: DayRange;
  selected: Date;
  onDay: (day: Date) => void;
}

function DayRow(props: DayRowProps) {
  const { testId, label, dayText, expanded, onToggle, vm, time, onTime, range, selected, onDay } = props;
  // The closed row's arrow follows the reading direction, with a separate image for Arabic; the
  // open row uses the same image in both languages.
  const icon = expanded
    ? 'assets/static_assets/more.png'
    : checkIsArabic()
      ? 'assets/static_assets/backmini.png'
      : 'assets/static_assets/arrow_forward.png';
  // The panel is mounted only while the row is open, so its calendar and time input are built
  // afresh at each opening. The month shown survives this because it is kept in the view model,
  // which also means a panel opens on the last month turned to, not necessarily on the month of
  // the selected day.
  return (
    <div data-testid={testId}>
      <button
        type="button"
        data-testid={`${testId}-header`}
        aria-expanded={expanded}
        onClick={onToggle}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          border: 'none',
          background: 'transparent',
          padding: `${h(12)} 0`,
        }}
      >
        <span dir="auto" style={labelStyle}>
          {label}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <span
            data-testid={`${testId}-day`}
            style={{ fontFamily: latoFamily, fontSize: sp(15), color: darkTextColor }}
          >
            {dayText}
          </span>
          <ImageContainer assetPath={icon} width={w(14)} height={w(14)} fit="contain" />
        </span>
      </button>
      {expanded && (
        <div
          data-testid={`${testId}-panel`}
          style={{
            background: '#FFFFFF',
            borderRadius: r(12),
            boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
            padding: `${h(12)} ${w(12)}`,
            marginBottom: h(8),
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span data-testid={`${testId}-month`} style={{ ...labelStyle, fontSize: sp(15) }}>
              {vm.monthTitle}
            </span>
            <TimeBadge testId={`${testId}-time`} time={time} onTime={onTime} />
          </div>
          <MonthCalendar
            testId={`${testId}-calendar`}
            month={vm.targetDate}
            onMonthSettled={(m) => vm.calendarSettled(m)}
            firstDay={range.firstDay}
            lastDay={range.lastDay}
            selected={selected}
            height={320}
            onDayPressed={onDay}
            look="form"
          />
        </div>
      )}
    </div>
  );
}

/** The time badge opens the device's time picker, set to the current time of day. */
function TimeBadge({
  testId,
  time,
  onTime,
}: {
  testId: string;
  time: string;
  onTime: (value: string) => void;
}) {
  // The hidden time input is uncontrolled: it is reached through this ref, and the chosen time
  // lives in the view model, from which the badge text comes.
  const input = useRef<HTMLInputElement>(null);
  const open = () => {
    const el = input.current;
    if (el === null) return;
    // Presets the picker. Setting the value from code fires no change event, so the badge and the
    // view model keep their time until the user picks one.
    el.value = timeInputValue(new Date());
    // showPicker is missing in some browsers and throws in others when the call is not allowed;
    // both cases end in the catch.
    try {
      el.showPicker();
    } catch {
      // Falls back to focusing the input, so a time can still be entered. A tabIndex of -1 removes
      // it from the tab order but still allows focus from code.
      el.focus();
    }
  };
  // The input lies over the badge at zero opacity instead of being removed with display none,
  // which would make it unfocusable and give the picker no place to open at. Its pointerEvents of
  // none lets taps through to the button beneath.
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <button
        type="button"
        data-testid={testId}
        aria-label={tr('selectTime')}
        onClick={open}
        style={{
          border: 'none',
          borderRadius: r(8),
          background: beigeColor,
          color: brownColor,
          fontFamily: latoFamily,
          fontWeight: 700,
          fontSize: sp(14),
          padding: `${h(6)} ${w(12)}`,
        }}
      >
        {time}
      </button>
      <input
        ref={input}
        type="time"
        tabIndex={-1}
        aria-hidden
        data-testid={`${testId}-input`}
        onChange={(e) => onTime(e.target.value)}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: 0,
          pointerEvents: 'none',
          width: '100%',
          height: '100%',
        }}
      />
    </span>
  );
}

/**
 * A button that swells to one and a half times its size while pressed. The press is purely visual
 * and kept here; the choice itself is made by onTap and comes back through selected.
 */
function BouncingButton({
  testId,
  label,
  selected,
  onTap,
  children,
}: {
  testId: string;
  /**
   * The spoken name; needed when the children carry no text, as with the colour circles.
   */
  label?: string;
  selected: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  // Cleared on leave and cancel as well as on release. When a finger slides off or the browser
  // takes the touch for scrolling, no release reaches the button, and it would otherwise stay
  // enlarged.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      aria-pressed={selected}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        transform: pressed ? 'scale(1.5)' : 'scale(1)',
        transition: 'transform 100ms',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {children}
    </button>
  );
}

/**
 * Selecting a colour shrinks the fill from 36 to 24 design units and draws a 2px ring in the same
 * colour at the outer edge. That leaves 6 units on each side, of which the ring takes 2px and the
 * rest shows as a gap. The outer box keeps its 36 units in both states, with the border counted
 * inside, so the row does not shift when the choice changes.
 */
function ColorCircle({ color, selected }: { color: string; selected: boolean }) {
  const size = w(36);
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: selected ? `2px solid ${color}` : 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        data-testid="color-fill"
        style={{
          width: selected ? w(24) : size,
          height: selected ? w(24) : size,
          borderRadius: '50%',
          background: color,
        }}
      />
    </span>
  );
}
