/*
 * Drives the reminder list, the add form and the edit form in a browser while the clocks stand at
 * one fixed moment, so every expected date is a literal. The hooks set the clock, re-seed the back
 * end and empty the request log before each test. A test then logs in, queues replies if it needs
 * rows of its own, and only then opens the list, because the screen loads as it opens. Results are
 * read from the page (ring colours, row texts, dialogs), from the screen stack and from the logged
 * request bodies. A save pushes a new list on top of the old one, so the helpers look at the last
 * calendar on the page.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import {
  backend,
  clearRequestLog,
  force,
  resetBackend,
  setLocale,
  stackNames,
  startLoggedIn,
  systemBack,
  touchSwipe,
  refuse,
  answer,
  setClocks,
  requestsTo,
} from './helpers';

// Saturday 10 August 2024, 09:00 in Bahrain: the calendar reaches 11 Aug 2023 to 10 Aug 2025.
const NOW = '2024-08-10T09:00:00+03:00';

/**
 * What a test may vary in a served reminder. Dates are text in month/day/year order with a 12-hour
 * time, such as "8/15/2024 10:30 AM", and repeat and color are plain strings so that a test can
 * also send values the app does not know, such as "Monthly".
 */
interface Row {
  id: number;
  starts: string;
  ends?: string;
  title: string;
  color: string;
  repeat: string;
}

/**
 * Builds one reminder as the list reply carries it. A row without ends gets its start as its end,
 * so only rows that test end days need to give one.
 */
const reminderJson = (r: Row) => ({
  id: r.id,
  user_id: '1',
  starts: r.starts,
  ends: r.ends ?? r.starts,
  title: r.title,
  note: 'note',
  color: r.color,
  repeat: r.repeat,
  created_at: null,
  updated_at: null,
});

/** Both loads of the list screen get these reminders. */
async function serveReminders(request: APIRequestContext, rows: Row[]): Promise<void> {
  // Must run before the screen opens, since the loads start then. The count of two matches the
  // loads of one opening, so a test that opens the list again has to queue the rows again.
  await answer(request, '/api/reminders', { reminders: rows.map(reminderJson) }, { times: 2 });
}

/**
 * Needs the home screen on top, as it taps a button there. Waiting for the barrier to go keeps
 * later one-time reads, such as those of ringOn, from running while the list is still loading.
 */
async function openReminders(page: Page): Promise<void> {
  await page.getByTestId('home-reminders').click();
  await expect(page.getByTestId('reminder-screen')).toBeVisible();
  await expect(page.getByTestId('hud-barrier')).toHaveCount(0);
}

/**
 * After a save the stack holds two list screens, the old one below the form and the new one above
 * it. The last calendar in the page is the one on top.
 */
const calendar = (page: Page) => page.getByTestId('reminder-calendar').last();

/** The ring colour of that day on the list's calendar, or null when it has none. */
async function ringOn(page: Page, isoDay: string): Promise<string | null> {
  // The count check makes a day that is not drawn fail here. Without it a null could not be told
  // from a wrong month, so callers must first bring the day's month into view. The attribute is
  // then read once, without retrying, which is why the list has to be settled by now.
  const face = calendar(page).locator(`div[data-date="${isoDay}"] [data-testid="calendar-day-face"]`);
  await expect(face).toHaveCount(1);
  return face.getAttribute('data-mark');
}

