/*
 * Reads the stone options from "stones" in the body; an empty body is a successful reply with no
 * options.
 */
import { FilterStone } from '../../filter_models/filter_stones';
import type { JsonReader } from '../../json_reader';
import { BaseResponse } from '../base_responses';

export class FilterStoneRespnse extends BaseResponse {
  filterStones: FilterStone[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.filterStones = b.list('stones', FilterStone.fromJson) ?? [];
    });
  }
}
