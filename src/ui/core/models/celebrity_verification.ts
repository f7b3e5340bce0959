import type { JsonReader } from './json_reader';

/** One text (HTML) of the celebrity verification page, in the language it was read in. */
export class CelebrityVerification {
  id: number | null = null;
  quarvelVerification: string | null = null;

  static fromJson(r: JsonReader): CelebrityVerification {
    const v = new CelebrityVerification();
    v.id = r.int('id') ?? null;
    v.quarvelVerification =
      (r.ctx.language === 'ar' ? r.text('quarvel_verification_ar') : r.text('quarvel_verification_en')) ??
      null;
    return v;
  }
}
