/*
 * Builds the whole in-memory store the backend starts from: users, stores, products, orders, carts
 * and the rest, with dates reckoned from the moment passed in. seedStore calls the builders in
 * order, because products read their stores, orders copy prices out of the products, and one size
 * id counter runs through both product builders. The tables near the top are joined by position
 * and by literal id, so their order and counts decide which product an order, cart, banner or
 * wishlist means. Random figures come from fixed seeds, which keeps prices and ids the same from
 * one reset to the next. An optional extra category is appended after the fixed products and
 * leaves them untouched.
 */
import { DEFAULT_TOKEN_DAYS } from './sessions';
import type { CategoryRec, CelebrityRec, Option, ProductRec, ShopRec, Store, User } from './state';

export const DEMO_EMAIL = 'demo@example.com';
export const DEMO_PASSWORD = 'Demo1234!';
export const DEMO_CODE = '123456';

/**
 * The uuids are fixed so that a user keeps the same one after a reset. They must stay distinct:
 * the payment routes look a user up by uuid and take the first match that is not deleted.
 */
export const DEMO_UUID = '7d2f4c1a-3b8e-4f6a-9c2d-1e5b7a9c0d11';
export const OTHER_UUID = '5a9e1b3c-6d2f-4a8b-8e1c-2f4d6b8a0c22';
export const CELEB_UUID = '9c1d3e5f-7a2b-4c6d-8e0f-3a5b7c9d1e33';
export const REJECTED_UUID = '2b4d6f8a-1c3e-4a5b-9d7f-4b6d8f0a2c44';
export const APPLICANT_UUID = '8f0a2c4e-6a8b-4c0d-9e2f-6d8f0b2c4e66';
export const UNVERIFIED_UUID = '6e8a0c2e-4f6a-4b8c-8d0e-5c7e9a1b3d55';

/**
 * Milliseconds in 24 hours. The date texts below are read in UTC, which has no clock changes, so
 * adding n * DAY moves the written date by exactly n days.
 */
const DAY = 86_400_000;

/**
 * A product taken off sale that a banner still names: asked for, it is answered as a success that
 * holds no product, a reply the app must take without opening anything.
 */
export const WITHDRAWN_PRODUCT_ID = 60;

/**
 * Fills in a verified Bahraini shopper and lets p override any of it. The spread comes last for
 * that reason; a key given as undefined would also replace its default. The fcm map is created on
 * each call, so no two users share one.
 */
function user(p: Partial<User> & Pick<User, 'id' | 'uuid' | 'name' | 'email'>, now: Date): User {
  return {
    password: DEMO_PASSWORD,
    phone: '+97336001122',
    country: 'Bahrain',
    gender: 'Female',
    age: '29',
    roleId: '3',
    verified: true,
    image: 'avatar.png',
    cprImage: null,
    cprExpiry: null,
    celebStatus: 'notRequested',
    celebrityId: null,
    deleted: false,
    createdAt: new Date(now.getTime() - 200 * DAY),
    fcm: new Map(),
    otpPhone: null,
    codeTries: 0,
    ...p,
  };
}

/**
 * English name, Arabic name, English description, Arabic description, address. Position matters: a
 * store's id is its index plus 1, its owner's user id is 10 plus the index, product() sends
 * flowers and chocolates to store 5, and seedShops gives stories to the first four.
 */
const SHOPS: [string, string, string, string, string][] = [
  [
    'Golden Pearl Jewellers',
    'مجوهرات اللؤلؤة الذهبية',
    'Handmade gold and pearls since 1982.',
    'ذهب ولؤلؤ مصنوع يدويًا منذ 1982.',
    'Manama Souq, Bahrain',
  ],
  [
    'Al Noor Gold',
    'ذهب النور',
    '21 and 22 karat classics for every day.',
    'قطع كلاسيكية عيار 21 و22 لكل يوم.',
    'Seef Mall, Bahrain',
  ],
  [
    'Diamond House',
    'بيت الألماس',
    'Certified diamonds and modern settings.',
    'ألماس معتمد وتصاميم عصرية.',
    'Olaya Street, Riyadh',
  ],
  [
    'Silver Moon',
    'القمر الفضي',
    'Sterling silver and fashion jewellery.',
    'فضة إسترليني ومجوهرات أزياء.',
    'Muharraq, Bahrain',
  ],
  [
    'Bloom & Cocoa',
    'بلوم آند كوكو',
    'Fresh flowers and fine chocolates, delivered today.',
    'زهور طازجة وشوكولاتة فاخرة تصلك اليوم.',
    'Juffair, Bahrain',
  ],
];

/**
 * Matched to SHOPS by index and used for both the store and its owner. A store added there needs a
 * uuid here, or both records get undefined.
 */
const SHOP_UUIDS = [
  '1f0e2d3c-4b5a-4697-8877-665544332201',
  '1f0e2d3c-4b5a-4697-8877-665544332202',
  '1f0e2d3c-4b5a-4697-8877-665544332203',
  '1f0e2d3c-4b5a-4697-8877-665544332204',
  '1f0e2d3c-4b5a-4697-8877-665544332205',
];

/**
 * The category id is the index plus 1, and KINDS names categories by that number, so reordering
 * these rows would put rings under another title. The second banner also points at category 2.
 */
