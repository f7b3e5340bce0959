import type { JsonObject, JsonReader } from '../json_reader';

/** One price sample; prices per gram as texts. */
export class GoldPricesHour {
  id: number | null = null;
  karat24: string | null = null;
  karat22: string | null = null;
  karat21: string | null = null;
  karat18: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  date: string | null = null;
  time: string | null = null;

  static fromJson(r: JsonReader): GoldPricesHour {
    const h = new GoldPricesHour();
    h.id = r.int('id') ?? null;
    h.karat24 = r.text('karat_24') ?? null;
    h.karat22 = r.text('karat_22') ?? null;
    h.karat21 = r.text('karat_21') ?? null;
    h.karat18 = r.text('karat_18') ?? null;
    h.createdAt = r.text('created_at') ?? null;
    h.updatedAt = r.text('updated_at') ?? null;
    h.date = r.text('date') ?? null;
    h.time = r.text('time') ?? null;
    return h;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      karat_24: this.karat24,
      karat_22: this.karat22,
      karat_21: this.karat21,
      karat_18: this.karat18,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      date: this.date,
      time: this.time,
    };
  }
}

/** One day's samples, in reply order. */
export class GoldPricesPerDay {
  hours: GoldPricesHour[] = [];

  constructor(public date: string) {}

  /** Reads the list standing under the day's key of the "gold_prices" object. */
  static fromJson(prices: JsonReader, date: string): GoldPricesPerDay {
    const day = new GoldPricesPerDay(date);
    day.hours = prices.list(date, GoldPricesHour.fromJson) ?? [];
    return day;
  }
}

/** Every day of the reply in key order; the last key is the latest day. Null until read. */
export class GoldPricesList {
  days: GoldPricesPerDay[] | null = null;

  static fromJson(prices: JsonReader): GoldPricesList {
    const list = new GoldPricesList();
    list.days = Object.keys(prices.json).map((date) => GoldPricesPerDay.fromJson(prices, date));
    return list;
  }
}
