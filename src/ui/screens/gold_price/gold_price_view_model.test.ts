/*
 * Runs the view model against a fake database and checks what the page would read from it: chart
 * lines, chip selection, heading prices, loading state and error dialogs. Sample builders make raw
 * replies, replyOf turns them into a response, and loaded waits until a view model has taken that
 * response in. Tests about the time before the answer hold the promise open and settle it
 * themselves. The last group checks the text helpers without a view model.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { envelope, fakeDatabase, readReplyOf, reply } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import { GoldPriceDataResponse } from '../../core/models/responses/gold_price_data_response';
import { nav } from '../../core/navigation/navigator';
import { GoldPriceViewModel, headingLines, priceText, sampleDayLabel } from './gold_price_view_model';

// Labels must not move with the machine's zone: run in Bahrain's, as the devices do.
const machineZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Bahrain';
});
afterAll(() => {
  process.env.TZ = machineZone;
});
// The navigator is shared by the tests, so a dialog left by a failure case would show up in the
// next test's list of entries.
afterEach(() => nav.clear());

type Sample = Record<string, unknown>;

/**
 * A raw sample with its prices as text. The lower karats are shares of the 24-karat price: 24.2
 * gives 24.2 * 22 / 24 = 22.183 for 22 karats. The extra fields are spread last, so a case can
 * overwrite any of the others with a broken value.
 */
function sample(date: string, time: string, k24: number, extra: Sample = {}): Sample {
  const k = (karat: number) => ((k24 * karat) / 24).toFixed(3);
  return {
    id: 1,
    karat_24: k24.toFixed(3),
    karat_22: k(22),
    karat_21: k(21),
    karat_18: k(18),
    date,
    time,
    ...extra,
  };
}

/** Consecutive days from 2025-01-01, each with a morning sample and a close one unit higher. */
function history(dayCount: number): Record<string, Sample[]> {
  const out: Record<string, Sample[]> = {};
  for (let i = 0; i < dayCount; i++) {
    // Date.UTC carries a day past the month's end into the next month, so i = 31 gives 2025-02-01.
    // Building and printing in UTC keeps the keys the same in any zone.
    const key = new Date(Date.UTC(2025, 0, 1 + i)).toISOString().slice(0, 10);
    out[key] = [sample(key, '09:00:00', 20 + i), sample(key, '17:00:00', 21 + i)];
  }
  return out;
}

function replyOf(goldPrices: Record<string, Sample[]>): GoldPriceDataResponse {
  return readReplyOf(GoldPriceDataResponse, envelope({ gold_prices: goldPrices }));
}

/**
 * Waits for the response's own list object to appear in the view model. A failed reply never gets
 * there, so the failure tests build their view model directly.
 */
async function loaded(res: GoldPriceDataResponse) {
  const getGoldPricesData = vi.fn(async () => res);
  const vm = new GoldPriceViewModel(fakeDatabase({ getGoldPricesData }));
  await vi.waitFor(() => expect(getGoldPricesData).toHaveBeenCalledOnce());
  await vi.waitFor(() => expect(vm.goldPricesList).toBe(res.goldPricesList));
  // init runs today() right after the load.
  await Promise.resolve();
  return vm;
}

/**
 * One line is enough for the labels, because each sample adds the same label to the four lines.
 */
const labels = (vm: GoldPriceViewModel) => vm.karat24Data.map((p) => p.x);
const lines = (vm: GoldPriceViewModel) =>
  [vm.karat18Data, vm.karat21Data, vm.karat22Data, vm.karat24Data].map((l) => l.map((p) => [p.x, p.y]));