const CATEGORIES: [string, string, string, string, string][] = [
  ['Rings', 'خواتم', 'Rings for every finger', 'خواتم لكل إصبع', 'cat-rings.png'],
  ['Necklaces', 'قلائد', 'Chains and pendants', 'سلاسل وقلادات', 'cat-necklaces.png'],
  ['Bracelets', 'أساور', 'Bangles and bracelets', 'أساور وغوايش', 'cat-bracelets.png'],
  ['Earrings', 'أقراط', 'Studs and drops', 'أقراط صغيرة ومتدلية', 'cat-earrings.png'],
  ['Flowers', 'زهور', 'Fresh bouquets', 'باقات طازجة', 'cat-flowers.png'],
  ['Chocolates', 'شوكولاتة', 'Boxes of fine chocolate', 'علب شوكولاتة فاخرة', 'cat-chocolates.png'],
];

/**
 * Ids must equal the index plus 1, because product() reads TYPES[typeId - 1]. It also compares the
 * English text with 'Artifical' exactly as spelled here to print "Fashion" in names, so the two
 * places have to change together.
 */
export const TYPES: Option[] = [
  { id: 1, en: 'Gold', ar: 'ذهب' },
  { id: 2, en: 'Diamond', ar: 'ألماس' },
  { id: 3, en: 'Silver', ar: 'فضة' },
  { id: 4, en: 'Artifical', ar: 'اكسسوارات' },
  { id: 5, en: 'Flowers', ar: 'زهور' },
  { id: 6, en: 'Chocolates', ar: 'شوكولاتة' },
];
/**
 * product() picks a stone as 1 plus a remainder of 5, and gives flowers and chocolates id 1,
 * "None". Adding or removing an entry means changing that divisor as well.
 */
export const STONES: Option[] = [
  { id: 1, en: 'None', ar: 'بدون' },
  { id: 2, en: 'Diamond', ar: 'ألماس' },
  { id: 3, en: 'Pearl', ar: 'لؤلؤ' },
  { id: 4, en: 'Ruby', ar: 'ياقوت' },
  { id: 5, en: 'Emerald', ar: 'زمرد' },
];
export const COLORS: Option[] = [
  { id: 1, en: 'Yellow', ar: 'أصفر' },
  { id: 2, en: 'White', ar: 'أبيض' },
  { id: 3, en: 'Rose', ar: 'وردي' },
];
export const GENDERS: Option[] = [
  { id: 1, en: 'Women', ar: 'نساء' },
  { id: 2, en: 'Men', ar: 'رجال' },
  { id: 3, en: 'Kids', ar: 'أطفال' },
];

/**
 * Picked by (n + category) modulo the length, so the list can grow without an index running out,
 * though growing it renames products already seeded.
 */
const ADJ: [string, string][] = [
  ['Classic', 'كلاسيكي'],
  ['Royal', 'ملكي'],
  ['Twisted', 'مجدول'],
  ['Petite', 'ناعم'],
  ['Heritage', 'تراثي'],
  ['Starlight', 'ضوء النجوم'],
  ['Desert Rose', 'وردة الصحراء'],
  ['Crescent', 'هلال'],
  ['Infinity', 'لانهاية'],
  ['Pearl Drop', 'قطرة اللؤلؤ'],
];

/** Deterministic pseudo-random numbers, so every reset seeds the same shop. */
export function rng(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer, the range the state keeps after each step.
  let s = seed >>> 0;
  return () => {
    // A linear congruential step modulo 2^32. The state stays under 2^32, so the product stays
    // under about 7.15e15, below 2^53, and the arithmetic is exact; a multiplier above roughly 2
    // million could lose low bits. Seed 42 first gives 1083814273.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a number from 0 up to but not including 1; the first draw for seed 42
    // is about 0.2523.
    return s / 4294967296;
  };
}

/**
 * Amounts are stored as text with three decimals, such as '161.000'.
 */
const fmt = (n: number) => n.toFixed(3);

/**
 * Recipe for a run of similar products: cat is a category id, count how many the fixed shop holds,
 * and pics how many numbered pictures exist, named from pic-1.png upwards. An empty sizes list
 * means the stock is kept on the product itself.
 */
interface Kind {
  cat: number;
  count: number;
  pic: string;
  pics: number;
  noun: [string, string];
  sizes: (string | null)[];
}

/**
 * The counts fix the product ids: rings 1 to 20, necklaces 21 to 28, bracelets 29 to 36, earrings
 * 37 to 42, flowers 43 to 47, chocolates 48 to 52. Orders, carts, picks and wishlists use those
 * ids as literals, so changing a count or the order moves them onto other products. The first four
 * rows must stay jewellery, since largeCatalogue cycles through them.
 */
const KINDS: Kind[] = [
  { cat: 1, count: 20, pic: 'ring', pics: 4, noun: ['Ring', 'خاتم'], sizes: ['6', '7', '8'] },
  { cat: 2, count: 8, pic: 'necklace', pics: 4, noun: ['Necklace', 'قلادة'], sizes: ['16', '18'] },
  { cat: 3, count: 8, pic: 'bracelet', pics: 3, noun: ['Bracelet', 'سوار'], sizes: ['S', 'M', 'L'] },
  { cat: 4, count: 6, pic: 'earring', pics: 3, noun: ['Earrings', 'أقراط'], sizes: [] },
  { cat: 5, count: 5, pic: 'flower', pics: 3, noun: ['Bouquet', 'باقة'], sizes: [] },
  { cat: 6, count: 5, pic: 'chocolate', pics: 3, noun: ['Chocolate Box', 'علبة شوكولاتة'], sizes: [] },
];

