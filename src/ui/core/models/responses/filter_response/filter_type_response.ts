/*
 * Reads the type options from "types" in the body, with titles in the reading language; a missing
 * list gives none.
 */
import { FilterTypes } from '../../filter_models/filter_types';
import type { JsonReader } from '../../json_reader';
import { BaseResponse } from '../base_responses';

export class FilterTypesResponse extends BaseResponse {
  filterTypes: FilterTypes[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.filterTypes = b.list('types', FilterTypes.fromJson) ?? [];
    });
  }
}