describe('GoldPriceViewModel', () => {
  it("starts on today's samples, labelled by hour, with the periods unselected", async () => {
    const vm = await loaded(
      replyOf({
        '2025-03-09': [sample('2025-03-09', '17:00:00', 24.1)],
        '2025-03-10': [sample('2025-03-10', '09:00:00', 24.2), sample('2025-03-10', '14:30:00', 24.4)],
      }),
    );
    expect(vm.selectedIndex).toBe(-1);
    expect(vm.periods.map((p) => [p.title, p.isSelected])).toEqual([
      ['This week', false],
      ['30 Days', false],
      ['3 months', false],
    ]);
    // The sample of 9 March is absent: today means the latest day in the reply, not the device's
    // date.
    expect(labels(vm)).toEqual(['09:00', '14:30']);
    expect(lines(vm)).toEqual([
      [
        ['09:00', 18.15],
        ['14:30', 18.3],
      ],
      [
        ['09:00', 21.175],
        ['14:30', 21.35],
      ],
      [
        ['09:00', 22.183],
        ['14:30', 22.367],
      ],
      [
        ['09:00', 24.2],
        ['14:30', 24.4],
      ],
    ]);
    expect(vm.trackballBehavior).toMatchObject({
      activationMode: 'singleTap',
      tooltipDisplayMode: 'groupAllPoints',
    });
  });

  it.each([
    [0, 7],
    [1, 30],
    [2, 90],
  ])('range %i takes the close of each of the last %i days, oldest first', async (index, n) => {
    const vm = await loaded(replyOf(history(100)));
    vm.selectPeriod(index);
    expect(vm.selectedIndex).toBe(index);
    expect(vm.karat24Data).toHaveLength(n);
    // Day i closes at 21 + i: the last sample, not the first or a mean.
    expect(vm.karat24Data.at(-1)).toEqual({ x: 'Apr 10', y: 120 });
    // The first day shown has index 100 - n. For seven days that is day 93, which closes at 21 +
    // 93 = 114.
    expect(vm.karat24Data[0].y).toBe(21 + 100 - n);
    // Joining each line's labels to one string lets the set collapse to a single entry only when
    // the three lines agree; it must then equal the 24-karat line's labels.
    expect(
      new Set([vm.karat18Data, vm.karat21Data, vm.karat22Data].map((l) => l.map((p) => p.x).join())),
    ).toEqual(new Set([labels(vm).join()]));
  });

  it('with five days every range shows those five days', async () => {
    // Taking the last 7, 30 or 90 of five days yields the five there are, with no padding.
    const vm = await loaded(replyOf(history(5)));
    for (const index of [0, 1, 2]) {
      vm.selectPeriod(index);
      expect(labels(vm)).toEqual(['Jan 1', 'Jan 2', 'Jan 3', 'Jan 4', 'Jan 5']);
    }
  });

  it('the same chip again goes back to today; another chip moves the selection', async () => {
    const vm = await loaded(replyOf(history(10)));
    vm.selectPeriod(0);
    // The second tap finds its index already selected, so the selection returns to -1 and the
    // chart to the latest day's hours.
    vm.selectPeriod(0);
    expect(vm.selectedIndex).toBe(-1);
    expect(vm.periods.some((p) => p.isSelected)).toBe(false);
    expect(labels(vm)).toEqual(['09:00', '17:00']);

    vm.selectPeriod(1);
    vm.selectPeriod(2);
    expect(vm.periods.map((p) => p.isSelected)).toEqual([false, false, true]);
    expect(vm.selectedIndex).toBe(2);
    expect(labels(vm)).toHaveLength(10);
  });

  it('keeps the heading on the latest close whatever the range', async () => {
    const vm = await loaded(replyOf(history(10)));
    const heading = vm.latestPrices;
    // The tenth day closes at 21 + 9 = 30, and 30 * 18 / 24 = 22.5.
    expect(heading).toMatchObject({ k24: 30, k18: 22.5 });
    vm.selectPeriod(1);
    expect(vm.latestPrices).toEqual(heading);
  });

  it('ignores chip taps until the prices are in', async () => {
    let answer: (r: GoldPriceDataResponse) => void = () => {};
    // The promise stays pending until the test calls answer, which holds the view model in its
    // loading state.
    const getGoldPricesData = vi.fn(
      () => new Promise<GoldPriceDataResponse>((resolve) => (answer = resolve)),
    );
    const vm = new GoldPriceViewModel(fakeDatabase({ getGoldPricesData }));
    const notified = vi.fn();
    // The constructor has already announced the loading state by now, so a notification counted
    // here could come only from the tap.
    vm.addListener(notified);
    vm.selectPeriod(0);
    expect(vm.selectedIndex).toBe(-1);
    expect(vm.periods[0].isSelected).toBe(false);
    expect(notified).not.toHaveBeenCalled();
    answer(replyOf(history(3)));
    // The earlier tap was dropped, not queued: once the prices arrive, the chart shows the latest
    // day's hours.
    await vi.waitFor(() => expect(labels(vm)).toEqual(['09:00', '17:00']));
  });

  it.each([
    ['a reply', () => replyOf(history(3)), [['09:00', '17:00']], []],
    [
      'a failure',
      () => reply(GoldPriceDataResponse, { success: false, error: 'Network Error' }),
      [[]],
      ['RequestFailedDialog'],
    ],
  ])(
    'is loading while the prices are asked for, then idle with %s read',
    async (_name, answerWith, labelsWhenIdle, dialogs) => {
      let answer: (r: GoldPriceDataResponse) => void = () => {};
      const getGoldPricesData = vi.fn(
        () => new Promise<GoldPriceDataResponse>((resolve) => (answer = resolve)),
      );
      const vm = new GoldPriceViewModel(fakeDatabase({ getGoldPricesData }));
      expect(vm.state).toBe(ViewState.loading);
      // What the page sees at each notification: the chart it draws once idle has its lines.
      const seen: [ViewState, string[]][] = [];
      // Records the state and labels together at each notification. Going idle before the lines
      // were filled would record an empty chart here, even if the final state were right.
      vm.addListener(() => seen.push([vm.state, labels(vm)]));
      answer(answerWith());
      await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
      // The expected list has one entry, so this also checks that idle is announced once.
      expect(seen.filter(([state]) => state === ViewState.idle).map(([, l]) => l)).toEqual(labelsWhenIdle);
      expect(nav.entries.map((e) => e.name)).toEqual(dialogs);
    },
  );

  it('a failed load shows the error and leaves the chart empty and the chips off', async () => {
    const failed = reply(GoldPriceDataResponse, { success: false, error: 'Network Error' });
    const vm = new GoldPriceViewModel(fakeDatabase({ getGoldPricesData: vi.fn(async () => failed) }));
    await vi.waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(['RequestFailedDialog']));
    // The list is replaced only on success, so it is still the initial one. Its null days are what
    // keep the chips off.
    expect(vm.goldPricesList.days).toBeNull();
    vm.selectPeriod(0);
    expect(vm.selectedIndex).toBe(-1);
    expect(lines(vm)).toEqual([[], [], [], []]);
    expect(vm.latestPrices).toBeUndefined();
  });

  it('a reply without days: the chips work, the chart and the heading stay empty', async () => {
    const vm = await loaded(replyOf({}));
    // Empty, not null: selectPeriod stops only on null, so the chips respond although there is
    // nothing to draw.
    expect(vm.goldPricesList.days).toEqual([]);
    vm.selectPeriod(1);
    expect(vm.selectedIndex).toBe(1);
    expect(lines(vm)).toEqual([[], [], [], []]);
    expect(vm.latestPrices).toBeUndefined();
  });

  it.each([
    ['a price with a unit', { karat_21: '21.0 BHD' }],
    ['a price with a thousands comma', { karat_24: '1,024.000' }],
    ['an empty price', { karat_18: '' }],
    ['a missing price', { karat_22: null }],
    ['a time without its leading zero', { time: '9:00' }],
    ['a missing time', { time: null }],
    ['a day that does not exist', { date: '2025-02-30' }],
    ['a date in another pattern', { date: '10/03/2025' }],
  ])('leaves out a sample with %s', async (_name, broken) => {
    // The broken sample is last in each day, where the search for a close begins. Accepting it
    // would change the heading and both closes, as well as adding a second hour label.
    const vm = await loaded(
      replyOf({
        '2025-03-09': [sample('2025-03-09', '17:00:00', 24.1), sample('2025-03-09', '18:00:00', 30, broken)],
        '2025-03-10': [sample('2025-03-10', '09:00:00', 24.2), sample('2025-03-10', '12:00:00', 30, broken)],
      }),
    );
    expect(labels(vm)).toEqual(['09:00']);
    expect(vm.latestPrices?.k24).toBe(24.2);
    vm.selectPeriod(0);
    // The day's close is its last sample that reads.
    expect(vm.karat24Data).toEqual([
      { x: 'Mar 9', y: 24.1 },
      { x: 'Mar 10', y: 24.2 },
    ]);
  });

  it('skips a day without a readable sample, and a latest day without one has no heading', async () => {
    const vm = await loaded(
      replyOf({
        '2025-03-08': [sample('2025-03-08', '17:00:00', 24)],
        '2025-03-09': [],
        '2025-03-10': [sample('2025-03-10', '09:00:00', 24, { karat_24: 'n/a' })],
      }),
    );
    // The chart does not fall back to an earlier day: today reads the latest day alone, and its
    // one sample has an unreadable price.
    expect(labels(vm)).toEqual([]);
    expect(vm.latestPrices).toBeUndefined();
    // The range is cut before the samples are read, so the two skipped days still use up places
    // among the seven.
    vm.selectPeriod(0);
    expect(labels(vm)).toEqual(['Mar 8']);
  });
});