/** The n-th product of a kind; `rand` is drawn in a fixed order, so a reset seeds the same shop. */
function product(
  k: Kind,
  n: number,
  id: number,
  rand: () => number,
  sizeIds: { next: number },
  shops: ShopRec[],
  createdAt: Date,
  shopOverride?: number,
): ProductRec {
  // Covers flowers and chocolates, which go to store 5. Among rings, each n with remainder 3 by 4
  // goes elsewhere: n = 3 to store 2, 7 to store 3, 11 to store 4. That leaves store 1 with 15 of
  // the 20.
  const flowers = k.cat >= 5;
  // Store 1 carries most rings so that both a category and a store run over several pages.
  const shopId =
    shopOverride ?? (flowers ? 5 : k.cat === 1 ? (n % 4 === 3 ? 2 + (n % 3) : 1) : 1 + ((n + k.cat) % 4));
  // Jewellery cycles through five slots, two of them gold. Product 1 has n = 0 in category 1, so
  // it takes slot 1 and is gold.
  const typeId = flowers ? (k.cat === 5 ? 5 : 6) : [1, 1, 2, 3, 4][(n + k.cat) % 5];
  const [adjEn, adjAr] = ADJ[(n + k.cat) % ADJ.length];
  // One draw is made whichever branch runs, with a price range per material: 180 to 1080 for
  // diamond, 60 to 460 for gold, 15 to 75 for silver, 5 to 25 for fashion, 8 to 38 for flowers and
  // chocolates.
  const base = flowers
    ? 8 + rand() * 30
    : typeId === 2
      ? 180 + rand() * 900
      : typeId === 3
        ? 15 + rand() * 60
        : typeId === 4
          ? 5 + rand() * 20
          : 60 + rand() * 400;
  // Rounds to the nearest half. Product 1 draws 0.2523, so its base is 60 + 100.94 = 160.94 and
  // its price '161.000'.
  const price = fmt(Math.round(base * 2) / 2);
  const onSale = n % 3 === 1;
  // '0' marks a product that is not on sale, and seedOrders tests for exactly that text. The sale
  // price is 80% of the unrounded base, so it need not be 80% of the printed price: a base of
  // 100.3 gives '100.500' and '80.000'.
  const sale = onSale ? fmt(Math.round(base * 0.8 * 2) / 2) : '0';
  const gold = typeId === 1;
  // Up to three pictures, starting at a different one for each n and wrapping round. A ring with n
  // = 3 gets ring-4, ring-1 and ring-2; taking no more than k.pics keeps them distinct.
  const images = Array.from(
    { length: Math.min(3, k.pics) },
    (_, j) => `${k.pic}-${((n + j) % k.pics) + 1}.png`,
  );
  const typeWord = flowers ? '' : TYPES[typeId - 1].en === 'Artifical' ? 'Fashion' : TYPES[typeId - 1].en;
  // The filter drops the empty type word, which would otherwise leave a double space: product 1 is
  // "Royal Gold Ring", a bouquet just "Starlight Bouquet".
  const nameEn = [adjEn, typeWord, k.noun[0]].filter((w) => w !== '').join(' ');
  const nameAr = `${k.noun[1]} ${adjAr}`;
  // Takes ids from the shared counter, so size ids are unique across all products. Where n + j
  // divides by 4 the size is sold out, else the stock is 1 to 5: for n = 0, sizes 6, 7 and 8 hold
  // 0, 2 and 3.
  const sizes = k.sizes.map((size, j) => ({
    id: sizeIds.next++,
    size,
    stock: (n + j) % 4 === 0 ? 0 : ((n * 3 + j) % 5) + 1,
  }));
  const shop = shops[shopId - 1];
  // Fields are evaluated from top to bottom, so after the base price rand is drawn for weight,
  // making cost and popularity: four draws for jewellery, two for flowers and chocolates. Moving a
  // field that draws, or adding a draw, changes the figures of this product and of those built
  // after it. Product-level stock is 0 when there are sizes; otherwise it is 1 for n = 0 and 3 to
  // 8 for the rest, so the first earrings, bouquet and chocolate box are each a last piece.
  return {
    id,
    shopId,
    categoryId: k.cat,
    typeId,
    colorId: 1 + ((n + k.cat) % 3),
    stoneId: flowers ? 1 : 1 + ((n * 2 + k.cat) % 5),
    genderId: flowers ? 1 : 1 + (n % 3 === 2 ? 1 : 0) + (n % 7 === 6 ? 1 : 0),
    nameEn,
    nameAr,
    descEn: `${nameEn} from ${shop.nameEn}.`,
    descAr: `${nameAr} من ${shop.nameAr}.`,
    price,
    salePrice: sale,
    weight: flowers ? null : (1.5 + rand() * 20).toFixed(1),
    makingCost: flowers ? null : fmt(2 + rand() * 10),
    kerat: gold ? ['18', '21', '22'][n % 3] : typeId === 2 ? '18' : null,
    productType: TYPES[typeId - 1].en,
    moreInfoEn: flowers
      ? '<p>Keep in a cool place.</p>'
      : '<p><b>Care:</b> keep away from perfume and water.</p><ul><li>Gift box included</li></ul>',
    moreInfoAr: flowers
      ? '<p>يحفظ في مكان بارد.</p>'
      : '<p><b>العناية:</b> يبعد عن العطور والماء.</p><ul><li>تشمل علبة هدية</li></ul>',
    deliveryDuration: flowers ? '0' : String(1 + (n % 3)),
    sameDay: flowers,
    images,
    sizes,
    stock: k.sizes.length === 0 ? (n === 0 ? 1 : 3 + (n % 6)) : 0,
    popularity: Math.floor(rand() * 1000),
    createdAt,
  };
}

/** Where the generated catalogue's ids start: clear of every seeded product id. */
export const LARGE_CATALOGUE_FIRST_ID = 1001;

function largeCategory(id: number, createdAt: Date): CategoryRec {
  return {
    id,
    titleEn: 'Collection',
    titleAr: 'تشكيلة',
    descEn: 'Every piece of the season',
    descAr: 'كل قطع الموسم',
    image: 'cat-rings.png',
    createdAt,
  };
}

