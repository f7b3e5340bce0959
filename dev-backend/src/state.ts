import type { TokenRec } from './sessions';

/** The demo shop's records as the server keeps them; JSON forms are made in `forms.ts`. */

export type CelebStatus = 'notRequested' | 'Requested' | 'Accepted' | 'Rejected';

export interface User {
  id: number;
  uuid: string;
  name: string;
  email: string;
  password: string;
  phone: string;
  country: string;
  gender: string | null;
  age: string | null;
  roleId: string;
  verified: boolean;
  image: string | null;
  cprImage: string | null;
  cprExpiry: string | null;
  celebStatus: CelebStatus;
  /** The celebrity record this user is, once accepted. */
  celebrityId: number | null;
  deleted: boolean;
  createdAt: Date;
  fcm: Map<string, string>;
  /** Number the last one-time code was sent to. */
  otpPhone: string | null;
  /** Wrong guesses of the last code sent. */
  codeTries: number;
}

export interface StoryRec {
  id: number;
  shopId: number;
  type: 'text' | 'image' | 'video';
  /** The text of a text page, a picture name for the others. */
  status: string;
  caption: string;
  duration: number | null;
  createdAt: Date;
}

export interface ShopRec {
  id: number;
  userId: number;
  cityId: string;
  uuid: string;
  nameEn: string;
  nameAr: string;
  descEn: string;
  descAr: string;
  address: string;
  logo: string;
  companyImage: string;
  deliveryDays: string;
  serviceCharges: string;
  wrapCharges: string;
  createdAt: Date;
  stories: StoryRec[];
}

export interface CategoryRec {
  id: number;
  titleEn: string;
  titleAr: string;
  descEn: string;
  descAr: string;
  image: string;
  createdAt: Date;
}

export interface Option {
  id: number;
  en: string;
  ar: string;
}

export interface SizeRec {
  id: number;
  size: string | null;
  stock: number;
}

export interface ProductRec {
  id: number;
  shopId: number;
  categoryId: number;
  typeId: number;
  colorId: number;
  stoneId: number;
  genderId: number;
  nameEn: string;
  nameAr: string;
  descEn: string;
  descAr: string;
  /**
   * Money is text throughout these records. Convert it before comparing or adding: as text, "9"
   * sorts after "10" and `+` joins the digits.
   */
  price: string;
  /** "0" when the product is not on sale. */
  salePrice: string;
  weight: string | null;
  makingCost: string | null;
  kerat: string | null;
  productType: string;
  moreInfoEn: string | null;
  moreInfoAr: string | null;
  deliveryDuration: string;
  sameDay: boolean;
  images: string[];
  /** Empty for products sold without sizes; they use `stock`. */
  sizes: SizeRec[];
  /**
   * For a product with sizes the count to check is the `stock` of the matching entry in `sizes`.
   */
  stock: number;
  popularity: number;
  createdAt: Date;
}

export interface AdRec {
  id: number;
  image: string;
  productId: number | null;
  categoryId: number | null;
}

export interface OfferRec {
  id: number;
  shopId: number;
  name: string;
  percentage: string;
  validDate: string;
  /**
   * Text, not a boolean: a bare truth test would take "0" and "false" as true, so compare the
   * value.
   */
  allProducts: string;
}

export interface CelebrityRec {
  id: number;
  userId: number | null;
  fullName: string;
  fullNameAr: string;
  email: string;
  country: string;
  phone: string;
  dob: string;
  image: string;
  /**
   * A pick has an id of its own beside the product's, so the two must not be swapped when one is
   * looked up or removed.
   */
  picks: { id: number; productId: number }[];
}

/**
 * Product and size together tell lines apart: the same ring in sizes 7 and 8 makes two lines.
 */
export interface CartLine {
  productId: number;
  /** "" for a product sold without sizes. */
  size: string;
  /**
   * A number here, while the cart answer gives it as text, such as "2".
   */
  quantity: number;
  /**
   * Text, whereas `CelebrityRec.id` is a number, so `===` between the two is false until one is
   * converted.
   */
  celebrityId: string | null;
}

/**
 * A cart belongs to one user and one store. Goods from two stores therefore make two carts, as in
 * the demo user's carts 1 and 3.
 */
export interface CartRec {
  id: number;
  userId: number;
  shopId: number;
  lines: CartLine[];
}