describe('texts', () => {
  it.each([
    ['2024-05-01', 'May 1'],
    ['2024-12-31 23:59:59', 'Dec 31'],
    // A moment with a zone shows its day in UTC, not on the device's clock.
    ['2024-05-01T23:30:00Z', 'May 1'],
    ['2024-05-02T01:30:00+03:00', 'May 1'],
    ['2024-02-29', 'Feb 29'],
    ['2023-02-29', undefined],
    ['2024-05-01T25:00:00', undefined],
    ['2024-05-01T12:60:00', undefined],
    ['2024-05-01T12:00:00+25:00', undefined],
    ['2024-05-01T23:30:00-01:00', 'May 2'],
    ['2024-05-01T00:30:00+0130', 'Apr 30'],
    ['2024-5-1', undefined],
    ['May 1, 2024', undefined],
    ['', undefined],
  ])('the day of %j is %j', (text, label) => {
    // The offset is taken off before the day is read: 00:30 at +0130 is 23:00 UTC on the day
    // before, hence Apr 30, and 23:30 at -01:00 is 00:30 UTC on May 2.
    expect(sampleDayLabel(text)).toBe(label);
  });

  it.each([
    [22.5, '22.5'],
    [23, '23.0'],
    [18.15, '18.15'],
    [0, '0.0'],
  ])('writes %d as %s', (n, text) => {
    // Only a whole number gains ".0"; 18.15 keeps its own digits, with no rounding or padding to a
    // fixed length.
    expect(priceText(n)).toBe(text);
  });

  it('builds the two heading lines with four blanks between the karats', () => {
    // The blanks are compared exactly. The screen keeps them with white-space: pre, where ordinary
    // HTML would collapse them into one.
    expect(headingLines({ k18: 18.5, k21: 21, k22: 22.25, k24: 24 }, 'BHD')).toEqual([
      '18K:BHD 18.5/gram    21K:BHD 21.0/gram',
      '22K:BHD 22.25/gram    24K:BHD 24.0/gram',
    ]);
  });
});