/**
 * A category of `size` jewellery pieces spread over the four jewellery stores, each name numbered
 * so that a long list shows where it is. Older than every seeded product: the home feeds stay put.
 */
function largeCatalogue(
  size: number,
  categoryId: number,
  sizeIds: { next: number },
  shops: ShopRec[],
  t: number,
): ProductRec[] {
  // A generator of its own, so asking for a catalogue changes no price in the fixed shop.
  const rand = rng(7);
  const out: ProductRec[] = [];
  for (let i = 0; i < size; i++) {
    // Kind and store both follow i modulo 4, so rings all land in store 1, necklaces in 2,
    // bracelets in 3 and earrings in 4. The override is needed because product() would otherwise
    // send most rings to store 1 and spread the rest by its own rule.
    const k = KINDS[i % 4];
    const p = product(
      k,
      i,
      LARGE_CATALOGUE_FIRST_ID + i,
      rand,
      sizeIds,
      shops,
      new Date(t - 200 * DAY - i * 60_000),
      1 + (i % 4),
    );
    // Set after product() has run, because the kind's own category decides type, sizes and
    // pictures. The descriptions were built earlier and so keep the name without its number.
    p.categoryId = categoryId;
    p.nameEn = `${p.nameEn} No. ${i + 1}`;
    p.nameAr = `${p.nameAr} رقم ${i + 1}`;
    out.push(p);
  }
  return out;
}

/** Demo data beyond the fixed shop, for measuring long lists. */
export interface SeedOptions {
  /** Products of one extra category, "Collection"; none when absent or 0. */
  catalogueSize?: number;
  /** Products a page of every paged product list; 6 when absent. */
  pageSize?: number;
  /** Days an access token works; 30 when absent. */
  tokenDays?: number;
}

/**
 * With 6 a page, the 17 flowers and chocolates of store 5 make pages of 6, 6 and 5.
 */
export const DEFAULT_PAGE_SIZE = 6;

/** Days before `t`, as a date. */
type Ago = (days: number) => Date;

/** The shoppers, the celebrity and the applicants; then the store owners, who never log in. */
function seedUsers(now: Date): User[] {
  const t = now.getTime();
  const users: User[] = [
    user({ id: 1, uuid: DEMO_UUID, name: 'Demo Shopper', email: DEMO_EMAIL }, now),
    user(
      {
        id: 2,
        uuid: OTHER_UUID,
        name: 'Second Shopper',
        email: 'other@example.com',
        country: 'Saudi Arabia',
        phone: '+966501234567',
        gender: 'Male',
      },
      now,
    ),
    user(
      {
        id: 3,
        uuid: CELEB_UUID,
        name: 'Layla Stars',
        email: 'celebrity@example.com',
        roleId: '5',
        celebStatus: 'Accepted',
        celebrityId: 1,
        image: 'celeb-1.png',
      },
      now,
    ),
    user(
      {
        id: 4,
        uuid: REJECTED_UUID,
        name: 'Rejected Applicant',
        email: 'rejected@example.com',
        celebStatus: 'Rejected',
        phone: '+97336002233',
      },
      now,
    ),
    user(
      {
        id: 6,
        uuid: APPLICANT_UUID,
        name: 'Pending Applicant',
        email: 'applicant@example.com',
        celebStatus: 'Requested',
        phone: '+97336004455',
      },
      now,
    ),
    user(
      {
        id: 5,
        uuid: UNVERIFIED_UUID,
        name: 'Unverified Shopper',
        email: 'unverified@example.com',
        verified: false,
        phone: '+97336003344',
      },
      now,
    ),
  ];
  // Store owners; never log in, but stores need an owner id.
  for (let i = 0; i < SHOPS.length; i++) {
    // Id and uuid follow the same formulas as userId and uuid in seedShops, which is what ties an
    // owner to a store. The ids run from 10 to 14, above the shoppers and below the 100 where new
    // users start.
    users.push(
      user(
        {
          id: 10 + i,
          uuid: SHOP_UUIDS[i],
          name: `${SHOPS[i][0]} owner`,
          email: `store${i + 1}@example.com`,
          roleId: '2',
          password: `store-${i}-${t}`,
        },
        now,
      ),
    );
  }
  return users;
}

/** The five stores; the four jewellery stores each tell two stories, the first two a video as well. */
function seedShops(ago: Ago): ShopRec[] {
  // Runs on across the stores rather than restarting, so story ids are unique: store 1 has 1 to 3,
  // store 2 has 4 to 6, store 3 has 7 and 8, store 4 has 9 and 10.
  let storyId = 1;
  const shops: ShopRec[] = SHOPS.map(([nameEn, nameAr, descEn, descAr, address], i) => ({
    id: i + 1,
    userId: 10 + i,
    cityId: i === 2 ? '2' : '1',
    uuid: SHOP_UUIDS[i],
    nameEn,
    nameAr,
    descEn,
    descAr,
    address,
    logo: `logo-${i + 1}.png`,
    companyImage: `shop-${i + 1}.png`,
    deliveryDays: i === 4 ? '0' : String(2 + (i % 3)),
    serviceCharges: i === 4 ? '0.500' : '1.500',
    wrapCharges: i === 4 ? '1.000' : '0.500',
    createdAt: ago(400 - i),
    stories: [],
  }));
  for (const shop of shops.slice(0, 4)) {
    // Here i is the store's id and starts at 1, unlike the zero-based i in the map above, so the
    // check for 2 or less below means the first two stores.
    const i = shop.id;
    shop.stories.push(
      {
        id: storyId++,
        shopId: i,
        type: 'image',
        status: `story-${i}.png`,
        caption: `New in at ${shop.nameEn}`,
        duration: 5,
        createdAt: ago(1),
      },
      {
        id: storyId++,
        shopId: i,
        type: 'text',
        status: `${shop.nameEn}: 10% off this weekend only`,
        caption: 'Weekend offer',
        duration: 4,
        createdAt: ago(1),
      },
    );
    if (i <= 2) {
      shop.stories.push({
        id: storyId++,
        shopId: i,
        type: 'video',
        status: 'story-video.mp4',
        caption: 'Behind the counter',
        // A set duration, so the viewer need not measure the video to move on.
        duration: 8,
        createdAt: ago(0.5),
      });
    }
  }
  return shops;
}

