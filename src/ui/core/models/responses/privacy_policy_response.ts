/*
 * The policy comes as a list under "policies" in the body, not as one text; a missing list gives
 * an empty array.
 */
import type { JsonReader } from '../json_reader';
import { PrivacyPolicy } from '../privacy_policy';
import { BaseResponse } from './base_responses';

export class PrivacyPolicyResponse extends BaseResponse {
  privacyPolicies: PrivacyPolicy[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.privacyPolicies = b.list('policies', PrivacyPolicy.fromJson) ?? [];
    });
  }
}
