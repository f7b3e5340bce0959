import { locator } from '../../../locator';
import { instantAt, monthName, wallClock } from '../../core/models/calendar';
import type { GoldPricesHour, GoldPricesPerDay } from '../../core/models/body/gold_prices_body';
import { GoldPricesList } from '../../core/models/body/gold_prices_body';
import { GoldPrice } from '../../core/models/gold_price';
import { ViewState } from '../../core/enum/view_state';
import { BaseViewModel } from '../../core/others/base_view_model';
import { parseDecimal } from '../../core/extensions/string_extension';
import { DatabaseService } from '../../core/services/database_service';
import { tr } from '../../core/services/localization_service';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';

/** One point of a chart line. */
export class ChartData {
  constructor(
    public x: string,
    public y: number,
  ) {}
}

/** How the chart's trackball behaves: a vertical line on a single tap, one grouped tooltip. */
export interface TrackballBehavior {
  activationMode: 'singleTap';
  lineType: 'vertical';
  tooltipDisplayMode: 'groupAllPoints';
  tooltipAlignment: 'near';
  tooltipColor: string;
  tooltipBorderColor: string;
  tooltipBorderWidth: number;
  tooltipTextColor: string;
}

/** A sample that reads whole: four prices, an hour and a day. */
interface ReadSample {
  k18: number;
  k21: number;
  k22: number;
  k24: number;
  /** "14:30" */
  hour: string;
  /** "May 1" */
  day: string;
}

// An ISO date, optionally with a time and a zone; anything looser is not a date here.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;
const HOUR = /^([01]\d|2[0-3]):[0-5]\d/;

/**
 * The sample's day as "May 1", or undefined when the text is not a real date. A text with a zone is
 * a moment and shows its UTC day; one without shows the day as written. Neither depends on the
 * device's zone.
 */
export function sampleDayLabel(text: string | null): string | undefined {
  const m = ISO_DATE.exec(text?.trim() ?? '');
  if (m === null) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((f) => Number(f ?? 0));
  const wall = wallClock(year, month, day, hour, minute, second);
  const at = wall === null ? null : instantAt(wall, m[7] ?? 'Z');
  return at === null ? undefined : `${monthName(at.getUTCMonth())} ${at.getUTCDate()}`;
}

/** Undefined for a sample with any price, its time or its date unreadable: such a sample is left out. */
export function readSample(sample: GoldPricesHour): ReadSample | undefined {
  const k18 = parseDecimal(sample.karat18);
  const k21 = parseDecimal(sample.karat21);
  const k22 = parseDecimal(sample.karat22);
  const k24 = parseDecimal(sample.karat24);
  const time = sample.time ?? '';
  const day = sampleDayLabel(sample.date);
  if (k18 === undefined || k21 === undefined || k22 === undefined || k24 === undefined) return undefined;
  if (!HOUR.test(time) || day === undefined) return undefined;
  return { k18, k21, k22, k24, hour: time.slice(0, 5), day };
}

/** The latest sample of a day that reads whole. */
function closingOf(day: GoldPricesPerDay): ReadSample | undefined {
  for (let i = day.hours.length - 1; i >= 0; i--) {
    const read = readSample(day.hours[i]);
    if (read !== undefined) return read;
  }
  return undefined;
}

/** The gold-price page: one load when made; switching range regroups what was loaded. */
export class GoldPriceViewModel extends BaseViewModel {
  /** -1 today, 0 seven days, 1 thirty days, 2 ninety days. */
  selectedIndex = -1;
  readonly periods: GoldPrice[];
  karat18Data: ChartData[] = [];
  karat21Data: ChartData[] = [];
  karat22Data: ChartData[] = [];
  karat24Data: ChartData[] = [];
  goldPricesList = new GoldPricesList();
  trackballBehavior: TrackballBehavior | undefined;

  constructor(private readonly databaseService: DatabaseService = locator(DatabaseService)) {
    super();
    this.periods = [
      new GoldPrice(tr('This week')),
      new GoldPrice(tr('30 Days')),
      new GoldPrice(tr('3 months')),
    ];
    void this.init();
  }

