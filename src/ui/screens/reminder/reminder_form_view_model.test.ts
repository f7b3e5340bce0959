// Local days must not depend on the machine running the tests.
process.env.TZ = 'Asia/Bahrain';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeDatabase, ok, readRecord, reply } from '../../../test/kit';
import { Reminder } from '../../core/models/reminder';
import { BaseResponse } from '../../core/models/responses/base_responses';
import { nav } from '../../core/navigation/navigator';
import { recordVersion } from '../../core/others/record_version';
import { AddReminderViewModel } from './add_reminder_view_model';
import { EditReminderViewModel } from './edit_reminder_view_model';
import type { FormFields } from './reminder_form_view_model';
import { timeOfDayText } from './reminder_texts';

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use must be created
 * in vi.hoisted to exist by then.
 */
const routes = vi.hoisted(() => ({ openReminderScreen: vi.fn(async () => undefined) }));
vi.mock('../routes', () => routes);
const dialogs = vi.hoisted(() => ({
  showRequestFailedDialog: vi.fn(async (_m: unknown) => undefined),
  showSignUpErrorDialog: vi.fn(async (_m: unknown) => undefined),
}));
vi.mock('../../custom_widgets/dialogs/request_failed_dailog', () => ({
  showRequestFailedDialog: dialogs.showRequestFailedDialog,
}));
vi.mock('../../custom_widgets/dialogs/signup_error_dialogue', () => ({
  showSignUpErrorDialog: dialogs.showSignUpErrorDialog,
}));

// Saturday 10 August 2024, 09:00.
const NOW = new Date(2024, 7, 10, 9, 0, 0, 0);
let snack: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Only Date is faked. Timers such as setTimeout stay real, which the polling in vi.waitFor
  // relies on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  snack = vi.spyOn(nav, 'showSnackBar').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  snack.mockRestore();
  // These mocks live for the whole file, so their calls are forgotten after each test or the call
  // counts would add up. Unlike a reset, mockClear is meant to leave the implementations in place.
  for (const f of [...Object.values(routes), ...Object.values(dialogs)]) f.mockClear();
});

/** A form whose fields hold these texts; their save actions hand them to the view model. */
function form(
  vm: { saveTitle(t: string): void; saveNote(t: string): void },
  title: string,
  note: string,
): FormFields {
  // Follows the page's own rule: validation passes when neither text is empty, and saving hands
  // both to the view model.
  return {
    validate: () => title !== '' && note !== '',
    save: () => {
      vm.saveTitle(title);
      vm.saveNote(note);
    },
  };
}

/**
 * Takes the month as people write it and subtracts one for Date, so day(8, 20) is local midnight
 * on 20 August 2024.
 */
const day = (m: number, d: number, y = 2024) => new Date(y, m - 1, d);

/**
 * Makes the two choices a save insists on; by default index 3 is blue and index 1 is monthly.
 */
function filled(vm: AddReminderViewModel | EditReminderViewModel, color = 3, repeat = 1): void {
  vm.selectColor(color);
  vm.selectRepeat(repeat);
}

