/*
 * Reads the body's "faqs" into Faq entries after the envelope; a missing list gives an empty
 * array.
 */
import type { JsonReader } from '../json_reader';
import { Faq } from '../faq';
import { BaseResponse } from './base_responses';

export class FaqsResponse extends BaseResponse {
  faqs: Faq[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.faqs = b.list('faqs', Faq.fromJson) ?? [];
    });
  }
}
