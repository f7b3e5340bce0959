/*
 * Reads a policy record through a JSON reader and writes it back as a plain object, holding each
 * absent value as null.
 */
import type { JsonObject, JsonReader } from './json_reader';

/** The privacy policy (HTML); `privacyPolicyEn` holds the language current when it was read. */
export class PrivacyPolicy {
  id: number | null = null;
  privacyPolicyEn: string | null = null;
  privacyPolicyAr: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(r: JsonReader): PrivacyPolicy {
    const p = new PrivacyPolicy();
    p.id = r.int('id') ?? null;
    // The key passed is the bare stem, with no language suffix; toJson writes whatever came back
    // under `privacy_policy_en`.
    p.privacyPolicyEn = r.localizedText('privacy_policy') ?? null;
    p.privacyPolicyAr = r.text('privacy_policy_ar') ?? null;
    p.createdAt = r.text('created_at') ?? null;
    p.updatedAt = r.text('updated_at') ?? null;
    return p;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      privacy_policy_en: this.privacyPolicyEn,
      privacy_policy_ar: this.privacyPolicyAr,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