describe('add form', () => {
  it('sends today at 12:00 PM as start and end when nothing was picked', async () => {
    const addReminder = vi.fn(async (_r: Reminder) => ok());
    const vm = new AddReminderViewModel(fakeDatabase({ addReminder }));
    filled(vm);
    vm.save(form(vm, 'Gift', 'Bracelet'));
    // The save is not awaited by the caller, so the test waits for the navigation that follows a
    // successful request.
    await vi.waitFor(() => expect(routes.openReminderScreen).toHaveBeenCalledTimes(1));
    expect(addReminder.mock.calls[0][0].toJson()).toEqual({
      id: null,
      user_id: null,
      starts: '8/10/2024 12:00 PM',
      ends: '8/10/2024 12:00 PM',
      title: 'Gift',
      note: 'Bracelet',
      color: 'blue',
      repeat: 'monthly',
      created_at: null,
      updated_at: null,
    });
    expect(snack).toHaveBeenCalledWith(
      'Reminder added successfully!',
      expect.objectContaining({ durationMs: 2000 }),
    );
    expect(dialogs.showSignUpErrorDialog).not.toHaveBeenCalled();
  });

  // Each row holds a label, the setup, the title, the note and the expected dialog text; null
  // means that no dialog appears, as the empty field is reported by the form.
  it.each<[string, (vm: AddReminderViewModel) => void, string, string, string | null]>([
    [
      'a start after the end',
      (vm) => {
        // Moves the start to 20 August while the end stays on 10 August, the day the form was
        // opened.
        vm.pickStartDay(day(8, 20));
        filled(vm);
      },
      'A',
      'B',
      'End datetime should be greater than start datetime',
    ],
    ['an empty note', (vm) => filled(vm), 'A', '', null],
    ['no colour', (vm) => vm.selectRepeat(0), 'A', 'B', 'Kindly Select the color for your reminder'],
    ['no repeat', (vm) => vm.selectColor(0), 'A', 'B', 'Kindly Select one in the repeat'],
  ])('stops at %s and sends nothing', (_label, arrange, title, note, message) => {
    const vm = new AddReminderViewModel(fakeDatabase());
    arrange(vm);
    vm.save(form(vm, title, note));
    // Comparing the whole call list checks the number of dialogs as well as the text. It can
    // follow save directly because these checks finish before save returns.
    expect(dialogs.showSignUpErrorDialog.mock.calls).toEqual(message === null ? [] : [[message]]);
  });

  it('compares calendar days only: the start’s own day as end passes, whatever the times', async () => {
    const addReminder = vi.fn(async (_r: Reminder) => ok());
    const vm = new AddReminderViewModel(fakeDatabase({ addReminder }));
    vm.toggleEnd();
    // The start still holds 09:00 of today; the picked end is today at midnight.
    vm.pickEndDay(day(8, 10));
    // Leaves the start at 7:05 PM and the end at 8:00 AM on the same day; the save still goes
    // through because the times take no part in the comparison.
    vm.pickStartTime('19:05');
    vm.pickEndTime('08:00');
    filled(vm);
    vm.save(form(vm, 'A', 'B'));
    await vi.waitFor(() => expect(addReminder).toHaveBeenCalledTimes(1));
    expect(addReminder.mock.calls[0][0]).toMatchObject({
      starts: '8/10/2024 7:05 PM',
      ends: '8/10/2024 8:00 AM',
    });
  });

  it('refuses an end day before the start day and keeps the panel open', () => {
    const vm = new AddReminderViewModel(fakeDatabase());
    vm.pickStartDay(day(9, 3));
    vm.toggleEnd();
    vm.pickEndDay(day(8, 31));
    expect(snack).toHaveBeenCalledWith('Kindly select the date after the start date', {
      title: 'Invalid date',
    });
    // The refused day changes nothing: the end is still the opening moment, including its 09:00.
    expect([vm.isEndExpanded, vm.endDate]).toEqual([true, NOW]);
    vm.pickEndDay(day(9, 3));
    // The start's own day is accepted, closes the panel and is stored as local midnight.
    expect([vm.isEndExpanded, vm.endDate]).toEqual([false, day(9, 3)]);
  });

  it('reaches 360 days either side of the start day, as it stood when the panel opened', () => {
    const vm = new AddReminderViewModel(fakeDatabase());
    vm.toggleStart();
    vm.pickStartDay(day(1, 1, 2025));
    vm.toggleStart();
    // From 1 January 2025, 360 days back is 7 January 2024, since 2024 has 366 days, and 360 days
    // on is 27 December 2025.
    expect(vm.startRange).toEqual({ firstDay: day(1, 7, 2024), lastDay: day(12, 27, 2025) });
    vm.toggleEnd();
    // The end panel's range is centred on the start day too, not on the end day, which is still 10
    // August 2024 here.
    expect(vm.endRange).toEqual(vm.startRange);
  });

  it('ignores Save while its request runs, and allows it again after a failure', async () => {
    // Assigned when addReminder is first called, as a promise runs its executor at once; calling
    // it earlier would fail. It lets the test hold the request open while Save is pressed again.
    let answer!: (r: BaseResponse) => void;
    const addReminder = vi.fn(() => new Promise<BaseResponse>((resolve) => (answer = resolve)));
    const vm = new AddReminderViewModel(fakeDatabase({ addReminder }));
    filled(vm);
    const fields = form(vm, 'A', 'B');
    vm.save(fields);
    vm.save(fields);
    vm.save(fields);
    expect(addReminder).toHaveBeenCalledTimes(1);
    answer(reply(BaseResponse, { success: false, error: 'Too many' }));
    await vi.waitFor(() => expect(dialogs.showRequestFailedDialog).toHaveBeenCalledWith('Too many'));
    expect(routes.openReminderScreen).not.toHaveBeenCalled();
    // The failure has been shown by now, so this save is accepted and brings the count to two.
    vm.save(fields);
    expect(addReminder).toHaveBeenCalledTimes(2);
  });

  // Covers the edges of the 12-hour clock: hour 0 becomes 12 AM, 12 stays 12 PM, and 13:07 becomes
  // 1:07 PM. Minutes keep their leading zero, hours have none, and an empty or out-of-range value
  // gives null.
  it.each([
    ['00:05', '12:05 AM'],
    ['09:30', '9:30 AM'],
    ['12:00', '12:00 PM'],
    ['13:07', '1:07 PM'],
    ['23:59', '11:59 PM'],
    ['', null],
    ['24:00', null],
  ])('writes the picked time %s as %s, whatever the device clock', (value, text) => {
    expect(timeOfDayText(value)).toBe(text);
  });
});

