/*
 * Renders the two product tiles on their own, without their pages or view models. Each test builds
 * a record from raw JSON with `readRecord` and then reads the drawn text and icons by test id. The
 * cases centre on incomplete records: no status, no shop, no pictures, no products.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { readRecord } from '../../../../test/kit';
import { CelebrityMyProduct } from '../../../core/models/celebrity_my_product';
import { Product } from '../../../core/models/wishlist_product';
import { CelebrityProductsTile } from './celebirity_my_product_screen';
import { CelebProductTile } from './celebirity_product_detail_screen';

// The tiles' modules lead to the routes through their view models. Nothing here opens a page, so
// an empty module is enough.
vi.mock('../../routes', () => ({}));

const noop = () => undefined;

describe('CelebProductTile', () => {
  // The bar and the remove icon follow different checks. A null status is not "0", so the bar says
  // "Added", but it is not "1" either, so there is no remove icon.
  it.each([
    ['0', 'Add to my page', false],
    ['1', 'Added', true],
    [null, 'Added', false],
  ] as const)('status %j shows %j, with the remove icon: %j', (status, bar, removable) => {
    const product = readRecord(Product, { id: 1, status, name_en: 'Ring', sale_price: '12.500' });
    render(<CelebProductTile product={product} onWishlistTap={noop} onAddTap={noop} onRemoveTap={noop} />);
    const tile = screen.getByTestId('celeb-product-tile');
    expect(within(tile).getByText(bar)).toBeTruthy();
    // `queryAllByTestId` returns an empty list when nothing matches, where the `getAll` form would
    // throw.
    expect(within(tile).queryAllByTestId('celeb-product-remove')).toHaveLength(removable ? 1 : 0);
    expect(within(tile).getByTestId('celeb-product-price').textContent).toBe('BHD 12.500');
    // No shop on the record: nothing, never "null".
    expect(within(tile).getByTestId('celeb-product-shop').textContent).toBe('');
  });
});

describe('CelebrityProductsTile', () => {
  it('shows the count, the period and one thumbnail per product, or "No products"', () => {
    const json = (products: unknown[]) => ({
      id: 502,
      shopName: 'Pearl House',
      my_products: products.length,
      promotion_date_from: '07/01/2024',
      promotion_date_to: '08/01/2024',
      products,
    });
    // One product lacks the picture list and the other has an empty one. Both must still get a
    // thumbnail, which is why two are expected.
    const { unmount } = render(
      <CelebrityProductsTile
        product={readRecord(CelebrityMyProduct, json([{ id: 1 }, { id: 2, product_images: [] }]))}
        onTap={noop}
      />,
    );
    expect(screen.getByTestId('promotion-product-count').textContent).toBe('2 products');
    expect(screen.getByTestId('promotion-duration').textContent).toBe(
      'Duration: From 07/01/2024 To 08/01/2024',
    );
    expect(within(screen.getByTestId('promotion-thumbnails')).getAllByTestId('network-image')).toHaveLength(
      2,
    );
    unmount();
    render(<CelebrityProductsTile product={readRecord(CelebrityMyProduct, json([]))} onTap={noop} />);
    expect(screen.getByTestId('promotion-no-products').textContent).toBe('No products');
    expect(screen.getByTestId('shop-picture').dataset.default).toBe('true');
  });
});
