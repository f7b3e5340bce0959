import { isJsonObject, ReadError, type JsonReader } from '../json_reader';
import { Product } from '../wishlist_product';
import { BaseResponse } from './base_responses';

export interface ProductPage {
  products: Product[];
  /** Only tested for presence: a set value means a further page exists. */
  nextPageUrl: string | null;
}

/**
 * Reads "products" of a reply body: a page object with "data" and "next_page_url", or, where
 * the endpoint allows it, a plain list. The page's address never fails the reading.
 */
export function readProductPage(body: JsonReader, acceptsList: boolean): ProductPage {
  const value = body.raw('products');
  if (value === undefined) return { products: [], nextPageUrl: null };
  if (Array.isArray(value)) {
    if (!acceptsList) throw new ReadError(body.at('products'), 'a page object', value);
    return { products: body.list('products', Product.fromJson) ?? [], nextPageUrl: null };
  }
  if (!isJsonObject(value)) throw new ReadError(body.at('products'), 'a page object or a list', value);
  const next = value.next_page_url;
  return {
    products: body.obj('products', (page) => page.list('data', Product.fromJson)) ?? [],
    nextPageUrl: typeof next === 'string' ? next : null,
  };
}

/** A reply whose body holds one page of products and never a plain list. */
export class ProductPageResponse extends BaseResponse {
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