/** The fixed shop's products; `sizes` hands out size ids and is left at the next free one. */
function seedProducts(shops: ShopRec[], sizes: { next: number }, ago: Ago): ProductRec[] {
  const rand = rng(42);
  const products: ProductRec[] = [];
  let pid = 1;
  // The loop ends with 52 products. The line after it counts back 12 from the end and so reaches
  // id 41, a pair of earrings built without sizes; it has to run before more products are
  // appended.
  for (const k of KINDS) {
    for (let n = 0; n < k.count; n++) {
      const id = pid++;
      // Higher ids are newer: product 1 is 119 days old and product 52 is 68.
      products.push(product(k, n, id, rand, sizes, shops, ago(120 - id)));
    }
  }
  // One product whose size list holds a single null size: added without the chooser.
  products[products.length - 12].sizes = [{ id: sizes.next++, size: null, stock: 4 }];

  // More flowers and chocolates, so that their list runs over three pages. Older than every other
  // product, so the new arrivals stay as they were; 60 stays free for the withdrawn product.
  const more = rng(43);
  for (const [cat, count] of [
    [5, 4],
    [6, 3],
  ] as const) {
    const k = KINDS.find((x) => x.cat === cat)!;
    // Numbering goes on from the kind's own count instead of 0, so the adjectives carry on without
    // repeating a name and the single-piece stock of n = 0 is not dealt again.
    for (let n = k.count; n < k.count + count; n++) {
      const id = pid++;
      // Ids 53 to 59 are 131 to 137 days old, so here a higher id is older, the reverse of the
      // loop above.
      products.push(product(k, n, id, more, sizes, shops, ago(130 + id - 52)));
    }
  }
  // A gold piece listed without its karat, in the demo user's cancelled order.
  const noKarat = products.find((p) => p.id === 39);
  // By the usual cycle this piece, n = 2 among the earrings, would have been 22 karat.
  if (noKarat) noKarat.kerat = null;
  // Round prices for the demo cart: two diamond rings at 1,250.500 and a gold ring at 300.
  for (const [id, price] of [
    [7, '1250.500'],
    [10, '300.000'],
  ] as const) {
    // Changes only the regular price. That is enough because rings 7 and 10 have n = 6 and n = 9,
    // which are not on sale, so their salePrice is '0' and cannot take precedence.
    const p = products.find((x) => x.id === id);
    if (p) p.price = price;
  }
  return products;
}

function seedCategories(ago: Ago): CategoryRec[] {
  return CATEGORIES.map(([titleEn, titleAr, descEn, descAr, image], i) => ({
    id: i + 1,
    titleEn,
    titleAr,
    descEn,
    descAr,
    image,
    createdAt: ago(500),
  }));
}

/** Four celebrities, the first a user; each picked four products. */
function seedCelebrities(): CelebrityRec[] {
  const celebrities: CelebrityRec[] = [
    {
      id: 1,
      userId: 3,
      fullName: 'Layla Stars',
      fullNameAr: 'ليلى ستارز',
      email: 'celebrity@example.com',
      country: 'Bahrain',
      phone: '+97336554433',
      dob: '1994-04-12',
      image: 'celeb-1.png',
      picks: [],
    },
    {
      id: 2,
      userId: null,
      fullName: 'Omar Style',
      fullNameAr: 'عمر ستايل',
      email: 'omar@example.com',
      country: 'Saudi Arabia',
      phone: '+966555000111',
      dob: '1990-09-01',
      image: 'celeb-2.png',
      picks: [],
    },
    {
      id: 3,
      userId: null,
      fullName: 'Noor Glam',
      fullNameAr: 'نور جلام',
      email: 'noor@example.com',
      country: 'Bahrain',
      phone: '+97333221100',
      dob: '1997-01-20',
      image: 'celeb-3.png',
      picks: [],
    },
    {
      id: 4,
      userId: null,
      fullName: 'Sara Shine',
      fullNameAr: 'سارة شاين',
      email: 'sara@example.com',
      country: 'Saudi Arabia',
      phone: '+966566777888',
      dob: '1992-06-30',
      image: 'celeb-4.png',
      picks: [],
    },
  ];
  let pickId = 1;
  for (const c of celebrities) {
    // The remainder of 42 plus 1 keeps picks within ids 1 to 42, the jewellery. Steps of 5 keep
    // one celebrity's four picks distinct: the first gets 8, 13, 18 and 23, and the fourth wraps
    // round to 29, 34, 39 and 2.
    for (let j = 0; j < 4; j++) c.picks.push({ id: pickId++, productId: ((c.id * 7 + j * 5) % 42) + 1 });
  }
  return celebrities;
}

/** Banners leading to a product, to a category, to nothing, and to a product since taken off sale. */
function seedAds(): Store['ads'] {
  return [
    { id: 1, image: 'ad-1.png', productId: 2, categoryId: null },
    { id: 2, image: 'ad-2.png', productId: null, categoryId: 2 },
    { id: 3, image: 'ad-3.png', productId: null, categoryId: null },
    { id: 4, image: 'ad-2.png', productId: WITHDRAWN_PRODUCT_ID, categoryId: null },
  ];
}

