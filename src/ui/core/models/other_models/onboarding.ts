import type { JsonReader } from '../json_reader';

/** One onboarding page. The defaults stand in for an absent or null text only; an empty text stays. */
export class OnBoarding {
  id: number | null = null;
  titleEn: string | null = null;
  titleAr: string | null = null;
  descriptionEn: string | null = null;
  descriptionAr: string | null = null;
  imageUrl: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(r: JsonReader): OnBoarding {
    const o = new OnBoarding();
    o.id = r.int('id') ?? null;
    o.titleEn = r.text('title_en') ?? 'No Title';
    o.titleAr = r.text('title_ar') ?? 'No Title Ar';
    o.descriptionEn = r.text('description_en') ?? 'No description';
    o.descriptionAr = r.text('description_ar') ?? 'No description Ar';
    o.imageUrl = r.text('image_url') ?? null;
    o.createdAt = r.text('created_at') ?? null;
    o.updatedAt = r.text('updated_at') ?? null;
    return o;
  }
}
