/*
 * Turns the body's "cities" into City entries; a missing body or list leaves the array empty, not
 * null.
 */
import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';
import { City } from './cities';

export class CitiesRespone extends BaseResponse {
  cities: City[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.cities = b.list('cities', City.fromJson) ?? [];
    });
  }
}
