import { AboutUs } from '../about_us';
import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

/** The about page; an empty record, never a missing one, until a body with "about" is read. */
export class AboutUsResponse extends BaseResponse {
  aboutUs = new AboutUs();

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.aboutUs = b.obj('about', AboutUs.fromJson) ?? new AboutUs();
    });
  }
}
