import type { JsonReader } from '../json_reader';

/** A filter option; its title is that of the language it was read in. */
export class FilterColor {
  title: string | null = null;

  static fromJson(r: JsonReader): FilterColor {
    const o = new FilterColor();
    o.title = (r.ctx.language === 'ar' ? r.text('title_ar') : r.text('title_en')) ?? null;
    return o;
  }
}