/**
 * Builds a new record on each call, so a test may change its own without touching another's.
 * Reading it splits starts into a day, 8/15/2024, and a time, 10:30 AM.
 */
const stored = () =>
  readRecord(Reminder, {
    id: 7,
    user_id: '1',
    starts: '8/15/2024 10:30 AM',
    ends: '8/16/2024 11:00 PM',
    title: 'Anniversary',
    note: 'Ring',
    color: 'darkBrown',
    repeat: 'yearly',
    created_at: '2024-05-01T10:00:00.000000Z',
    updated_at: null,
  });

describe('edit form', () => {
  it('sends the stored texts unchanged when saved at once', async () => {
    const editReminder = vi.fn(async (_r: Reminder) => ok());
    const original = stored();
    const vm = new EditReminderViewModel(original, fakeDatabase({ editReminder }));
    expect([vm.startDateText, vm.startTime, vm.titleController.text]).toEqual([
      '8/15/2024',
      '10:30 AM',
      'Anniversary',
    ]);
    // Passes on the texts the constructor put into the controllers, as an untouched page would.
    vm.save(form(vm, vm.titleController.text, vm.noteController.text));
    await vi.waitFor(() => expect(routes.openReminderScreen).toHaveBeenCalledTimes(1));
    expect(editReminder.mock.calls[0][0].toJson()).toEqual(original.toJson());
    expect(snack).toHaveBeenCalledWith(
      'Reminder edited successfully!',
      expect.objectContaining({ durationMs: 2000 }),
    );
  });

  it('changes a copy: the list’s record stays as it was until the update succeeds', async () => {
    const original = stored();
    // Taken before any change, because a successful save writes into the original and it could no
    // longer serve as its own reference.
    const before = original.toJson();
    // The first save is refused and the second succeeds, both from the same view model, so the
    // edits must survive the refusal.
    const editReminder = vi
      .fn<(r: Reminder) => Promise<BaseResponse>>()
      .mockResolvedValueOnce(reply(BaseResponse, { success: false, error: 'No' }))
      .mockResolvedValueOnce(ok());
    const vm = new EditReminderViewModel(original, fakeDatabase({ editReminder }));
    vm.toggleStart();
    vm.pickStartDay(day(8, 14));
    expect(vm.startDateText).toBe('8/14/2024');
    vm.pickEndTime('07:15');
    vm.selectColor(6);
    vm.save(form(vm, 'Ours', 'Ring'));
    await vi.waitFor(() => expect(dialogs.showRequestFailedDialog).toHaveBeenCalledWith('No'));
    expect(original.toJson()).toEqual(before);
    // Version 0 shows that the record has not been touched, which happens only after a successful
    // update.
    expect(recordVersion(original)).toBe(0);

    vm.save(form(vm, 'Ours', 'Ring'));
    await vi.waitFor(() => expect(routes.openReminderScreen).toHaveBeenCalledTimes(1));
    expect(editReminder.mock.calls[1][0]).not.toBe(original);
    // Picked and stored parts are combined: the new start day keeps its 10:30 AM, and the stored
    // end day takes 7:15 AM. The id and creation time come through from the copy.
    expect(original).toMatchObject({
      id: 7,
      starts: '8/14/2024 10:30 AM',
      ends: '8/16/2024 7:15 AM',
      startDate: '8/14/2024',
      endTime: '7:15 AM',
      title: 'Ours',
      color: 'cyan',
      createdAt: '2024-05-01T10:00:00.000000Z',
    });
    expect(recordVersion(original)).toBeGreaterThan(0);
  });

  it('applies the add form’s day rules', () => {
    const vm = new EditReminderViewModel(stored(), fakeDatabase());
    vm.toggleEnd();
    // One day before the stored start of 15 August, so it is refused.
    vm.pickEndDay(day(8, 14));
    expect(snack).toHaveBeenCalledWith('Kindly select the date after the start date', {
      title: 'Invalid date',
    });
    // Moves the start past the stored end of 16 August; that conflict is caught when saving.
    vm.pickStartDay(day(8, 20));
    vm.save(form(vm, 'A', 'B'));
    expect(dialogs.showSignUpErrorDialog).toHaveBeenCalledWith(
      'End datetime should be greater than start datetime',
    );
  });

  it('preselects brown for an unknown colour, and no repeat for an unknown name', async () => {
    const r = stored();
    r.color = 'Gold';
    // Differs from a known name only by its capital letter, which is enough to leave no repeat
    // selected, as names are compared exactly.
    r.repeat = 'Yearly';
    const editReminder = vi.fn(async (_r: Reminder) => ok());
    const vm = new EditReminderViewModel(r, fakeDatabase({ editReminder }));
    expect(vm.colors.filter((c) => c.isSelected).map((c) => c.reminderColor)).toEqual(['brown']);
    expect(vm.repeats.some((x) => x.isSelected)).toBe(false);
    vm.save(form(vm, 'A', 'B'));
    expect(dialogs.showSignUpErrorDialog).toHaveBeenCalledWith('Kindly Select one in the repeat');
    vm.selectRepeat(0);
    vm.save(form(vm, 'A', 'B'));
    await vi.waitFor(() => expect(editReminder).toHaveBeenCalledTimes(1));
    // The unknown colour name is replaced in what is sent: the preselected brown goes out instead
    // of Gold.
    expect(editReminder.mock.calls[0][0]).toMatchObject({ color: 'brown', repeat: 'oneTime' });
  });

  it('starts unreadable stored days at today and a missing time at 12:00 PM', () => {
    const r = stored();
    r.startDate = 'soon';
    r.startTime = null;
    const vm = new EditReminderViewModel(r, fakeDatabase());
    // The fallback day is the current moment, 09:00 included, rather than midnight, while the time
    // shown comes from the separate default text.
    expect([vm.startDate, vm.startTime]).toEqual([NOW, '12:00 PM']);
  });
});