/** Moves the list's calendar with its arrows until that month shows. */
async function goToMonth(page: Page, title: string): Promise<void> {
  // Titles are turned into a running month number so they can be compared across years: "Aug 2024"
  // gives 2024 * 12 + 7 = 24295 and "Feb 2025" gives 2025 * 12 + 1 = 24301, so the second lies six
  // steps forward.
  const current = () => page.getByTestId('month-title').last().textContent();
  const order = (t: string) => {
    const [m, y] = t.split(' ');
    return (
      Number(y) * 12 +
      ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].indexOf(m)
    );
  };
  // The title is read again on every pass and the direction chosen anew, so a step too far is
  // walked back. The longest walk here, August 2025 to August 2023, takes 24 clicks, which fits in
  // the 30 passes.
  for (let i = 0; i < 30; i++) {
    const now = (await current()) ?? '';
    if (now === title) return;
    await page
      .getByTestId(order(now) < order(title) ? 'month-forward' : 'month-back')
      .last()
      .click();
  }
  // The arrows do nothing at the ends of the range, so a month outside it uses up the passes and
  // fails here by name, not later on a puzzling ring.
  throw new Error(`month ${title} never showed`);
}

// Runs before each test in the file, ahead of the login that every test does for itself.
test.beforeEach(async ({ page, request }) => {
  // The clock first: the demo reminders are seeded around the back end's today.
  await setClocks(request, NOW, page);
  // Brings the demo reminders back, so an edit saved by one test is not seen by the next.
  await resetBackend(request);
  // The tests compare the whole list of logged requests, so entries from before would break their
  // counts.
  await clearRequestLog(request);
});

// Takes the fixed time off the back end once this file is done, so that it does not carry over to
// other specs. No page is passed, because Playwright offers none in afterAll.
test.afterAll(async ({ request }) => {
  await setClocks(request, null);
});

