// Local days must not depend on the machine running the tests.
process.env.TZ = 'Asia/Bahrain';

import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDatabase, readRecord, reply } from '../../../test/kit';
import { Reminder } from '../../core/models/reminder';
import { ReminderResponse } from '../../core/models/responses/reminder_response';
import { ReminderViewModel } from './reminder_view_model';
import { decideColor } from './reminder_texts';

/**
 * Vitest moves vi.mock calls above the imports, so the spies their factories return must be
 * created in vi.hoisted; an ordinary const would not be initialised yet when the factory runs.
 */
const routes = vi.hoisted(() => ({
  openAddReminderScreen: vi.fn(async () => undefined),
  openEditReminderScreen: vi.fn(async (_r: unknown) => undefined),
  resetToRoot: vi.fn(async (_i: number) => undefined),
}));
vi.mock('../routes', () => routes);
const dialogs = vi.hoisted(() => ({ showRequestFailedDialog: vi.fn(async (_m: unknown) => undefined) }));
vi.mock('../../custom_widgets/dialogs/request_failed_dailog', () => dialogs);

afterEach(() => {
  // mockClear drops the recorded calls but keeps the implementations. Tests here count dialogs and
  // read mock.calls[0], so calls left from an earlier test would break them.
  for (const f of [...Object.values(routes), ...Object.values(dialogs)]) f.mockClear();
});

// Saturday 10 August 2024, in the morning.
const NOW = new Date(2024, 7, 10, 9, 0);

/**
 * Every record gets id 1, and its end equals its start unless a test overwrites it, so tests must
 * tell reminders apart by colour or by object.
 */
const reminder = (starts: string | null, color: string | null, repeat: string | null, title = 'T') =>
  readRecord(Reminder, { id: 1, starts, ends: starts, title, color, repeat });

/**
 * Builds a view model and returns it once loading has settled. Each reply carries a fresh array
 * holding the same Reminder objects, so identity checks on the records still work.
 */
async function loaded(reminders: Reminder[]): Promise<ReminderViewModel> {
  const getAllReminders = vi.fn(async () =>
    reply(ReminderResponse, { success: true, error: null, reminders: [...reminders] }),
  );
  const vm = new ReminderViewModel(fakeDatabase({ getAllReminders }), NOW);
  // Constructing the view model starts the requests and leaves no promise to await, hence the
  // polling. Both conditions are needed: the list is requested twice, and assertions made before
  // the second call could see half-finished state.
  await vi.waitFor(() => expect(vm.isLoading).toBe(false));
  await vi.waitFor(() => expect(getAllReminders).toHaveBeenCalledTimes(2));
  return vm;
}

/** The ring's colour on that day (month 1 to 12), or undefined. */
const ring = (vm: ReminderViewModel, y: number, m: number, d: number) =>
  vm.markOf(new Date(y, m - 1, d))?.color;

