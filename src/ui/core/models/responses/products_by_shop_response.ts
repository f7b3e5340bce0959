/*
 * Inherits all its reading; a plain list under "products" is refused.
 */
import { ProductPageResponse } from './paged_products';

export class ProductByShopResponse extends ProductPageResponse {}
