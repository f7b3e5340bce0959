/*
 * The overviews come from "insights" in the body, each built by InsightOverview.fromJson; a
 * missing list gives an empty array.
 */
import { InsightOverview } from '../insight_overview';
import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

export class GetAllInsightsResponse extends BaseResponse {
  insightOverviews: InsightOverview[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.insightOverviews = b.list('insights', InsightOverview.fromJson) ?? [];
    });
  }
}