/**
 * The offers end 20, 7 and 3 days after the seeding moment, so a store seeded long ago will show
 * them as past.
 */
function seedOffers(t: number): Store['offers'] {
  return [
    {
      id: 1,
      shopId: 1,
      name: 'Eid Gold Days',
      percentage: '15',
      validDate: ymd(new Date(t + 20 * DAY)),
      allProducts: '1',
    },
    {
      id: 2,
      shopId: 3,
      name: 'Diamond Week',
      percentage: '10',
      validDate: ymd(new Date(t + 7 * DAY)),
      allProducts: '0',
    },
    {
      id: 3,
      shopId: 5,
      name: 'Fresh Friday',
      percentage: '20',
      validDate: ymd(new Date(t + 3 * DAY)),
      allProducts: '1',
    },
  ];
}

function seedPicks(ago: Ago): Store['picks'] {
  return [3, 9, 22, 30, 37, 44].map((productId, i) => ({ id: i + 1, productId, createdAt: ago(10) }));
}

/**
 * Both of the demo user's entries, 2 and 22, are second in their kind (n = 1) and so on sale,
 * which is what the seeded wishlist notification tells that user.
 */
function seedWishlists(ago: Ago): Store['wishlists'] {
  return [
    { id: 1, userId: 1, productId: 2, createdAt: ago(5) },
    { id: 2, userId: 1, productId: 22, createdAt: ago(4) },
    { id: 3, userId: 2, productId: 9, createdAt: ago(3) },
  ];
}

/**
 * seedOrders gives address 1 to the first user's orders and address 3 to the second's, so those
 * ids must keep their owners.
 */
function seedAddresses(ago: Ago): Store['addresses'] {
  return [
    {
      id: 1,
      userId: 1,
      address: 'Home',
      area: 'Manama',
      phone: '36001122',
      details: '12/5/2/7/26.2235/50.5876/0',
      country: 'Bahrain',
      additionalDirection: 'Near the mosque',
      createdAt: ago(30),
      updatedAt: ago(30),
    },
    {
      id: 2,
      userId: 1,
      address: 'Office',
      area: 'Riyadh',
      phone: '501112222',
      details: '4/King Fahd Rd/10/Tower B/24.7136/46.6753/0',
      country: 'Saudi Arabia',
      additionalDirection: null,
      createdAt: ago(20),
      updatedAt: ago(20),
    },
    {
      id: 3,
      userId: 2,
      address: 'Home',
      area: 'Jeddah',
      phone: '501234567',
      details: '9/3/1/-/21.4858/39.1925/1',
      country: 'Saudi Arabia',
      additionalDirection: null,
      createdAt: ago(25),
      updatedAt: ago(25),
    },
  ];
}

/** Two fixed and a percentage coupon for every store, one for a single store, and an expired one. */
function seedCoupons(t: number): Store['coupons'] {
  return [
    { code: 'SAVE10', shopId: null, type: 'Fixed', discount: '10', validUntil: new Date(t + 365 * DAY) },
    {
      code: 'GOLD15',
      shopId: null,
      type: 'Percentage',
      discount: '15',
      validUntil: new Date(t + 365 * DAY),
    },
    { code: 'PEARL5', shopId: 1, type: 'Fixed', discount: '5.5', validUntil: new Date(t + 365 * DAY) },
    { code: 'OLD20', shopId: null, type: 'Percentage', discount: '20', validUntil: new Date(t - 30 * DAY) },
  ];
}

/** Two general notifications for everyone, and some of each user's own. */
function seedNotifications(ago: Ago): Store['notifications'] {
  // Some texts quote other seeded records: order 10001 is the delivered order with id 1, and
  // Silver Moon is store 4, whose promotion is still only requested. Change them together.
  return [
    {
      id: 1,
      userId: null,
      titleEn: 'Welcome',
      titleAr: 'أهلًا بك',
      contentEn: 'Welcome to the shop! New stores join every week.',
      contentAr: 'مرحبًا بك في المتجر! تنضم متاجر جديدة كل أسبوع.',
      type: 'general',
      createdAt: ago(10),
    },
    {
      id: 2,
      userId: null,
      titleEn: 'Gold prices',
      titleAr: 'أسعار الذهب',
      contentEn: 'Gold prices are updated three times a day.',
      contentAr: 'تحدث أسعار الذهب ثلاث مرات يوميًا.',
      type: 'general',
      createdAt: ago(6),
    },
    {
      id: 3,
      userId: 1,
      titleEn: 'Order delivered',
      titleAr: 'تم التوصيل',
      contentEn: 'Your order 10001 has been delivered.',
      contentAr: 'تم توصيل طلبك 10001.',
      type: 'order',
      createdAt: ago(3),
    },
    {
      id: 4,
      userId: 1,
      titleEn: 'Wishlist',
      titleAr: 'المفضلة',
      contentEn: 'An item in your wishlist is now on sale.',
      contentAr: 'أحد منتجات مفضلتك عليه تخفيض الآن.',
      type: 'offer',
      createdAt: ago(1),
    },
    {
      id: 5,
      userId: 2,
      titleEn: 'Hello',
      titleAr: 'مرحبًا',
      contentEn: 'Your account is ready.',
      contentAr: 'حسابك جاهز.',
      type: 'account',
      createdAt: ago(2),
    },
    {
      id: 6,
      userId: 3,
      titleEn: 'Promotion request',
      titleAr: 'طلب ترويج',
      contentEn: 'Silver Moon asked you to promote its products.',
      contentAr: 'طلب منك القمر الفضي الترويج لمنتجاته.',
      type: 'promotion',
      createdAt: ago(1),
    },
  ];
}

