/*
 * Reads the body's "terms" into `tocs`, after the base class has read its part; without them the
 * array is empty.
 */
import type { JsonReader } from '../json_reader';
import { TermsAndCondition } from '../terms_and_condition';
import { BaseResponse } from './base_responses';

export class TermsAndConditionsResponse extends BaseResponse {
  tocs: TermsAndCondition[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.tocs = b.list('terms', TermsAndCondition.fromJson) ?? [];
    });
  }
}
