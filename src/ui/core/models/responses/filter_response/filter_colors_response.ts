/*
 * Reads the colour options from "colors" in the body; a missing list gives an empty array, so
 * callers need no null check.
 */
import { FilterColor } from '../../filter_models/filter_colors';
import type { JsonReader } from '../../json_reader';
import { BaseResponse } from '../base_responses';

export class FilterColorsResponse extends BaseResponse {
  filterColors: FilterColor[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.filterColors = b.list('colors', FilterColor.fromJson) ?? [];
    });
  }
}
