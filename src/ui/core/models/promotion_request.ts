import { wallClock } from './calendar';
import type { JsonObject, JsonReader } from './json_reader';
import { readShopFields, type ShopFields } from './shop_fields';

const END_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** A store's request that the celebrity promote its products. */
export class PromotionRequest {
  id: number | null = null;
  celebrityId: string | null = null;
  shopId: string | null = null;
  /** The end date, MM/DD/YYYY. */
  dateTo: string | null = null;
  dateFrom: string | null = null;
  numberOfProducts: string | null = null;
  /** "Requested", "Accepted" or "Rejected". */
  status: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  shop: PromotionShop | null = null;
  /** Worked out from the end date when read. */
  isActive = false;

  static fromJson(r: JsonReader): PromotionRequest {
    const p = new PromotionRequest();
    p.id = r.int('id') ?? null;
    p.celebrityId = r.text('celebrity_id') ?? null;
    p.shopId = r.text('shop_id') ?? null;
    p.dateTo = r.text('date_to') ?? null;
    p.dateFrom = r.text('date_from') ?? null;
    p.numberOfProducts = r.text('number_of_products') ?? null;
    p.status = r.text('status') ?? null;
    p.createdAt = r.text('created_at') ?? null;
    p.updatedAt = r.text('updated_at') ?? null;
    p.isActive = PromotionRequest.formatDate(p.dateTo, r.ctx.now());
    p.shop = r.obj('shop', PromotionShop.fromJson) ?? null;
    return p;
  }

  /**
   * Whether a request ending on this MM/DD/YYYY day is still active: up to the first instant of
   * that day, local time. An end date that cannot be read has not been shown to have passed, so
   * the request stays active rather than vanishing from the ones the celebrity can act on.
   */
  static formatDate(dateTo: string | null | undefined, now: Date = new Date()): boolean {
    const end = endOfPromotion(dateTo);
    if (end === null) return true;
    return now.getTime() <= end.getTime();
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id,
      celebrity_id: this.celebrityId,
      shop_id: this.shopId,
      date_to: this.dateTo,
      date_from: this.dateFrom,
      number_of_products: this.numberOfProducts,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    if (this.shop !== null) out.shop = this.shop.toJson();
    return out;
  }
}

/** 00:00 local time of a MM/DD/YYYY day, or null when the text is no such calendar day. */
function endOfPromotion(text: string | null | undefined): Date | null {
  const m = END_DATE.exec(text ?? '');
  if (m === null) return null;
  const [month, day, year] = m.slice(1).map(Number);
  if (wallClock(year, month, day) === null) return null;
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(0, 0, 0, 0);
  return local;
}

/** The store inside a promotion request. */
export class PromotionShop implements ShopFields {
  id: number | null = null;
  userId: string | null = null;
  cityId: string | null = null;
  /** The English name, in every language. */
  nameEn: string | null = null;
  nameAr: string | null = null;
  descriptionEn: string | null = null;
  descriptionAr: string | null = null;
  address: string | null = null;
  deliveryDays: string | null = null;
  /** The store's gift-wrap offer. */
  wrapGift: string | null = null;
  serviceCharges: string | null = null;
  logo: string | null = null;
  companyImage: string | null = null;
  deactivate: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(r: JsonReader): PromotionShop {
    const s = new PromotionShop();
    readShopFields(r, s);
    s.wrapGift = r.text('wrap_gift') ?? null;
    s.serviceCharges = r.text('service_charges') ?? null;
    s.deactivate = r.text('deactivate') ?? null;
    return s;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      city_id: this.cityId,
      name_en: this.nameEn,
      name_ar: this.nameAr,
      description_en: this.descriptionEn,
      description_ar: this.descriptionAr,
      address: this.address,
      delivery_days: this.deliveryDays,
      wrap_gift: this.wrapGift,
      service_charges: this.serviceCharges,
      logo: this.logo,
      company_image: this.companyImage,
      deactivate: this.deactivate,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