  async init(): Promise<void> {
    this.trackballBehavior = {
      activationMode: 'singleTap',
      lineType: 'vertical',
      tooltipDisplayMode: 'groupAllPoints',
      tooltipAlignment: 'near',
      tooltipColor: '#FFFFFF',
      tooltipBorderColor: '#000000',
      tooltipBorderWidth: 1,
      tooltipTextColor: '#000000',
    };
    this.setState(ViewState.loading);
    await this.getGoldPricesData();
    const days = this.goldPricesList.days;
    if (days !== null) this.today(days);
    this.setState(ViewState.idle);
  }

  async getGoldPricesData(): Promise<void> {
    const res = await this.databaseService.getGoldPricesData();
    if (res.success) this.goldPricesList = res.goldPricesList;
    else void showRequestFailedDialog(res.error);
    this.notifyListeners();
  }

  /** Every readable sample of the latest day, labelled with its hour and minute. */
  today(days: GoldPricesPerDay[]): void {
    this.clear();
    const last = days.at(-1);
    for (const sample of last?.hours ?? []) {
      const read = readSample(sample);
      if (read !== undefined) this.add(read.hour, read);
    }
    this.notifyListeners();
  }

  thisWeekData(days: GoldPricesPerDay[]): void {
    this.lastDays(days, 7);
  }

  thrityDaysData(days: GoldPricesPerDay[]): void {
    this.lastDays(days, 30);
  }

  threeMonth(days: GoldPricesPerDay[]): void {
    this.lastDays(days, 90);
  }

  /** A chip tap: the same chip again goes back to today. Ignored until the prices are in. */
  selectPeriod(index: number): void {
    const days = this.goldPricesList.days;
    if (days === null) return;
    this.periods.forEach((p, i) => {
      if (i !== index) p.isSelected = false;
    });
    if (index === this.selectedIndex) {
      this.periods[index].isSelected = false;
      this.selectedIndex = -1;
    } else {
      this.periods[index].isSelected = true;
      this.selectedIndex = index;
      this.notifyListeners();
    }
    if (this.selectedIndex === 0) this.thisWeekData(days);
    else if (this.selectedIndex === 1) this.thrityDaysData(days);
    else if (this.selectedIndex === 2) this.threeMonth(days);
    else this.today(days);
  }

  /**
   * The latest day's closing prices, whatever range the chart shows; undefined when that day has no
   * readable sample.
   */
  get latestPrices(): ReadSample | undefined {
    const days = this.goldPricesList.days;
    // Read once per reply: every render of the heading asks for it.
    if (this.latestOf?.days !== days) {
      const last = days?.at(-1);
      this.latestOf = { days, read: last === undefined ? undefined : closingOf(last) };
    }
    return this.latestOf.read;
  }

  private latestOf: { days: GoldPricesPerDay[] | null; read: ReadSample | undefined } | undefined;

  private lastDays(days: GoldPricesPerDay[], n: number): void {
    this.clear();
    for (const day of days.slice(-n)) {
      const closing = closingOf(day);
      if (closing !== undefined) this.add(closing.day, closing);
    }
    this.notifyListeners();
  }

  private clear(): void {
    this.karat18Data = [];
    this.karat21Data = [];
    this.karat22Data = [];
    this.karat24Data = [];
  }

  private add(label: string, read: ReadSample): void {
    this.karat18Data.push(new ChartData(label, read.k18));
    this.karat21Data.push(new ChartData(label, read.k21));
    this.karat22Data.push(new ChartData(label, read.k22));
    this.karat24Data.push(new ChartData(label, read.k24));
  }
}

/** The shortest text that reads back to the number, with at least one digit after the point. */
export function priceText(n: number): string {
  const s = String(n);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** The heading's two lines of the latest prices, always in this order. */
export function headingLines(
  latest: { k18: number; k21: number; k22: number; k24: number },
  currency: string,
): [string, string] {
  const one = (karat: string, value: number) => `${karat}K:${currency} ${priceText(value)}/gram`;
  return [
    `${one('18', latest.k18)}    ${one('21', latest.k21)}`,
    `${one('22', latest.k22)}    ${one('24', latest.k24)}`,
  ];
}