test.describe('reminder list', () => {
  // One set of nine rows covers all the ring rules, and the test walks from month to month to read
  // them. Several rows meet on the same day on purpose, to show which one gives the ring its
  // colour.
  test('rings repeat monthly and yearly, keep the first colour of a day, and never mark end days', async ({
    page,
    request,
  }) => {
    // Logging in comes before the replies are queued and leaves the app on the home screen, from
    // which the list is opened.
    await startLoggedIn(page, request);
    // Each row serves a rule: 2 has later end days, 3 repeats yearly, 4 starts on a 31st, 5 on 29
    // February, 6 and 7 share a day, and 8 and 9 differ from known values only in letter case. Row
    // 1 sits on 15 September, where the monthly copy of row 2 also falls.
    await serveReminders(request, [
      { id: 1, starts: '9/15/2024 10:00 AM', title: 'Dinner', color: 'blue', repeat: 'oneTime' },
      {
        id: 2,
        starts: '8/15/2024 10:30 AM',
        ends: '8/17/2024 10:30 AM',
        title: 'Rent',
        color: 'green',
        repeat: 'monthly',
      },
      { id: 3, starts: '3/3/2024 9:00 AM', title: 'Wedding day', color: 'pink', repeat: 'yearly' },
      { id: 4, starts: '1/31/2024 8:00 AM', title: 'Salary', color: 'purple', repeat: 'monthly' },
      { id: 5, starts: '2/29/2024 8:00 AM', title: 'Leap', color: 'cyan', repeat: 'yearly' },
      { id: 6, starts: '8/20/2024 1:00 PM', title: 'First', color: 'darkBrown', repeat: 'oneTime' },
      { id: 7, starts: '8/20/2024 5:00 PM', title: 'Second', color: 'yellow', repeat: 'oneTime' },
      { id: 8, starts: '8/25/2024 5:00 PM', title: 'Odd case', color: 'brown', repeat: 'Monthly' },
      { id: 9, starts: '8/26/2024 5:00 PM', title: 'Unknown colour', color: 'Pink', repeat: 'oneTime' },
    ]);
    await openReminders(page);
    await expect(page.getByTestId('month-title')).toHaveText('Aug 2024');

    // The app maps colour names to its own hex values, so the "green" and "purple" of the rows
    // appear as these.
    const green = '#10681C';
    const purple = '#7231D4';
    // The day is passed to expect as its message, so a failure in the loop names the date that
    // went wrong.
    for (const [day, ring] of [
      ['2024-08-15', green],
      ['2024-08-16', null], // the monthly reminder's end day
      ['2024-08-17', null],
      ['2024-08-20', '#970404'], // the first reminder of the day wins
      ['2024-08-25', '#B4560E'], // "Monthly" is not "monthly": its own day only
      ['2024-08-26', '#B4560E'], // an unknown colour name draws brown
      ['2024-08-31', purple],
    ] as const)
      expect(await ringOn(page, day), day).toBe(ring);

    // Rings can only be read for days that are drawn, so each group of checks first moves the
    // calendar to its month.
    await goToMonth(page, 'Sep 2024');
    // Row 8 starts on 25 August. Had "Monthly" counted as a repeat, a brown ring would show here.
    expect(await ringOn(page, '2024-09-25')).toBeNull();
    expect(await ringOn(page, '2024-09-15')).toBe('#114588'); // the one-time reminder beats the monthly copy
    expect(await ringOn(page, '2024-09-30')).toBe(purple); // the 31st falls on the month's last day
    await page.screenshot({ path: 'test-results/reminders-list-sep.png' });

    // Two rows land on 28 February 2025: "Salary" comes back from the 31st and "Leap" from the
    // 29th, as this February has 28 days. Purple hides the cyan here, so "Leap" is served alone
    // further down.
    await goToMonth(page, 'Feb 2025');
    expect(await ringOn(page, '2025-02-28')).toBe(purple); // a monthly copy comes before a yearly one
    expect(await ringOn(page, '2025-02-15')).toBe(green); // monthly copies reach into the next year
    // "Wedding day" starts on 3 March and repeats yearly, so the 3rd of another month stays bare.
    expect(await ringOn(page, '2025-02-03')).toBeNull();

    // The yearly copy of 3 March 2024 comes back a year later in its own pink.
    await goToMonth(page, 'Mar 2025');
    expect(await ringOn(page, '2025-03-03')).toBe('#9F0C51');
    expect(await ringOn(page, '2025-03-01')).toBeNull(); // no carry-over from 29 February

    // Repeats also run backwards. "Rent" starts on 15 August 2024 and still marks 15 April, while
    // "Salary" from 31 January falls on the 30th, the last day of April.
    await goToMonth(page, 'Apr 2024');
    expect(await ringOn(page, '2024-04-30')).toBe(purple);
    expect(await ringOn(page, '2024-04-15')).toBe(green); // months before the start are marked too

    // Rows keep the reply's order, with the reminder's colour on dot and badge.
    const rows = page.getByTestId('reminder-row');
    // An array here fixes both the number of rows and their order. "Dinner" of 15 September stands
    // before "Rent" of 15 August, so the rows are not sorted by date.
    await expect(page.getByTestId('reminder-title')).toHaveText([
      'Dinner',
      'Rent',
      'Wedding day',
      'Salary',
      'Leap',
      'First',
      'Second',
      'Odd case',
      'Unknown colour',
    ]);
    // Index 1 is "Rent". The row carries the hex value, while the browser reports computed colours
    // as rgb: #10681C is 16, 104, 28.
    await expect(rows.nth(1)).toHaveAttribute('data-color', green);
    await expect(rows.nth(1).getByTestId('reminder-badge')).toHaveText('10:30 AM');
    await expect(rows.nth(1).getByTestId('reminder-badge')).toHaveCSS('background-color', 'rgb(16, 104, 28)');
    await expect(rows.nth(1).getByTestId('reminder-dot')).toHaveCSS('background-color', 'rgb(16, 104, 28)');
    // The row shows the start text just as it was served, while the badge above holds only its
    // time part.
    await expect(rows.nth(1).getByTestId('reminder-starts')).toHaveText('8/15/2024 10:30 AM');

    // 29 February on its own: the common years take the 28th.
    await systemBack(page);
    // Going back first brings up the home button that opening needs. The earlier queue covered one
    // opening only, so this row has to be queued before the list is opened again.
    await serveReminders(request, [
      { id: 5, starts: '2/29/2024 8:00 AM', title: 'Leap', color: 'cyan', repeat: 'yearly' },
    ]);
    await openReminders(page);
    await goToMonth(page, 'Feb 2025');
    // With no monthly reminder in the way, the cyan ring shows that 29 February moves to the 28th
    // and not to 1 March.
    expect(await ringOn(page, '2025-02-28')).toBe('#379F9F');
    await goToMonth(page, 'Mar 2025');
    expect(await ringOn(page, '2025-03-01')).toBeNull();
  });

  // Serves no rows of its own, since only the month title and the drawn days matter here.
  test('pages by swipe and arrows, never beyond a year either side', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openReminders(page);
    const title = page.getByTestId('month-title');
    // The swipe points come from the calendar's real box, so the test does not depend on the
    // layout's size. They start and end 40 pixels inside the edges to keep the whole gesture on
    // the calendar.
    const box = (await calendar(page).boundingBox())!;
    const y = box.y + box.height / 2;
    // A finger moving left brings the next month, and the opposite swipe below brings the first
    // one back.
    await touchSwipe(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y });
    await expect(title).toHaveText('Sep 2024');
    await touchSwipe(page, { x: box.x + 40, y }, { x: box.x + box.width - 40, y });
    await expect(title).toHaveText('Aug 2024');

    // August 2025 is the last month of the range, so the extra click on the forward arrow must
    // leave the title as it is.
    await goToMonth(page, 'Aug 2025');
    await page.getByTestId('month-forward').click();
    await expect(title).toHaveText('Aug 2025');
    // The attribute holds year and month without a leading zero, so August is "2025-8".
    await expect(calendar(page)).toHaveAttribute('data-month', '2025-8');
    // The range ends on 10 August 2025.
    await expect(calendar(page).locator('div[data-date="2025-08-11"]')).toHaveCount(1);
    // The same check at the other end: 24 steps back is the first month, and one more click
    // changes nothing.
    await goToMonth(page, 'Aug 2023');
    await page.getByTestId('month-back').click();
    await expect(title).toHaveText('Aug 2023');
  });

  test('shows nothing for no reminders, and a failed load says so', async ({
    page,
    request,
    allowConsole,
  }) => {
    await startLoggedIn(page, request);
    // An empty list is a valid reply, so neither a row nor a dialog is involved, just a bare
    // calendar.
    await serveReminders(request, []);
    await openReminders(page);
    await expect(page.getByTestId('reminder-row')).toHaveCount(0);
    // The selector matches any day that has the attribute at all, which is the same test ringOn
    // makes when it returns null.
    await expect(calendar(page).locator('[data-mark]')).toHaveCount(0);
    await systemBack(page);

    // The browser itself logs a console line for each failed response. The allowance has to be in
    // place before the tap that causes them.
    allowConsole(/status of 500/);
    // Both loads of the opening must fail, hence the two forced replies.
    await force(
      request,
      '/api/reminders',
      500,
      { success: false, error: 'Server down', body: null },
      { times: 2 },
    );
    await page.getByTestId('home-reminders').click();
    const dialog = page.getByTestId('request-failed-dialog');
    // Each failed load raises its own dialog, so two are stacked. A text check on the plain
    // locator would then match two elements and fail, which is why the next line takes the first.
    await expect(dialog).toHaveCount(2);
    await expect(dialog.first()).toContainText('Server Error');
    await expect(page.getByTestId('reminder-row')).toHaveCount(0);
  });

  test('the arrow goes back one page; the rest of the circle goes home', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openReminders(page);
    await page.getByTestId('reminder-add').click();
    await expect(page.getByTestId('add-reminder-screen')).toBeVisible();
    await page.getByTestId('custom-back-button').click();
    // The stack is a plain value and not a locator, so it has to be polled until the page change
    // is done.
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'ReminderScreen']);
    await page.getByTestId('reminder-back-arrow').click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);

    await openReminders(page);
    const circle = (await page.getByTestId('reminder-back-circle').boundingBox())!;
    // Taps 3 pixels in from the circle's left edge at half its height, so the touch lands on the
    // circle beside the arrow and not on the arrow.
    await page.touchscreen.tap(circle.x + 3, circle.y + circle.height / 2);
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen']);
  });
});