/**
 * Start and end are plain text with the time written by hand; only the day is reckoned from t. The
 * second reminder ends on the day after it starts.
 */
function seedReminders(t: number, ago: Ago): Store['reminders'] {
  return [
    {
      id: 1,
      userId: 1,
      starts: reminderText(new Date(t + 5 * DAY), '10:30 AM'),
      ends: reminderText(new Date(t + 5 * DAY), '11:30 AM'),
      title: "Mother's birthday",
      note: 'Pick up the necklace',
      color: 'pink',
      repeat: 'yearly',
      createdAt: ago(15),
      updatedAt: ago(15),
    },
    {
      id: 2,
      userId: 1,
      starts: reminderText(new Date(t + 12 * DAY), '7:00 PM'),
      ends: reminderText(new Date(t + 13 * DAY), '7:00 PM'),
      title: 'Anniversary',
      note: null,
      color: 'blue',
      repeat: 'oneTime',
      createdAt: ago(8),
      updatedAt: ago(8),
    },
    {
      id: 3,
      userId: 2,
      starts: reminderText(new Date(t + 2 * DAY), '9:00 AM'),
      ends: reminderText(new Date(t + 2 * DAY), '10:00 AM'),
      title: 'Graduation',
      note: null,
      color: 'green',
      repeat: 'oneTime',
      createdAt: ago(3),
      updatedAt: ago(3),
    },
  ];
}

/** The celebrity's promotions: one asked for, one running, one over, one refused. */
function seedPromotions(t: number, ago: Ago): Store['promotions'] {
  // The running and the finished promotion have the same status, 'Accepted', and differ only in
  // their dates. Products 1 and 5 in the running one belong to its store, store 1.
  return [
    {
      id: 1,
      celebrityUserId: 3,
      shopId: 4,
      dateFrom: mdy(new Date(t + 2 * DAY)),
      dateTo: mdy(new Date(t + 32 * DAY)),
      numberOfProducts: 3,
      status: 'Requested',
      productIds: [],
      createdAt: ago(1),
      updatedAt: ago(1),
    },
    {
      id: 2,
      celebrityUserId: 3,
      shopId: 1,
      dateFrom: mdy(ago(10)),
      dateTo: mdy(new Date(t + 20 * DAY)),
      numberOfProducts: 4,
      status: 'Accepted',
      productIds: [1, 5],
      createdAt: ago(12),
      updatedAt: ago(10),
    },
    {
      id: 3,
      celebrityUserId: 3,
      shopId: 3,
      dateFrom: mdy(ago(60)),
      dateTo: mdy(ago(30)),
      numberOfProducts: 2,
      status: 'Accepted',
      productIds: [],
      createdAt: ago(62),
      updatedAt: ago(60),
    },
    {
      id: 4,
      celebrityUserId: 3,
      shopId: 2,
      dateFrom: mdy(ago(40)),
      dateTo: mdy(ago(20)),
      numberOfProducts: 2,
      status: 'Rejected',
      productIds: [],
      createdAt: ago(45),
      updatedAt: ago(44),
    },
  ];
}

function seedPayments(ago: Ago): Store['payments'] {
  return [
    { shopId: 1, userId: 3, date: ago(9), amount: '25.000', paid: true },
    { shopId: 1, userId: 3, date: ago(2), amount: '12.500', paid: false },
    { shopId: 3, userId: 3, date: ago(31), amount: '40.000', paid: true },
  ];
}

/**
 * The demo user's history: a delivered order of three lines (diamond, gold of 22 and of 21 karat), a
 * pending one placed two minutes ago, still inside its cancel window, and a cancelled one at another
 * store whose gold piece was listed without its karat. The second shopper has one ready order.
 */
function seedOrders(products: ProductRec[], ago: Ago): Store['orders'] {
  // Each entry is order id, user id and contents; each line is product id, size and quantity. The
  // products of one order must share a store, since the order takes its store from the first line.
  // The 2 / 1440 is two minutes written as a fraction of a day.
  const orderSeed: [number, number, OrderSeed][] = [
    [
      1,
      1,
      {
        status: 'Delivered',
        days: 20,
        lines: [
          [2, '7', 1],
          [6, '8', 2],
          [5, '8', 1],
        ],
      },
    ],
    [2, 1, { status: 'Pending', days: 2 / 1440, lines: [[17, '7', 1]] }],
    [
      3,
      1,
      {
        status: 'Cancelled',
        days: 40,
        lines: [
          [39, '', 1],
          [8, '8', 1],
        ],
      },
    ],
    [4, 2, { status: 'Ready', days: 5, lines: [[9, '6', 1]] }],
  ];
  return orderSeed.map(([id, userId, o]) => {
    const at = ago(o.days);
    const items = o.lines.map(([productId, size, quantity], j) => {
      // Finds a product by position, which works because the fixed ids run from 1 without a gap
      // and any generated catalogue is appended after them.
      const p = products[productId - 1];
      return {
        id: id * 10 + j,
        productId,
        size: p.sizes.length > 0 ? size : '',
        price: p.salePrice === '0' ? p.price : p.salePrice,
        quantity,
      };
    });
    // Adds up the prices copied into the items, sale price first where there is one, so later
    // changes to a product do not alter the order. A flat 4.000 goes on top: items worth 100 give
    // a total of '104.000'.
    const sub = items.reduce((s, it) => s + Number(it.price) * it.quantity, 0);
    return {
      id,
      orderNo: String(10000 + id),
      userId,
      shopId: products[o.lines[0][0] - 1].shopId,
      addressId: userId === 1 ? 1 : 3,
      status: o.status,
      paymentType: id % 2 === 0 ? 'Cash on Delivery' : 'Credit Card',
      message: id === 1 ? 'Please call before delivery' : null,
      deliveryDate: ymd(new Date(at.getTime() + 3 * DAY)).replaceAll('-', '/'),
      couponCode: null,
      wrapGift: '0',
      cpr: '950112345',
      recipientName: null,
      recipientPhone: null,
      total: fmt(sub + 1.5 + 2.5),
      items,
      createdAt: at,
      updatedAt: at,
    };
  });
}

