import { parseDecimal } from '../extensions/string_extension';
import type { JsonObject, JsonReader } from './json_reader';

/**
 * A delivery address. Home, road, floor, building, map position and the use-current-location switch
 * travel packed in "details" as seven parts joined by "/"; the back end stores that text as it is.
 */
export class Address {
  id: number | null = null;
  userId: string | null = null;
  address: string | null = null;
  area: string | null = null;
  phoneNumber: string | null = null;
  /** The packed text as read; writing packs the fields afresh. */
  details: string | null = null;
  home: string | null = null;
  country: string | null = null;
  floor: string | null = null;
  building: string | null = null;
  road: string | null = null;
  additionalDirection: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  isSelected = false;
  latitude: number | null = null;
  longitude: number | null = null;
  /** Null reads as off. */
  useCurrentLocation: boolean | null = null;

  static fromJson(r: JsonReader): Address {
    const a = new Address();
    a.isSelected = false;
    a.id = r.int('id') ?? null;
    a.userId = r.text('user_id') ?? null;
    a.address = r.text('address') ?? null;
    a.area = r.text('area') ?? null;
    a.phoneNumber = r.text('phone_number') ?? null;
    a.details = r.text('details') ?? null;
    a.country = r.text('country') ?? null;
    a.unpackDetails();
    a.additionalDirection = r.text('additional_direction') ?? null;
    a.createdAt = r.text('created_at') ?? null;
    a.updatedAt = r.text('updated_at') ?? null;
    return a;
  }

  private unpackDetails(): void {
    const d = this.details;
    if (d === null || d === '' || !d.includes('/')) {
      this.home = '-';
      this.road = '-';
      this.floor = '-';
      this.building = '-';
      this.latitude = 0.0;
      this.longitude = 0.0;
      this.useCurrentLocation = false;
      return;
    }
    const parts = d.split('/');
    this.home = parts[0];
    this.road = parts[1];
    // A text with a single "/" has no floor; keep the form's "missing" mark rather than drop the address.
    this.floor = parts.length > 2 ? parts[2] : '-';
    // From here on a missing or unreadable part leaves it and every later part without a value.
    this.building = null;
    this.latitude = null;
    this.longitude = null;
    this.useCurrentLocation = null;
    if (parts.length < 4) return;
    this.building = parts[3];
    const latitude = parts.length > 4 ? parseDecimal(parts[4]) : undefined;
    if (latitude === undefined) return;
    this.latitude = latitude;
    const longitude = parts.length > 5 ? parseDecimal(parts[5]) : undefined;
    if (longitude === undefined) return;
    this.longitude = longitude;
    if (parts.length < 7) return;
    this.useCurrentLocation = parts[6] === '1';
  }

  /** The packed "details" text built from the fields. No part is escaped. */
  packDetails(): string {
    return [
      this.home ?? '-',
      this.road ?? '-',
      this.floor ?? '-',
      this.building ?? '-',
      decimalText(this.latitude ?? 0),
      decimalText(this.longitude ?? 0),
      this.useCurrentLocation === true ? '1' : '0',
    ].join('/');
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      country: this.country,
      address: this.address,
      area: this.area ?? 'Not Mentioned',
      phone_number: this.phoneNumber,
      details: this.packDetails(),
      additional_direction: this.additionalDirection,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The shortest text that reads back to the same number, always with a fraction or an exponent. */
export function decimalText(n: number): string {
  const s = String(n);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}
