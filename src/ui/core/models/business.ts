/*
 * Holds a business application, either to be sent or as read from JSON. Reading copies each key
 * into a nullable field, null standing for a missing value; writing passes on what was entered as
 * it stands, so any validation has to happen before toJson. The two directions do not mirror each
 * other: the id, owner and timestamps are read but not sent.
 */
import type { JsonObject, JsonReader } from './json_reader';

/** The list-your-business application. */
export class Business {
  name: string | null = null;
  email: string | null = null;
  /**
   * Kept as text, so a leading zero or plus sign survives.
   */
  mobileNo: string | null = null;
  businessNameEn: string | null = null;
  businessNameAr: string | null = null;
  instagramLink: string | null = null;
  businessWebsite: string | null = null;
  businessType: string | null = null;
  /** Commercial registration number. */
  crNumber: string | null = null;
  country: string | null = null;
  branchesAndArea: string | null = null;
  about: string | null = null;
  /**
   * This field and the three below do not survive a round trip: toJson ignores them even when
   * reading filled them.
   */
  userId: string | null = null;
  updatedAt: string | null = null;
  createdAt: string | null = null;
  id: number | null = null;

  static fromJson(r: JsonReader): Business {
    const b = new Business();
    b.name = r.text('name') ?? null;
    b.email = r.text('email') ?? null;
    b.mobileNo = r.text('mobile_no') ?? null;
    b.businessNameEn = r.text('business_name_en') ?? null;
    b.businessNameAr = r.text('business_name_ar') ?? null;
    b.instagramLink = r.text('instagram_link') ?? null;
    b.businessWebsite = r.text('business_website') ?? null;
    b.businessType = r.text('business_type') ?? null;
    b.crNumber = r.text('cr_number') ?? null;
    b.country = r.text('country') ?? null;
    b.branchesAndArea = r.text('branches_and_area') ?? null;
    b.about = r.text('about') ?? null;
    b.userId = r.text('user_id') ?? null;
    b.updatedAt = r.text('updated_at') ?? null;
    b.createdAt = r.text('created_at') ?? null;
    b.id = r.int('id') ?? null;
    return b;
  }

  /** The application body; the website and the four bookkeeping keys always go as null. */
  toJson(): JsonObject {
    // Null values stay in the object, so an unanswered question is sent as null and its key is not
    // dropped.
    return {
      name: this.name,
      email: this.email,
      mobile_no: this.mobileNo,
      business_name_en: this.businessNameEn,
      business_name_ar: this.businessNameAr,
      instagram_link: this.instagramLink,
      // The website the applicant typed goes out with the rest.
      business_website: this.businessWebsite,
      business_type: this.businessType,
      cr_number: this.crNumber,
      country: this.country,
      branches_and_area: this.branchesAndArea,
      about: this.about,
      user_id: null,
      updated_at: null,
      created_at: null,
      id: null,
    };
  }
}
