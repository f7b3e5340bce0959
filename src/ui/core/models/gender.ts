import type { JsonReader } from './json_reader';

/** A gender option; the English text sits under the plain key "gender". */
export class Genders {
  gender: string | null = null;

  static fromJson(r: JsonReader): Genders {
    const g = new Genders();
    g.gender = (r.ctx.language === 'ar' ? r.text('gender_ar') : r.text('gender')) ?? null;
    return g;
  }
}

export class GenderBody {
  genders: Genders[] | null = null;

  static fromJson(r: JsonReader): GenderBody {
    const b = new GenderBody();
    b.genders = r.list('genders', Genders.fromJson) ?? null;
    return b;
  }
}