test.describe('add form', () => {
  // Saves again and again while filling in one piece at a time, which fixes the order of the
  // checks: the text fields, then the colour, then the repeat.
  test('asks for each missing piece in turn, then sends the defaults once', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openReminders(page);
    await page.getByTestId('reminder-add').click();
    const form = page.getByTestId('add-reminder-screen');
    // Both days start out as today by the fixed clock, shown with the weekday in front.
    await expect(form.getByTestId('starts-row-day')).toHaveText('Sat, 8/10/2024');
    await expect(form.getByTestId('ends-row-day')).toHaveText('Sat, 8/10/2024');
    await page.screenshot({ path: 'test-results/reminders-add-empty.png' });

    // Looked up inside the form, because the message dialog has a button with the same test id.
    const save = form.getByTestId('rounded-button');
    await save.click();
    // Exactly two alerts, for title and note. Colour and repeat are not asked for until both texts
    // are filled in.
    await expect(form.getByRole('alert')).toHaveText(['Please fill the field', 'Please fill the field']);
    await form.getByTestId('title-field').locator('input').fill('Gift for Sara');
    await form.getByTestId('note-field').locator('textarea').fill('The gold bracelet');
    await save.click();
    const message = page.getByTestId('signup-error-dialog');
    await expect(message).toContainText('Kindly Select the color for your reminder');
    // The dialog is closed through its own button before the form is used again.
    await message.getByTestId('rounded-button').click();
    await form.getByTestId('color-cyan').click();
    await save.click();
    await expect(message).toContainText('Kindly Select one in the repeat');
    await message.getByTestId('rounded-button').click();
    // Only one repeat can be chosen. Picking yearly releases monthly, and yearly is what the
    // request below carries.
    await form.getByTestId('repeat-monthly').click();
    await expect(form.getByTestId('repeat-monthly')).toHaveAttribute('aria-pressed', 'true');
    await form.getByTestId('repeat-yearly').click();
    await expect(form.getByTestId('repeat-monthly')).toHaveAttribute('aria-pressed', 'false');
    // None of the three refused saves may have reached the back end.
    expect(await requestsTo(request, '/api/reminder/add')).toHaveLength(0);

    // A slow reply: taps meanwhile send nothing more.
    const slow = await request.post(backend('/__test/force'), {
      data: {
        path: '/api/reminder/add',
        status: 200,
        body: { success: true, error: null, body: null },
        delayMs: 800,
      },
    });
    // If the delay were not set up, the answer could arrive between the taps and the test would no
    // longer show that a pending save blocks the next one.
    expect(slow.ok()).toBe(true);
    await save.click();
    await save.click();
    await save.click();
    await expect(page.getByText('Reminder added successfully!')).toBeVisible();
    // The form stays in the stack, with a new list pushed above it, so going back from that list
    // leads to the form again.
    await expect
      .poll(() => stackNames(page))
      .toEqual(['RootScreen', 'ReminderScreen', 'AddReminderScreen', 'ReminderScreen']);
    const sent = await requestsTo(request, '/api/reminder/add');
    // Comparing the whole array also proves that the three taps made one request. The untouched
    // times go out as 12:00 PM although the clock stands at 9:00, and the fields the app leaves to
    // the back end are sent as null.
    expect(sent.map((r) => r.body)).toEqual([
      {
        id: null,
        user_id: null,
        starts: '8/10/2024 12:00 PM',
        ends: '8/10/2024 12:00 PM',
        title: 'Gift for Sara',
        note: 'The gold bracelet',
        color: 'cyan',
        repeat: 'yearly',
        created_at: null,
        updated_at: null,
      },
    ]);
  });

  // The end is checked twice, when a day is picked and again at save, and both checks look at days
  // only. The texts, colour and repeat are filled in first, so that nothing but the dates can hold
  // up the save.
  test('end days: earlier than the start is refused, the same day passes, times are not compared', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openReminders(page);
    await page.getByTestId('reminder-add').click();
    const form = page.getByTestId('add-reminder-screen');
    await form.getByTestId('title-field').locator('input').fill('Party');
    await form.getByTestId('note-field').locator('textarea').fill('Cake');
    await form.getByTestId('color-pink').click();
    await form.getByTestId('repeat-oneTime').click();

    // A later start, with the end left at today: refused at save.
    await form.getByTestId('starts-row-header').click();
    // Picking a start day closes the panel but does not move the end, which stays at 10 August and
    // so lies ten days before the new start. That makes the save below fail.
    await form.getByTestId('starts-row-calendar').locator('[data-date="2024-08-20"]').click();
    await expect(form.getByTestId('starts-row-day')).toHaveText('Tue, 8/20/2024');
    await expect(form.getByTestId('starts-row-panel')).toHaveCount(0);
    await form.getByTestId('rounded-button').click();
    const message = page.getByTestId('signup-error-dialog');
    await expect(message).toContainText('End datetime should be greater than start datetime');
    await message.getByTestId('rounded-button').click();

    // An end before the start's day: a snack bar, and the panel stays.
    await form.getByTestId('ends-row-header').click();
    // The 19th is one day before the start, so the pick is turned down at once and the end row
    // keeps its old day.
    await form.getByTestId('ends-row-calendar').locator('[data-date="2024-08-19"]').click();
    await expect(page.getByText('Kindly select the date after the start date')).toBeVisible();
    await expect(page.getByText('Invalid date')).toBeVisible();
    await expect(form.getByTestId('ends-row-day')).toHaveText('Sat, 8/10/2024');
    await page.screenshot({ path: 'test-results/reminders-add-invalid-end.png' });

    // The start's own day passes; an earlier time on it is accepted.
    await form.getByTestId('ends-row-calendar').locator('[data-date="2024-08-20"]').click();
    await expect(form.getByTestId('ends-row-day')).toHaveText('Tue, 8/20/2024');
    await form.getByTestId('starts-row-header').click();
    // The input takes 24-hour text and the row shows it in 12-hour form: 19:05 becomes 7:05 PM.
    await form.getByTestId('starts-row-time-input').fill('19:05');
    await expect(form.getByTestId('starts-row-time')).toHaveText('7:05 PM');
    await form.getByTestId('ends-row-header').click();
    await form.getByTestId('ends-row-time-input').fill('08:00');
    await expect(form.getByTestId('ends-row-time')).toHaveText('8:00 AM');
    await page.screenshot({ path: 'test-results/reminders-add-panels.png' });
    await form.getByTestId('rounded-button').click();
    await expect(page.getByText('Reminder added successfully!')).toBeVisible();
    const sent = await requestsTo(request, '/api/reminder/add');
    // The end goes out eleven hours and five minutes before the start, on the same day, and is
    // accepted. One entry in each list also shows that the save refused earlier sent nothing.
    expect(sent.map((r) => (r.body as Record<string, unknown>).starts)).toEqual(['8/20/2024 7:05 PM']);
    expect(sent.map((r) => (r.body as Record<string, unknown>).ends)).toEqual(['8/20/2024 8:00 AM']);
    // The new list shows it.
    await expect(page.getByTestId('reminder-screen').last().getByText('Party')).toBeVisible();
  });

  // The start has not been changed, so the range is counted from today, 10 August 2024.
  test('the calendars reach 360 days either side of the start day only', async ({ page, request }) => {
    await startLoggedIn(page, request);
    await openReminders(page);
    await page.getByTestId('reminder-add').click();
    const form = page.getByTestId('add-reminder-screen');
    await form.getByTestId('starts-row-header').click();
    const cal = form.getByTestId('starts-row-calendar');
    const box = (await cal.boundingBox())!;
    const y = box.y + box.height / 2;
    // Twelve swipes lead from August 2024 to August 2025. The thirteenth must find no further
    // month.
    for (let i = 0; i < 13; i++)
      await touchSwipe(page, { x: box.x + box.width - 30, y }, { x: box.x + 30, y });
    await expect(form.getByTestId('starts-row-month')).toHaveText('Aug 2025');
    // 10 Aug 2024 + 360 days = 5 Aug 2025.
    await expect(cal.locator('button[data-date="2025-08-05"]')).toHaveCount(1);
    // A day that can be picked is drawn as a button and a day outside the range as a plain div, so
    // the 6th is still shown but cannot be chosen.
    await expect(cal.locator('button[data-date="2025-08-06"]')).toHaveCount(0);
    await expect(cal.locator('div[data-date="2025-08-06"]')).toHaveCount(1);
  });
});

