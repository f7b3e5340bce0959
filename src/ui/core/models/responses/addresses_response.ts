/*
 * Takes the address list from "addresses" in the reply body; a missing body or list leaves the
 * array empty.
 */
import { Address } from '../address';
import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

export class AddressesResponse extends BaseResponse {
  addresses: Address[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.addresses = b.list('addresses', Address.fromJson) ?? [];
    });
  }
}
