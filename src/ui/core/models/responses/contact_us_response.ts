/*
 * Reads the contact entries from "contact_us" in the body; the field stays an empty array when the
 * list is missing.
 */
import type { JsonReader } from '../json_reader';
import { ContactUs } from '../contact_us';
import { BaseResponse } from './base_responses';

export class ContactUsResponse extends BaseResponse {
  contactusList: ContactUs[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.contactusList = b.list('contact_us', ContactUs.fromJson) ?? [];
    });
  }
}
