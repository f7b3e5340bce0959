import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

/** The cash-on-delivery order's answer. */
export class CODResponse extends BaseResponse {
  /** The back end's answer; its last word is the order number. None when the body brought none. */
  message: string | null = null;

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.message = b.text('message') ?? null;
    });
  }
}