test.describe('edit form', () => {
  // Works on a seeded reminder, with id 1 on 15 August, and saves it twice from the same form:
  // first untouched, then changed.
  test('saving at once sends the stored texts; a change comes back in the new list', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openReminders(page);
    const row = page.getByTestId('reminder-row').filter({ hasText: "Mother's birthday" });
    await expect(row.getByTestId('reminder-starts')).toHaveText('8/15/2024 10:30 AM');
    // Tapping the arrow in the row opens nothing, so the stack is unchanged. The tap on the row
    // itself is what leads to the form.
    await row.getByTestId('reminder-arrow').click();
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'ReminderScreen']);
    await row.click();
    const form = page.getByTestId('edit-reminder-screen');
    // A stored day is shown here without the weekday that the add form puts in front.
    await expect(form.getByTestId('starts-row-day')).toHaveText('8/15/2024');
    await expect(form.getByTestId('title-field').locator('input')).toHaveValue("Mother's birthday");
    await expect(form.getByTestId('color-pink')).toHaveAttribute('aria-pressed', 'true');
    await expect(form.getByTestId('repeat-yearly')).toHaveAttribute('aria-pressed', 'true');
    // The label is capitalised, while the value stored and sent is the lower-case "yearly".
    await expect(form.getByTestId('repeat-yearly')).toHaveText('Yearly');
    await page.screenshot({ path: 'test-results/reminders-edit.png' });
    await form.getByTestId('rounded-button').click();
    await expect(page.getByText('Reminder edited successfully!')).toBeVisible();
    let sent = await requestsTo(request, '/api/reminder/1/update');
    // Nothing was touched, so the dates must go out exactly as stored. Only the listed fields are
    // compared and the rest of the body is left open.
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({
        id: 1,
        user_id: '1',
        starts: '8/15/2024 10:30 AM',
        ends: '8/15/2024 11:30 AM',
        title: "Mother's birthday",
        color: 'pink',
        repeat: 'yearly',
      }),
    ]);

    // Back to the form (under the new list), and a real change.
    await systemBack(page);
    // The form below the new list is still the same one, so it can be filled in and saved a second
    // time.
    await form.getByTestId('title-field').locator('input').fill('Mum turns 60');
    await form.getByTestId('starts-row-header').click();
    // Only the day of the start and only the time of the end are changed. Each must keep its other
    // half: 10:30 AM for the start and 8/15/2024 for the end.
    await form.getByTestId('starts-row-calendar').locator('[data-date="2024-08-14"]').click();
    await expect(form.getByTestId('starts-row-day')).toHaveText('8/14/2024');
    await form.getByTestId('ends-row-header').click();
    await form.getByTestId('ends-row-time-input').fill('21:15');
    await form.getByTestId('color-blue').click();
    await form.getByTestId('rounded-button').click();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['RootScreen', 'ReminderScreen', 'EditReminderScreen', 'ReminderScreen']);
    sent = await requestsTo(request, '/api/reminder/1/update');
    // The log still holds the first save, so the second one is at index 1.
    expect(sent[1].body).toMatchObject({
      starts: '8/14/2024 10:30 AM',
      ends: '8/15/2024 9:15 PM',
      color: 'blue',
    });
    // The old list is still in the stack below the form, so the check has to look at the last one.
    const fresh = page.getByTestId('reminder-screen').last();
    await expect(fresh.getByTestId('reminder-row').filter({ hasText: 'Mum turns 60' })).toHaveAttribute(
      'data-color',
      '#114588',
    );
    // The ring moves with the start day and takes the new colour, and the old day is left bare.
    expect(await ringOn(page, '2024-08-14')).toBe('#114588');
    expect(await ringOn(page, '2024-08-15')).toBeNull();
  });

  // Covers the two ways a change can fail: the form turns down a day, and the back end turns down
  // the save.
  test('a refused update leaves the list as it was; an end before the start is refused', async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request);
    await openReminders(page);
    await page.getByTestId('reminder-row').filter({ hasText: 'Anniversary' }).click();
    const form = page.getByTestId('edit-reminder-screen');
    await form.getByTestId('ends-row-header').click();
    // The reminder starts later than 12 August, so this end is refused when picked, as in the add
    // form.
    await form.getByTestId('ends-row-calendar').locator('[data-date="2024-08-12"]').click();
    await expect(page.getByText('Kindly select the date after the start date')).toBeVisible();
    await form.getByTestId('title-field').locator('input').fill('Changed');
    await form.getByTestId('note-field').locator('textarea').fill('A note at last');
    // Queued before the save, since the next update request is the one to be refused. Its text is
    // shown to the user in the dialog.
    await refuse(request, '/api/reminder/2/update', 'Not today');
    await form.getByTestId('rounded-button').click();
    await expect(page.getByTestId('request-failed-dialog')).toContainText('Not today');
    // The first back closes the dialog and the second leaves the form, which brings the old list
    // up again.
    await systemBack(page);
    await systemBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['RootScreen', 'ReminderScreen']);
    // With an array, toContainText accepts a matching part of the list, so the other seeded titles
    // may stand around this one.
    await expect(page.getByTestId('reminder-title')).toContainText(['Anniversary']);
    await expect(page.getByTestId('reminder-title').filter({ hasText: 'Changed' })).toHaveCount(0);
  });
});