/**
 * The demo user's cart, two stores. Golden Pearl: two diamond rings and a gold ring of 18 karat,
 * 2801.0 together. Al Noor: gold earrings on sale (21 karat), three of the four in stock, and fashion
 * earrings; neither has sizes. The second shopper has one line.
 */
function seedCarts(): Store['carts'] {
  const line = (productId: number, size: string, quantity: number) => ({
    productId,
    size,
    quantity,
    celebrityId: null,
  });
  // Every line's product belongs to its cart's store: rings 7 and 10 to store 1, earrings 38 and
  // 42 and ring 4 to store 2. Products without sizes carry an empty size. A user has a separate
  // cart for each store.
  return [
    { id: 1, userId: 1, shopId: 1, lines: [line(7, '7', 2), line(10, '8', 1)] },
    { id: 3, userId: 1, shopId: 2, lines: [line(38, '', 3), line(42, '', 3)] },
    { id: 2, userId: 2, shopId: 2, lines: [line(4, '8', 1)] },
  ];
}

/** The next id of each kind of record the app creates, clear of every seeded one. */
function seedSequences(): Map<string, number> {
  // Order items start higher because seeded ones are numbered order id * 10 + line, from 10 up to
  // 40, while the other kinds listed here stay well under 100.
  return new Map([
    ['user', 100],
    ['cart', 100],
    ['address', 100],
    ['order', 100],
    ['orderItem', 1000],
    ['wishlist', 100],
    ['notification', 100],
    ['reminder', 100],
  ]);
}

/**
 * Returns a newly built store on each call; the same now and options give the same contents.
 * Logins, uploads, applications and payment nonces start out empty.
 */
export function seedStore(now: Date, opts: SeedOptions = {}): Store {
  const t = now.getTime();
  // Accepts fractions, so 0.5 is twelve hours ago. A new Date comes back each time, so records do
  // not share one through this helper.
  const ago: Ago = (days) => new Date(t - days * DAY);
  const users = seedUsers(now);
  const shops = seedShops(ago);
  // One counter object passed by reference to both product builders; a second one would hand out
  // the same size ids again.
  const sizes = { next: 1 };
  const products = seedProducts(shops, sizes, ago);
  const categories = seedCategories(ago);
  if (opts.catalogueSize !== undefined && opts.catalogueSize > 0) {
    // The new category's id is the old length plus 1, here 7. Once it is pushed, categories.length
    // is that same 7, which is why the next line can pass the length as the category id.
    categories.push(largeCategory(categories.length + 1, ago(500)));
    // Pushed one at a time, because spreading a very long array into a single push call can exceed
    // the engine's limit on arguments.
    for (const p of largeCatalogue(opts.catalogueSize, categories.length, sizes, shops, t)) products.push(p);
  }
  // The ?? falls back only when an option is absent, so an explicit 0 is kept. The type, stone,
  // color and gender lists go in by reference: stores seeded in the same process share these
  // arrays, so treat them as read-only.
  return {
    users,
    tokens: new Map(),
    tokenDays: opts.tokenDays ?? DEFAULT_TOKEN_DAYS,
    loginFailures: new Map(),
    shops,
    categories,
    types: TYPES,
    stones: STONES,
    colors: COLORS,
    genders: GENDERS,
    products,
    pageSize: opts.pageSize ?? DEFAULT_PAGE_SIZE,
    ads: seedAds(),
    offers: seedOffers(t),
    picks: seedPicks(ago),
    celebrities: seedCelebrities(),
    carts: seedCarts(),
    wishlists: seedWishlists(ago),
    addresses: seedAddresses(ago),
    coupons: seedCoupons(t),
    orders: seedOrders(products, ago),
    notifications: seedNotifications(ago),
    reminders: seedReminders(t, ago),
    promotions: seedPromotions(t, ago),
    payments: seedPayments(ago),
    uploads: new Map(),
    applications: [],
    resetRequests: [],
    paymentNonces: new Map(),
    seq: seedSequences(),
    seededAt: now,
  };
}

/**
 * The short form of an order that seedOrders expands. The days count back from the seeding moment
 * and may be a fraction; a line is product id, size and quantity, with an empty size for products
 * that have none.
 */
interface OrderSeed {
  status: 'Pending' | 'Ready' | 'Delivered' | 'Cancelled';
  days: number;
  lines: [number, string, number][];
}

/**
 * The UTC day, which near midnight can differ from the local one. An invalid date throws here,
 * whereas mdy would print NaN. Being a const, it exists only once the module has finished loading,
 * so seedStore cannot be called before that.
 */
export const ymd = (d: Date): string => d.toISOString().slice(0, 10);

/** MM/DD/YYYY, as promotion requests carry their dates. */
export function mdy(d: Date): string {
  // Pads to two digits, so March becomes '03'; reminderText leaves the same month as '3'.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getUTCMonth() + 1)}/${p(d.getUTCDate())}/${d.getUTCFullYear()}`;
}

/** M/D/YYYY plus a time, as the reminder form writes it. */
export function reminderText(d: Date, time: string): string {
  // The time is appended as given and is not read from d, so the caller must make the two agree.
  return `${d.getUTCMonth() + 1}/${d.getUTCDate()}/${d.getUTCFullYear()} ${time}`;
}
