/*
 * Builds the categories from the body's list in the reading language; one unreadable entry fails
 * the whole reply.
 */
import { Category } from '../category';
import type { JsonReader } from '../json_reader';
import { BaseResponse } from './base_responses';

export class CategoriesResponse extends BaseResponse {
  categories: Category[] = [];

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      this.categories = b.list('categories', Category.fromJson) ?? [];
    });
  }
}
