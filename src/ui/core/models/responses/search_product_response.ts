/*
 * Reads exactly as ProductPageResponse does, adding no fields or steps.
 */
import { ProductPageResponse } from './paged_products';

export class SearchProductsResponse extends ProductPageResponse {}
