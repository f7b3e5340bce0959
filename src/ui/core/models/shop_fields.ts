import type { JsonReader } from './json_reader';

/** What every store record carries, whichever reply it comes in. */
export interface ShopFields {
  id: number | null;
  userId: string | null;
  cityId: string | null;
  nameEn: string | null;
  nameAr: string | null;
  descriptionEn: string | null;
  descriptionAr: string | null;
  address: string | null;
  logo: string | null;
  companyImage: string | null;
  deliveryDays: string | null;
  createdAt: string | null;
  updatedAt: string | null;
}

/**
 * Reads a store's shared fields onto `into`. `localized`: the `En` name and description hold those of
 * the language the reply was read in (a store of the store list).
 */
export function readShopFields(r: JsonReader, into: ShopFields, { localized = false } = {}): void {
  into.id = r.int('id') ?? null;
  into.userId = r.text('user_id') ?? null;
  into.cityId = r.text('city_id') ?? null;
  into.nameEn = (localized ? r.localizedText('name') : r.text('name_en')) ?? null;
  into.nameAr = r.text('name_ar') ?? null;
  into.descriptionEn = (localized ? r.localizedText('description') : r.text('description_en')) ?? null;
  into.descriptionAr = r.text('description_ar') ?? null;
  into.address = r.text('address') ?? null;
  into.logo = r.text('logo') ?? null;
  into.companyImage = r.text('company_image') ?? null;
  into.deliveryDays = r.text('delivery_days') ?? null;
  into.createdAt = r.text('created_at') ?? null;
  into.updatedAt = r.text('updated_at') ?? null;
}
