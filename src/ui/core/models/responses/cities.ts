import type { JsonReader } from '../json_reader';

/** One entry of the address form's city list. */
export class City {
  uuid: string | null = null;
  name: string | null = null;

  static fromJson(r: JsonReader): City {
    const c = new City();
    c.uuid = r.text('uuid') ?? null;
    c.name = r.text('name') ?? null;
    // Kind-checked, not kept.
    r.text('city');
    r.text('block');
    return c;
  }
}
