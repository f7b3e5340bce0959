/*
 * Renders the catalogue tiles and the offers placeholder with hand-built records, then checks the
 * text, pictures, accessible names and taps that result. The small builders give each record
 * default names, and a product a price too, so an expected "BHD 20.000" comes from the default and
 * a case passes only the fields it is about. The language is shared state: an Arabic test sets it
 * before rendering, and a hook puts English back afterwards. The last group changes records in
 * place and expects the screen to follow only once the record is touched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Product, ProductImage } from '../core/models/wishlist_product';
import { Shop } from '../core/models/shop';
import { setLocale } from '../core/services/localization_service';
import { JewelryStoreProductTile } from './jewellery_store_product_tile';
import { JewelryStoreTile } from './jewellery_store_tile';
import { NewArrivalTile } from './new_arrival_tile';
import { CelebrityPickTile } from './celebirity_pick_tile';
import { OffersShimmer } from './offers_shimmer';
import { StoryTile } from './story_tile';
import { ShopStory } from '../core/models/shop_story';
import { touch } from '../core/others/record_version';
import type { ReactNode } from 'react';

/**
 * Fields passed in win over the defaults, null included: product({ nameEn: null }) is a product
 * with an Arabic name only.
 */
function product(fields: Partial<Product> = {}, image?: string | null): Product {
  const p = Object.assign(new Product(), { nameEn: 'Ring', nameAr: 'خاتم', price: '20.000' }, fields);
  // Compared with undefined and not tested for truth, because null must still add a picture, one
  // without an address. Left out, productImages stays as the constructor made it.
  if (image !== undefined) p.productImages = [Object.assign(new ProductImage(), { imageUrl: image })];
  return p;
}

/**
 * Sets names only. A test that reads a description passes it in both languages itself.
 */
function shop(fields: Partial<Shop> = {}): Shop {
  return Object.assign(new Shop(), { nameEn: 'Gold House', nameAr: 'بيت الذهب' }, fields);
}

const noop = () => {};

// The language outlives the test that set it; without this reset, a test after an Arabic one would
// look for "BHD" and find "د.ب".
afterEach(() => act(() => setLocale('en')));

