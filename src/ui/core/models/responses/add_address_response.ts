import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

/** The reply of a new address: its id. */
export class AddAddressResponse extends BaseResponse {
  /** Null until read, and when the reply names no id. */
  addressId: number | null = null;

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) =>
      b.obj('address', (a) => {
        this.addressId = a.int('id') ?? null;
      }),
    );
  }
}