export interface AddressRec {
  id: number;
  userId: number;
  address: string | null;
  area: string | null;
  phone: string | null;
  details: string | null;
  country: string | null;
  additionalDirection: string | null;
  createdAt: Date;
  updatedAt: Date;
}

export interface CouponRec {
  code: string;
  shopId: number | null;
  type: 'Percentage' | 'Fixed';
  /**
   * Read together with `type`: "10" means ten per cent under 'Percentage' and an amount of ten
   * under 'Fixed'.
   */
  discount: string;
  validUntil: Date;
}

export type OrderStatus = 'Pending' | 'Ready' | 'Delivered' | 'Cancelled';

export interface OrderItemRec {
  id: number;
  productId: number;
  size: string;
  /**
   * The item carries a price of its own beside the product id, so a later price change in the
   * catalogue does not reach an order already placed.
   */
  price: string;
  quantity: number;
}

export interface OrderRec {
  id: number;
  orderNo: string;
  userId: number;
  shopId: number;
  addressId: number | null;
  status: OrderStatus;
  paymentType: string;
  message: string | null;
  deliveryDate: string;
  couponCode: string | null;
  wrapGift: string;
  cpr: string | null;
  recipientName: string | null;
  recipientPhone: string | null;
  total: string;
  items: OrderItemRec[];
  createdAt: Date;
  updatedAt: Date;
}

export interface NotificationRec {
  id: number;
  /** null for a general notification shown to everybody. */
  userId: number | null;
  titleEn: string;
  titleAr: string;
  contentEn: string;
  contentAr: string;
  type: string;
  createdAt: Date;
}

export interface ReminderRec {
  id: number;
  userId: number;
  starts: string | null;
  ends: string | null;
  title: string;
  note: string | null;
  color: string | null;
  repeat: string | null;
  createdAt: Date;
  updatedAt: Date;
}

export interface PromotionRec {
  id: number;
  celebrityUserId: number;
  shopId: number;
  dateFrom: string;
  dateTo: string;
  numberOfProducts: number;
  status: 'Requested' | 'Accepted' | 'Rejected';
  productIds: number[];
  createdAt: Date;
  updatedAt: Date;
}

export interface PaymentRec {
  shopId: number;
  userId: number;
  date: Date;
  amount: string;
  paid: boolean;
}

export interface Upload {
  contentType: string;
  data: Buffer;
}

export interface Store {
  users: User[];
  tokens: Map<string, TokenRec>;
  /** Days a token works after it was issued. */
  tokenDays: number;
  /** Recent wrong passwords by account (the e-mail in lower case), and the end of its lock. */
  loginFailures: Map<string, { failures: number[]; lockedUntil: number | null }>;
  shops: ShopRec[];
  categories: CategoryRec[];
  types: Option[];
  stones: Option[];
  colors: Option[];
  genders: Option[];
  products: ProductRec[];
  /** Products a page of the paged product lists. */
  pageSize: number;
  ads: AdRec[];
  offers: OfferRec[];
  picks: { id: number; productId: number; createdAt: Date }[];
  celebrities: CelebrityRec[];
  carts: CartRec[];
  wishlists: { id: number; userId: number; productId: number; createdAt: Date }[];
  addresses: AddressRec[];
  coupons: CouponRec[];
  orders: OrderRec[];
  notifications: NotificationRec[];
  reminders: ReminderRec[];
  promotions: PromotionRec[];
  payments: PaymentRec[];
  uploads: Map<string, Upload>;
  applications: {
    kind: 'business' | 'celebrity' | 'feedback' | 'help';
    userId: number | null;
    /**
     * `unknown` forces a reader to narrow the value by `kind` and checks of its own before using a
     * field.
     */
    data: unknown;
  }[];
  resetRequests: string[];
  /** One-time nonces of the payment pages served, each for its user, until used or stale. */
  paymentNonces: Map<string, { userId: number; expires: number }>;
  /**
   * Holds the last id given out per kind; `nextId` reads and advances it.
   */
  seq: Map<string, number>;
  seededAt: Date;
}

/** Next id of a kind, above every seeded one. */
export function nextId(store: Store, kind: string): number {
  // A kind without an entry starts from 1000, so its first id is 1001 and its second 1002. Kinds
  // count separately, so an id is unique within its kind alone.
  const n = (store.seq.get(kind) ?? 1000) + 1;
  // Stored before returning, with no await in between, so two requests handled in the same process
  // cannot receive the same id.
  store.seq.set(kind, n);
  return n;
}