test('Arabic: the same calendar and form, with the Arabic texts', async ({ page, request }) => {
  await startLoggedIn(page, request);
  // The language is switched before the list opens, so its texts are Arabic from the start.
  await setLocale(page, 'ar');
  await openReminders(page);
  await expect(page.getByText('التقويم')).toBeVisible();
  await expect(page.getByText('القادمة')).toBeVisible();
  // Month names, digits and AM/PM stay as in English. The pattern below would refuse Arabic-Indic
  // digits, because \d matches only 0 to 9.
  await expect(page.getByTestId('month-title')).toHaveText('Aug 2024');
  await expect(page.getByTestId('reminder-starts').first()).toHaveText(
    /^\d{1,2}\/\d{1,2}\/2024 \d{1,2}:\d\d [AP]M$/,
  );
  await page.screenshot({ path: 'test-results/reminders-list-ar.png' });
  await page.getByTestId('reminder-add').click();
  const form = page.getByTestId('add-reminder-screen');
  await form.getByTestId('starts-row-header').click();
  await form.getByTestId('starts-row-time-input').fill('15:30');
  await expect(form.getByTestId('starts-row-time')).toHaveText('3:30 PM');
  await form.getByTestId('rounded-button').click();
  // The title and note are empty, so the save stops at the fields and the first alert shows the
  // translated text.
  await expect(form.getByRole('alert').first()).toHaveText('الرجاء ملء الحقل');
  await page.screenshot({ path: 'test-results/reminders-add-ar.png' });
});