describe('JewelryStoreProductTile', () => {
  // An old price needs both a sale and showOldPrice. On sale at 15.000 with a price of 20.000, the
  // tile shows both; with showOldPrice off, just "BHD 15.000". The last two rows show 20.000 once,
  // with no old price beside it.
  it.each([
    ['on sale, old price on', { isOnSale: true, salePrice: '15.000' }, true, 'BHD 20.000', 'BHD 15.000'],
    ['on sale, old price off', { isOnSale: true, salePrice: '15.000' }, false, null, 'BHD 15.000'],
    ['not on sale', { salePrice: '20.000' }, true, null, 'BHD 20.000'],
    ['no sale price', { salePrice: null }, true, null, 'BHD 20.000'],
  ])('%s', (_, fields, showOldPrice, oldPrice, price) => {
    render(
      <JewelryStoreProductTile
        product={product(fields)}
        showOldPrice={showOldPrice}
        onTap={noop}
        onWishlistTap={noop}
        onAddToCart={noop}
      />,
    );
    // queryByTestId returns null for an absent element where getByTestId would throw, and "??
    // null" turns the undefined left by the optional chain into the null used in the table.
    expect(screen.queryByTestId('product-tile-old-price')?.textContent ?? null).toBe(oldPrice);
    expect(screen.getByTestId('product-tile-price').textContent).toBe(price);
  });

  // The separator comes with the type, not with the shop: a type alone gives "Gold - ", trailing
  // space included, while a shop alone gives no dash. The comparison is exact, so that space
  // counts.
  it.each([
    ['type and shop', { productType: 'Gold', shop: shop() }, 'Gold - Gold House'],
    ['shop only', { shop: shop() }, 'Gold House'],
    ['type only', { productType: 'Gold' }, 'Gold - '],
    ['neither', {}, ''],
  ])('type line with %s', (_, fields, line) => {
    render(
      <JewelryStoreProductTile
        product={product(fields)}
        showOldPrice
        onTap={noop}
        onWishlistTap={noop}
        onAddToCart={noop}
      />,
    );
    expect(screen.getByTestId('product-tile-type').textContent).toBe(line);
  });

  // The counts stand in the order tile, heart, cart and add up through the test. The heart gives
  // [0, 1, 0], the cart button [0, 1, 1], and the clicks on name and price bring the tile to 2. A
  // heart or cart click that also reached the tile would raise the first number too early.
  it('hands each tap to its own action only', () => {
    const onTap = vi.fn();
    const onWishlistTap = vi.fn();
    const onAddToCart = vi.fn();
    render(
      <JewelryStoreProductTile
        product={product({ isWishlisted: true })}
        showOldPrice
        onTap={onTap}
        onWishlistTap={onWishlistTap}
        onAddToCart={onAddToCart}
      />,
    );
    fireEvent.click(screen.getByTestId('product-tile-heart'));
    expect([onTap, onWishlistTap, onAddToCart].map((f) => f.mock.calls.length)).toEqual([0, 1, 0]);
    fireEvent.click(screen.getByTestId('product-tile-add-to-cart'));
    expect([onTap, onWishlistTap, onAddToCart].map((f) => f.mock.calls.length)).toEqual([0, 1, 1]);
    fireEvent.click(screen.getByText('Ring'));
    fireEvent.click(screen.getByTestId('product-tile-price'));
    expect([onTap, onWishlistTap, onAddToCart].map((f) => f.mock.calls.length)).toEqual([2, 1, 1]);
    // The product starts out wishlisted and the handler is a mock that changes nothing, so the
    // filled heart is still there after the click.
    expect(screen.getByTestId('product-tile-heart').querySelector('img')).toHaveAttribute(
      'src',
      '/assets/static_assets/heart_solid.png',
    );
  });

  // Two ways of having no picture must end alike: the first leaves the product's picture list
  // alone, the second puts in an entry whose address is null.
  it.each([
    ['no pictures', undefined],
    ['a picture without address', null],
  ])('keeps the placeholder with %s, while the new-arrival card stays empty', (_, image) => {
    render(
      <>
        <JewelryStoreProductTile
          product={product({}, image)}
          showOldPrice
          onTap={noop}
          onWishlistTap={noop}
          onAddToCart={noop}
        />
        <NewArrivalTile product={product({}, image)} onTap={noop} />
      </>,
    );
    // Matches come in document order, so the first frame is the product tile's and the second the
    // new-arrival tile's. Keep the two elements above in this order.
    const [card, arrival] = screen.getAllByTestId('network-image');
    expect(card.querySelector('[data-testid="network-image-placeholder"]')).toHaveAttribute(
      'src',
      '/assets/static_assets/placeholder.png',
    );
    expect(card.querySelector('[data-testid="network-image-picture"]')).toBeNull();
    // The new-arrival frame itself is still drawn, but holds neither a picture nor a placeholder.
    expect(arrival.childElementCount).toBe(0);
  });

  // The body button is named by the product and the price in force, so on sale it reads "Ring, BHD
  // 15.000" and leaves out the old 20.000.
  it.each([
    ['en', 'Ring, BHD 15.000', 'Wishlist', 'Add to cart'],
    ['ar', 'خاتم, د.ب 15.000', 'قائمة الأمنيات', 'أضف إلى السلة'],
  ] as const)(
    'offers its body, heart and Add to cart as three separate named buttons (%s)',
    (language, body, heart, add) => {
      act(() => setLocale(language));
      const onTap = vi.fn();
      render(
        <JewelryStoreProductTile
          product={product({ isOnSale: true, salePrice: '15.000', isWishlisted: true })}
          showOldPrice
          onTap={onTap}
          onWishlistTap={noop}
          onAddToCart={noop}
        />,
      );
      // Queries by role skip whatever is hidden from the accessibility tree, so this list is what
      // a screen reader would offer.
      const buttons = screen.getAllByRole('button');
      // A label takes precedence over the text inside, as it does for a screen reader. The
      // comparison also fixes the order: body, heart, cart.
      expect(buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([body, heart, add]);
      // The search starts at the parent because closest also matches the element it is called on,
      // and would otherwise find each button itself. A button nested in another would make this
      // fail.
      for (const b of buttons) expect(b.parentElement?.closest('button, [role="button"]')).toBeNull();
      expect(screen.getByRole('button', { name: heart })).toHaveAttribute('aria-pressed', 'true');
      // The drawn body is left out of the tree: its texts are the body button's name.
      expect(screen.getByTestId('product-tile-body')).toHaveAttribute('aria-hidden', 'true');
      fireEvent.click(screen.getByRole('button', { name: body }));
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it('shows Arabic names and texts in Arabic', () => {
    act(() => setLocale('ar'));
    render(
      <JewelryStoreProductTile
        product={product({ shop: shop(), productType: 'Gold' })}
        showOldPrice
        onTap={noop}
        onWishlistTap={noop}
        onAddToCart={noop}
      />,
    );
    expect(screen.getByText('خاتم')).toBeInTheDocument();
    // The type is shown as the record gives it, while the shop's name and the currency mark change
    // with the language.
    expect(screen.getByTestId('product-tile-type').textContent).toBe('Gold - بيت الذهب');
    expect(screen.getByTestId('product-tile-price').textContent).toBe('د.ب 20.000');
    expect(screen.getByText('أضف إلى السلة')).toBeInTheDocument();
  });
});

describe('a name or description missing in the current language', () => {
  // Each row clears the fields of the language on screen and expects the other language's values.
  // The product fields go to both product tiles, and the shop fields to the store tile and to the
  // product's own shop.
  it.each([
    ['en', { nameEn: null }, { nameEn: null, descriptionEn: null }, 'خاتم', 'بيت الذهب', 'نص عربي'],
    ['ar', { nameAr: null }, { nameAr: '', descriptionAr: null }, 'Ring', 'Gold House', 'English text'],
  ] as const)('in %s shows the other language', (lang, productFields, shopFields, name, shopName, text) => {
    act(() => setLocale(lang));
    render(
      <>
        <JewelryStoreProductTile
          product={product({ ...productFields, shop: shop(shopFields) })}
          showOldPrice
          onTap={noop}
          onWishlistTap={noop}
          onAddToCart={noop}
        />
        <NewArrivalTile product={product(productFields)} onTap={noop} />
        <JewelryStoreTile
          shop={shop({ descriptionEn: 'English text', descriptionAr: 'نص عربي', ...shopFields })}
        />
      </>,
    );
    expect(screen.getByTestId('product-tile-name').textContent).toBe(name);
    // The tile's whole text is read here, price included, so the name is looked for within it.
    expect(screen.getByTestId('new-arrival-tile').textContent).toContain(name);
    // No product type is set, so the line is the shop's name alone, which must fall back just as
    // it does on the store tile.
    expect(screen.getByTestId('product-tile-type').textContent).toBe(shopName);
    expect(screen.getByTestId('store-tile-name').textContent).toBe(shopName);
    expect(screen.getByTestId('store-tile-description').textContent).toBe(text);
  });
});

describe('JewelryStoreTile', () => {
  // The arrow points the way the text runs: right in English, left in Arabic.
  it.each([
    ['en', 'right', 'Gold House', 'English text'],
    ['ar', 'left', 'بيت الذهب', 'نص عربي'],
  ] as const)('in %s points %s and shows its language', (lang, direction, name, description) => {
    act(() => setLocale(lang));
    render(<JewelryStoreTile shop={shop({ descriptionEn: 'English text', descriptionAr: 'نص عربي' })} />);
    expect(screen.getByTestId('store-tile-arrow').dataset.direction).toBe(direction);
    expect(screen.getByText(name)).toBeInTheDocument();
    expect(screen.getByText(description)).toBeInTheDocument();
  });

  it('shows the placeholder for a shop without a cover picture', () => {
    render(<JewelryStoreTile shop={shop()} />);
    expect(screen.getByTestId('network-image-placeholder')).toHaveAttribute(
      'src',
      '/assets/static_assets/placeholder.png',
    );
  });
});

describe('NewArrivalTile, CelebrityPickTile, OffersShimmer', () => {
  it('new arrival: no old price, the type only when present, one tap action', () => {
    const onTap = vi.fn();
    render(
      <NewArrivalTile
        product={product({ isOnSale: true, salePrice: '9', productType: 'Gold' })}
        onTap={onTap}
      />,
    );
    // The sale price is printed as the string it is: "9" gives "BHD 9", with no decimals added.
    expect(screen.getByText('BHD 9')).toBeInTheDocument();
    expect(screen.queryByText('BHD 20.000')).toBeNull();
    // getByText throws when nothing matches, so this click also checks that the type is drawn. It
    // lands on the text and has to bubble up to the tile's action.
    fireEvent.click(screen.getByText('Gold'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Having an address is not enough: the javascript: one gives the built-in picture, just as a
  // missing one does, while the https one is used unchanged.
  it.each([
    [undefined, '/assets/static_assets/celebrity.png'],
    ['javascript:alert(1)', '/assets/static_assets/celebrity.png'],
    ['https://x.test/c.png', 'https://x.test/c.png'],
  ])('celebrity tile with %j shows %s', (url, src) => {
    render(<CelebrityPickTile imageUrl={url} />);
    const shown = screen.getByTestId('celebrity-pick-tile').querySelectorAll('img');
    // The tile can hold a placeholder image beside the wanted one, so the source is looked for
    // among all its images.
    expect([...shown].map((i) => i.getAttribute('src'))).toContain(src);
  });

  it('celebrity tile without an address fades its built-in picture in over the placeholder', () => {
    render(<CelebrityPickTile imageUrl={null} />);
    const builtIn = screen.getByTestId('celebrity-pick-built-in');
    expect(screen.getByTestId('network-image-placeholder')).toHaveAttribute(
      'src',
      '/assets/static_assets/placeholder.png',
    );
    expect(builtIn.style.opacity).toBe('0');
    // The load event is fired by hand; it takes the picture from opacity 0 to 1 and removes the
    // placeholder.
    fireEvent.load(builtIn);
    expect(builtIn.style.opacity).toBe('1');
    expect(screen.queryByTestId('network-image-placeholder')).toBeNull();
  });

  it('offers placeholder: four rows, insets mirrored in Arabic', () => {
    const { unmount } = render(<OffersShimmer />);
    expect(screen.getAllByTestId('offers-shimmer-row')).toHaveLength(4);
    // Gives a row's left and right padding as a pair, read from its first child, which carries the
    // insets.
    const inset = (row: HTMLElement) => {
      const s = (row.firstElementChild as HTMLElement).style;
      return [s.paddingLeft, s.paddingRight];
    };
    const english = inset(screen.getAllByTestId('offers-shimmer-row')[0]);
    // The English rows must go before the second render, or index 0 would still pick a row of the
    // first one.
    unmount();
    act(() => setLocale('ar'));
    render(<OffersShimmer />);
    // The Arabic pair must be the English one swapped: left 10 and right 4 would become left 4 and
    // right 10. The copy keeps reverse from changing the English pair in place.
    expect(inset(screen.getAllByTestId('offers-shimmer-row')[0])).toEqual([...english].reverse());
  });
});

describe('a record changed in place elsewhere', () => {
  const heart = () => screen.getByTestId('product-tile-heart').querySelector('img')?.getAttribute('src');
  const productTile = (p: Product) => (
    <JewelryStoreProductTile product={p} showOldPrice onTap={noop} onWishlistTap={noop} onAddToCart={noop} />
  );
  // Each case is a function, so its record is made inside the running test and shared with no
  // other. It returns the element to render, the record to touch, the change to make and a reader
  // for the part of the screen that should differ afterwards.
  const cases: [string, () => { ui: ReactNode; touched: object; change: () => void; read: () => unknown }][] =
    [
      [
        'product tile, the heart',
        () => {
          const p = product();
          return { ui: productTile(p), touched: p, change: () => (p.isWishlisted = true), read: heart };
        },
      ],
      [
        'product tile, the store of the product',
        () => {
          // The touched record is the shop and not the product, so the product tile has to follow
          // both. With no type set, the line goes from "Gold House" to "New House".
          const p = product({ shop: shop() });
          return {
            ui: productTile(p),
            touched: p.shop!,
            change: () => (p.shop!.nameEn = 'New House'),
            read: () => screen.getByTestId('product-tile-type').textContent,
          };
        },
      ],
      [
        'new-arrival tile',
        () => {
          const p = product();
          return {
            ui: <NewArrivalTile product={p} onTap={noop} />,
            touched: p,
            change: () => (p.nameEn = 'Bracelet'),
            read: () => screen.getByTestId('new-arrival-tile').textContent,
          };
        },
      ],
      [
        'store tile',
        () => {
          const s = shop();
          return {
            ui: <JewelryStoreTile shop={s} />,
            touched: s,
            change: () => (s.nameEn = 'New House'),
            read: () => screen.getByTestId('store-tile-name').textContent,
          };
        },
      ],
      [
        'story tile',
        () => {
          const s = Object.assign(new ShopStory(), { logo: 'https://x.test/a.png' });
          return {
            ui: <StoryTile shopStory={s} onTap={noop} />,
            touched: s,
            change: () => (s.logo = 'https://x.test/b.png'),
            read: () => screen.getByTestId('network-image-picture').getAttribute('src'),
          };
        },
      ],
    ];

  it.each(cases)('%s redraws when that record is touched', (_, make) => {
    const { ui, touched, change, read } = make();
    render(ui);
    const before = read();
    change();
    // A plain assignment tells React nothing, so the old value must still be on screen. This shows
    // that the redraw below comes from the touch and not from the change.
    expect(read()).toBe(before);
    // act lets the redraw set off by the touch finish before the screen is read again.
    act(() => touch(touched));
    expect(read()).not.toBe(before);
  });
});
