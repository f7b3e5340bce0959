/*
 * Reads the onboarding entries from "screens" in the body, in the reply's order; a missing list
 * gives an empty array.
 */
import type { JsonReader } from '../json_reader';
import { OnBoarding } from '../other_models/onboarding';
import { BaseResponse } from './base_responses';

export class OnboardingResponse extends BaseResponse {
  onboardings: OnBoarding[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.onboardings = b.list('screens', OnBoarding.fromJson) ?? [];
    });
  }
}