describe('calendar marks', () => {
  it('marks a monthly reminder on its day of every month of its year and the next, before its start too', async () => {
    const vm = await loaded([reminder('8/15/2024 10:30 AM', 'green', 'monthly')]);
    for (const y of [2024, 2025])
      for (let m = 1; m <= 12; m++) expect(ring(vm, y, m, 15), `${m}/${y}`).toBe('#10681C');
    expect(ring(vm, 2026, 1, 15)).toBeUndefined();
    expect(ring(vm, 2023, 12, 15)).toBeUndefined();
    // Two years of twelve months give 24 keys. The reminder's own day, 15 August 2024, coincides
    // with one of the copies and counts once.
    expect(vm.markedDates.size).toBe(24);
    // The copies are for the calendar only.
    expect(vm.upcomingReminders).toHaveLength(1);
  });

  it('marks a yearly reminder a year before, in and a year after its start year', async () => {
    const vm = await loaded([reminder('3/3/2024 9:00 AM', 'pink', 'yearly')]);
    expect([2022, 2023, 2024, 2025, 2026].map((y) => ring(vm, y, 3, 3))).toEqual([
      undefined,
      '#9F0C51',
      '#9F0C51',
      '#9F0C51',
      undefined,
    ]);
  });

  // Each row holds a label, the start, the repeat, the day that must have a ring and the day that
  // must not. The last is where plain Date arithmetic would overflow: 31 April 2024 rolls to 1
  // May, and 30 February 2025 to 2 March.
  it.each([
    ['a monthly 31st in April', '1/31/2024 8:00 AM', 'monthly', [2024, 4, 30], [2024, 5, 1]],
    [
      'a monthly 31st in February of a leap year',
      '1/31/2024 8:00 AM',
      'monthly',
      [2024, 2, 29],
      [2024, 3, 2],
    ],
    ['a monthly 30th in February', '1/30/2025 8:00 AM', 'monthly', [2025, 2, 28], [2025, 3, 2]],
    ['a yearly 29 February in a common year', '2/29/2024 8:00 AM', 'yearly', [2023, 2, 28], [2023, 3, 1]],
  ] as const)(
    'puts %s on the month’s last day, not into the next month',
    async (_l, starts, repeat, on, off) => {
      const vm = await loaded([reminder(starts, 'purple', repeat)]);
      expect(ring(vm, on[0], on[1], on[2])).toBe('#7231D4');
      expect(ring(vm, off[0], off[1], off[2])).toBeUndefined();
    },
  );

  // The yearly reminder stands before the monthly one in the reply, yet its 2025 copy loses. So
  // copies are ranked by kind of repeat first, not by their place in the reply.
  it('gives a shared day to the first reminder: the reply over copies, monthly copies over yearly ones', async () => {
    const vm = await loaded([
      reminder('8/20/2024 1:00 PM', 'darkBrown', 'oneTime'),
      reminder('8/20/2024 5:00 PM', 'yellow', 'oneTime'),
      reminder('9/15/2024 1:00 PM', 'blue', 'oneTime'),
      reminder('3/15/2024 1:00 PM', 'cyan', 'yearly'),
      reminder('8/15/2024 1:00 PM', 'green', 'monthly'),
    ]);
    expect(ring(vm, 2024, 8, 20)).toBe('#970404');
    // The green monthly reminder also has a copy on 15 September, but a reminder's own start day
    // outranks it.
    expect(ring(vm, 2024, 9, 15)).toBe('#114588');
    expect(ring(vm, 2024, 3, 15)).toBe('#379F9F'); // the yearly reminder's own day
    expect(ring(vm, 2025, 3, 15)).toBe('#10681C'); // its copy loses to the monthly copy
    expect(ring(vm, 2023, 3, 15)).toBe('#379F9F'); // no monthly copy in 2023
  });

  // "Monthly" differs by its capital and "yearly " by its trailing space, so neither may produce
  // copies. The first also ends two days after it starts, and the expected keys leave out 27
  // August.
  it('treats any other repeat text, case included, as one time, and never marks end days', async () => {
    const r = reminder('8/25/2024 5:00 PM', 'brown', 'Monthly');
    r.ends = '8/27/2024 5:00 PM';
    const vm = await loaded([r, reminder('8/26/2024 5:00 PM', 'pink', 'yearly ')]);
    expect([...vm.markedDates.keys()]).toEqual(['2024-8-25', '2024-8-26']);
  });

  // The unreadable starts are a null, a year-first date and a month 13. The last fits the digit
  // pattern of formattedDate but is turned down by readLocalDay, so it must not roll over into
  // January 2025.
  it('skips reminders without a readable start day, and lists them all the same', async () => {
    const vm = await loaded([
      reminder(null, 'pink', 'monthly'),
      reminder('2024-08-15 10:00', 'pink', 'yearly'),
      reminder('13/1/2024 10:00 AM', 'pink', 'oneTime'),
      reminder('8/12/2024 10:00 AM', 'blue', 'oneTime'),
    ]);
    expect([...vm.markedDates.keys()]).toEqual(['2024-8-12']);
    expect(vm.upcomingReminders).toHaveLength(4);
  });

  it('shows both failures and leaves the calendar and the list empty', async () => {
    const getAllReminders = vi.fn(async () =>
      reply(ReminderResponse, { success: false, error: 'Server Error', reminders: [] }),
    );
    const vm = new ReminderViewModel(fakeDatabase({ getAllReminders }), NOW);
    // The two requests fail separately and each opens its own dialog, so waiting for the second
    // call also ensures that both replies have been handled before the state is checked.
    await vi.waitFor(() => expect(dialogs.showRequestFailedDialog).toHaveBeenCalledTimes(2));
    expect(dialogs.showRequestFailedDialog).toHaveBeenCalledWith('Server Error');
    expect(vm.markedDates.size).toBe(0);
    expect(vm.upcomingReminders).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });
});

describe('month row', () => {
  it('moves a month at a time and stops at the months of the range', async () => {
    const vm = await loaded([]);
    expect(vm.monthTitle).toBe('Aug 2024');
    vm.previousMonth();
    expect(vm.monthTitle).toBe('Jul 2024');
    // From July 2024, 13 steps reach August 2025, a year after NOW; the other 7 must change
    // nothing.
    for (let i = 0; i < 20; i++) vm.nextMonth();
    expect([vm.monthTitle, vm.targetDate]).toEqual(['Aug 2025', new Date(2025, 7, 1)]);
    // Here 24 steps lead back to August 2023 and 6 are surplus. The two further presses below
    // check that the limit holds when pressed again.
    for (let i = 0; i < 30; i++) vm.previousMonth();
    expect(vm.monthTitle).toBe('Aug 2023');
    vm.previousMonth();
    vm.previousMonth();
    expect(vm.monthTitle).toBe('Aug 2023');
    // January back to December of the year before.
    vm.calendarSettled(new Date(2024, 0, 1));
    vm.previousMonth();
    expect(vm.monthTitle).toBe('Dec 2023');
  });

  it('opens the edit form with the list’s own record', async () => {
    const r = reminder('8/12/2024 10:00 AM', 'blue', 'oneTime');
    const vm = await loaded([r]);
    vm.openEdit(vm.upcomingReminders[0]);
    // toBe compares identity: the form must get the list's own object, since an equal copy would
    // not carry its edits back to the row.
    expect(routes.openEditReminderScreen.mock.calls[0][0]).toBe(r);
  });
});

describe('decideColor', () => {
  // Besides the eight known names, the rows cover wrong case and "constructor", which a lookup in
  // a plain object would find on the prototype. Brown is also the fallback, so its own row alone
  // cannot show that the name was found.
  it.each([
    ['pink', 0xff9f0c51],
    ['green', 0xff10681c],
    ['yellow', 0xffbeb202],
    ['blue', 0xff114588],
    ['darkBrown', 0xff970404],
    ['purple', 0xff7231d4],
    ['cyan', 0xff379f9f],
    ['brown', 0xffb4560e],
    ['Pink', 0xffb4560e],
    ['darkbrown', 0xffb4560e],
    ['constructor', 0xffb4560e],
    ['', 0xffb4560e],
    [null, 0xffb4560e],
  ])('gives %s as %s', (name, argb) => {
    expect(decideColor(name)).toBe(argb);
  });
});
