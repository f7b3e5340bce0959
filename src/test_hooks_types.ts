import type { FilterParams } from './ui/core/models/filter';
import type { EntryInfo } from './ui/core/navigation/nav_core';
import type { LanguageCode } from './ui/core/services/localization_service';
import type { PlatformTestHooks } from './ui/core/services/platform/test_hooks';

/** Installed by the back button: the navigator as Android's back button and the tests see it. */
export interface NavigationTestHooks {
  /** Android's back button; settles when the step back is done (a back guard may wait on a dialog). */
  systemBack(): Promise<void>;
  /** Copies of the stack's entries, bottom first. */
  navEntries(): EntryInfo[];
}

/** Installed by the widget gallery's hook. */
export interface GalleryTestHooks {
  /** Pushes the gallery; settles once it is on the stack. */
  openGallery(): Promise<void>;
  /** Fetches that product and pushes its detail page; settles once the product has arrived. */
  openProductDetail(productId: number): Promise<void>;
  /** Pushes that store's about page. */
  openAboutStore(shopId: number): Promise<void>;
  /** Pushes the filter page as a list would; its answer lands in `lastAnswer`. */
  openFilter(shopId: string | null, previous: Partial<FilterParams> | null): Promise<void>;
  /** Pushes the sort page; its answer lands in `lastAnswer`. */
  openSort(): Promise<void>;
  /** Pushes the address list, as checkout or the profile would. */
  openMyAddressScreen(): Promise<void>;
  /** The app-wide address book as checkout reads it; null before anything has used it. */
  addressBook(): Promise<{
    selectedIndex: number;
    addresses: { id: number | null; name: string | null; isSelected: boolean }[];
  } | null>;
  /**
   * Loads the carts and pushes review and pay with that store's cart, as checkout would after writing
   * `choices` (cart fields such as `addressId`, `deliveryDate`, `wrapGift`) into it.
   */
  openReviewAndPay(
    shopId: number,
    cpr: string,
    isBahrain: boolean,
    isFlowers: boolean,
    choices?: Record<string, unknown>,
  ): Promise<void>;
  /** The card confirmation alone on the stack, for that store's cart as paid with that total. */
  showOrderConfirmation(shopId: number, orderId: string, total: number): Promise<void>;
  /**
   * Loads the carts and pushes the payment page with that store's cart, as review and pay would after
   * writing `choices` (cart fields such as `addressId`, `paymentMethod`, `cpr`) into it; the uuid is the
   * signed-in user's unless `uuid` is given.
   */
  openPaymentPage(shopId: number, choices?: Record<string, unknown>, uuid?: string | null): Promise<void>;
  /** What the page last opened by `openFilter` or `openSort` handed back; absent while it is open. */
  lastAnswer: { value: unknown };
  /** Throws on a code the app does not know. */
  setLocale(code: LanguageCode): void;
}

/**
 * Everything a build with test hooks puts on `window.__testHooks`. Each part is installed by its own
 * module at start-up, so any one may be missing before then.
 */
export interface TestHooks extends NavigationTestHooks, PlatformTestHooks, GalleryTestHooks {
  /** How often the app has left through the app-exit layer; a plain number, so spreads keep it. */
  exitCalls: number;
}

declare global {
  interface Window {
    __testHooks?: Partial<TestHooks>;
  }
}
