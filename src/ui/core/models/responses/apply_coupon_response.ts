import { anyText } from '../any_text';
import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

/** The coupon check's answer. */
export class ApplyCouponResponse extends BaseResponse {
  /** The coupon's state; none when the body brought none. */
  status: string | null = null;
  /** A percentage when `type` is "Percentage", else an amount. */
  discount: string | null = null;
  type: string | null = null;

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.status = b.text('status') ?? null;
      this.discount = anyText(b, 'discount') ?? '0';
      this.type = b.text('type') ?? null;
    });
  }
}
