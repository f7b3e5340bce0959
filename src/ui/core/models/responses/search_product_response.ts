import type { JsonReader } from '../json_reader';
import type { Product } from '../wishlist_product';
import { BaseResponse } from './base_responses';
import { readProductPage } from './paged_products';

export class SearchProductsResponse extends BaseResponse {
  products: Product[] = [];
  nextPageUrl: string | null = null;

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      const page = readProductPage(b, false);
      this.products = page.products;
      this.nextPageUrl = page.nextPageUrl;
    });
  }
}
