/*
 * Reads the stores of the stories row from the body's "shop_stories"; a missing body or list gives
 * an empty array.
 */
import { ShopStory } from '../shop_story';
import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

export class ShopStoriesResponse extends BaseResponse {
  shopStories: ShopStory[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.shopStories = b.list('shop_stories', ShopStory.fromJson) ?? [];
    });
  }
}
