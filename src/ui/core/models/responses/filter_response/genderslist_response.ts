/*
 * Hands the whole body to GenderBody instead of picking one list; a null body leaves genderBody
 * null.
 */
import { GenderBody } from '../../gender';
import type { JsonReader } from '../../json_reader';
import { BaseResponse } from '../base_responses';

export class GendersListRespnse extends BaseResponse {
  genderBody: GenderBody | null = null;

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    this.genderBody = r.obj('body', GenderBody.fromJson) ?? null;
  }
}
