// Every screen is opened from here, with its own arguments and the name the navigator records.
// Each screen's code is fetched the first time it is opened (onboarding's and the root screen's already
// while the app starts): the page below stays as it is and holds taps meanwhile, and a load that fails
// (offline, or a new version on the server) shows the request-failed dialog and leaves the stack as it was.

import { createElement, type ReactNode } from 'react';
import { nav, type PageOptions, type ScreenBuilder } from '../core/navigation/navigator';
import { holdTaps } from '../core/navigation/tap_hold';
import { LazyModule } from '../core/others/lazy_module';
import { Logger } from '../core/services/logger';
import type { TranslationKey } from '../core/services/localization_service';
import type { Category } from '../core/models/category';
import type { FilterParams } from '../core/models/filter';
import type { Celebirity } from '../core/models/celebirity';
import type { OurPickedProduct } from '../core/models/our_picked_product';
import type { Shop } from '../core/models/shop';
import type { ShopStory } from '../core/models/shop_story';
import type { Product, ProductImage } from '../core/models/wishlist_product';
import { showRequestFailedDialog } from '../custom_widgets/dialogs/request_failed_dailog';

const log = new Logger('routes');

/** What the routes need of a screen's module. */
type Fetched<M> = Pick<LazyModule<M>, 'loaded' | 'load'>;

/** The module, with taps held while it loads; undefined after a failed load, which the user is told of. */
async function arrive<M>(module: Fetched<M>): Promise<M | undefined> {
  const ready = module.loaded;
  if (ready !== undefined) return ready;
  const release = holdTaps();
  try {
    return await module.load();
  } catch (e) {
    log.i('screen code did not load', e);
    void showRequestFailedDialog('Network Error');
    return undefined;
  } finally {
    release();
  }
}

async function push<M, T = unknown>(
  module: LazyModule<M>,
  name: string,
  build: (m: M) => ReactNode,
  options: Omit<PageOptions, 'name'> = {},
): Promise<T | undefined> {
  const m = await arrive(module);
  if (m === undefined) return undefined;
  return nav.push<T>(() => build(m), { ...options, name });
}

async function resetTo<M>(module: LazyModule<M>, name: string, build: (m: M) => ReactNode): Promise<void> {
  const m = await arrive(module);
  if (m !== undefined) nav.resetTo(() => build(m), { name });
}

// ---- The shell. The splash page is part of the first script, so its module resolves at once.

const splash = new LazyModule(() => import('./splash/splash_page'));
const onBoarding = new LazyModule(() => import('./onboardings/onboarding_screen'));
const root = new LazyModule(() => import('./root/root_screen'));

/** Fetches the first-run walkthrough's code ahead, quietly. */
export function preloadOnBoarding(): void {
  onBoarding.load().catch(() => undefined);
}

/** Fetches the root screen's code and its first tab's ahead, quietly. */
export function preloadRoot(): void {
  root.load().catch(() => undefined);
  tabs[0].module.load().catch(() => undefined);
}

/** Starts over at the splash page as the only page, which checks the connection again. */
export function restartAtSplashPage(): Promise<void> {
  return resetTo(splash, 'SplashPage', (m) => createElement(m.SplashPage));
}

/** The first-run walkthrough as the only page. */
export function openOnBoarding(): Promise<void> {
  return resetTo(onBoarding, 'OnBoardingScreen', (m) => createElement(m.OnBoardingScreen));
}

type RootModule = typeof import('./root/root_screen');

function rootPage(m: RootModule, initialIndex: number): [ScreenBuilder, PageOptions] {
  return [
    () => createElement(m.RootScreen, { initialIndex }),
    { name: 'RootScreen', backGuard: m.confirmExit },
  ];
}

/** The root screen with the code of its first frame's tab and of the tab it opens on, before anything changes. */
async function arriveRoot(initialIndex: number): Promise<RootModule | undefined> {
  const [m, first, requested] = await Promise.all([arrive(root), loadTab(0), loadTab(initialIndex)]);
  return first && requested ? m : undefined;
}

/** The root screen takes that page's place (the splash page's); a dialog shown above it stays. */
export async function replaceWithRoot(entryId: number, initialIndex: number): Promise<void> {
  const m = await arriveRoot(initialIndex);
  if (m !== undefined) void nav.replaceEntry(entryId, ...rootPage(m, initialIndex));
}

/** The return to the shell: the root screen on that tab as the only page. */
export async function resetToRoot(initialIndex: number): Promise<void> {
  const m = await arriveRoot(initialIndex);
  if (m !== undefined) nav.resetTo(...rootPage(m, initialIndex));
}

export async function pushRoot(initialIndex: number): Promise<unknown> {
  const m = await arriveRoot(initialIndex);
  if (m === undefined) return undefined;
  return nav.push(...rootPage(m, initialIndex));
}

// ---- The root screen's tabs. Only the selected one is built; leaving a tab releases its screen.

interface Tab {
  module: Fetched<unknown>;
  build: () => ReactNode;
}

function tab<M>(module: LazyModule<M>, build: (m: M) => ReactNode): Tab {
  return {
    module,
    build: () => {
      const m = module.loaded;
      if (m === undefined) throw new Error('tab screen built before its code arrived');
      return build(m);
    },
  };
}

const tabPlaceholder = new LazyModule(() => import('./root/tab_placeholder'));
const placeholderTab = (name: string, titleKey: TranslationKey) =>
  tab(tabPlaceholder, (m) => createElement(m.TabPlaceholder, { name, titleKey }));

const homeScreen = new LazyModule(() => import('./home/home_screen'));
const storeList = new LazyModule(() => import('./jewellery_stores/jewellery_store_list_screen'));
const offersTab = new LazyModule(() => import('./offers/offer_screen'));
const flowersTab = new LazyModule(
  () => import('./flower_chocolate_products/flower_chocolate_product_screen'),
);

const tabs: readonly Tab[] = [
  tab(homeScreen, (m) => createElement(m.HomeScreen)),
  tab(flowersTab, (m) => createElement(m.FlowerChocolateProductScreen)),
  tab(storeList, (m) => createElement(m.JewelleryStoreListScreen)),
  tab(offersTab, (m) => createElement(m.OfferScreen)),
  placeholderTab('MyCartScreen', 'myCart'),
];

export const tabCount = tabs.length;

/** That tab's screen, when its code is here; undefined while it still has to be fetched. */
export function tabScreen(index: number): ScreenBuilder | undefined {
  const t = tabs[index] as Tab | undefined;
  return t?.module.loaded === undefined ? undefined : t.build;
}

/** Fetches that tab's code (holding taps); false when it could not be loaded. */
export async function loadTab(index: number): Promise<boolean> {
  const t = tabs[index] as Tab | undefined;
  if (t === undefined) return false;
  return (await arrive(t.module)) !== undefined;
}

/** Fetches every tab's code ahead, quietly, so that a tab switch never waits. */
export function prefetchTabs(): Promise<void> {
  return Promise.all(tabs.map((t) => t.module.load().catch(() => undefined))).then(() => undefined);
}

// ---- Screens still to be built stand in as a page with their name and the arguments they were given.

const placeholder = new LazyModule(() => import('./placeholder_screen'));

function pushPlaceholder(name: string, args: Record<string, unknown> = {}): Promise<unknown> {
  return push(placeholder, name, (m) => createElement(m.PlaceholderScreen, { name, args }));
}

/** The log-in screen, made with a new form key at every opening. */
export function openLoginScreen(): Promise<unknown> {
  return pushPlaceholder('LoginScreen');
}

/** After log-out the log-in screen, with a new form key, is the only page. */
export function resetToLoginScreen(): Promise<void> {
  return resetTo(placeholder, 'LoginScreen', (m) =>
    createElement(m.PlaceholderScreen, { name: 'LoginScreen', args: {} }),
  );
}

export function openSignUpScreen(): Promise<unknown> {
  return pushPlaceholder('SignUpScreen');
}

/** The one-time-code screen for the number the code was sent to. */
export function openVerificationCodeScreen(phoneNumber: string): Promise<unknown> {
  return pushPlaceholder('VerificationCodeScreen', { phoneNumber });
}

/** The cart page; `isFromRoot` false gives it a back button. */
export function openMyCartScreen(isFromRoot: boolean): Promise<unknown> {
  return pushPlaceholder('MyCartScreen', { isFromRoot });
}

export const openProfileScreen = () => pushPlaceholder('ProfileScreen');
const wishlist = new LazyModule(() => import('./side_menu/wishlisted/wishlist_screen'));

export function openWishlistScreen(): Promise<unknown> {
  return push(wishlist, 'WishlistScreen', (m) => createElement(m.WishlistScreen));
}
export const openNotificationScreen = () => pushPlaceholder('NotificationScreen');
export const openListYourBusinessScreen = () => pushPlaceholder('ListYourBusinessScreen');
export const openMyOrdersScreen = () => pushPlaceholder('MyOrdersScreen');
export const openFeedBackScreen = () => pushPlaceholder('FeedBackScreen');
export const openCelibirityVerificationScreen = () => pushPlaceholder('CelibirityVerificationScreen');
export const openCelebirityPreRegistrationScreen = () => pushPlaceholder('CelebirityPreRegistrationScreen');
export const openCelebirityPanelScreen = () => pushPlaceholder('CelebirityPanelScreen');
export const openChatPage = () => pushPlaceholder('ChatPage');
export const openGetHelpScreen = () => pushPlaceholder('GetHelpScreen');
export const openContactUsScreen = () => pushPlaceholder('ContactUsScreen');
export const openSettingScreen = () => pushPlaceholder('SettingScreen');

// ---- The catalogue.

const productDetail = new LazyModule(() => import('./product_pages/jewellery_product_detail_screen'));
const sizeChooser = new LazyModule(() => import('./product_pages/product_screen_two'));
const zoomPage = new LazyModule(() => import('./product_pages/product_page1'));
const aboutStore = new LazyModule(() => import('./jewellery_store_products/about_jewellery_store_screen'));

/**
 * The product detail; it hands back the product's wishlist state, also on the system back, which
 * closes it with that state instead of nothing.
 */
export function openProductDetail(
  product: Product,
  isCelebrity = false,
  celebrityId?: string | null,
): Promise<boolean | undefined> {
  return push<typeof import('./product_pages/jewellery_product_detail_screen'), boolean>(
    productDetail,
    'JewelleryProductDetailScreen',
    (m) => createElement(m.JewelleryProductDetailScreen, { product, isCelebrity, celebrityId }),
    {
      backGuard: () => {
        nav.pop(product.isWishlisted);
        return false;
      },
    },
  );
}

/** The size chooser, which finishes an add to cart for a product with real sizes. */
export function openProductScreenTwo(
  product: Product,
  isCelebrity = false,
  celebrityId?: string | null,
): Promise<unknown> {
  return push(sizeChooser, 'ProductScreenTwo', (m) =>
    createElement(m.ProductScreenTwo, { product, isCelebrity, celebrityId }),
  );
}

/** The zoomable pictures of a product. */
export function openProductPage1(images: ProductImage[]): Promise<unknown> {
  return push(zoomPage, 'ProductPage1', (m) => createElement(m.ProductPage1, { images }));
}

export function openAboutJewelleryStoreScreen(shop: Shop): Promise<unknown> {
  return push(aboutStore, 'AboutJewelleryStoreScreen', (m) =>
    createElement(m.AboutJewelleryStoreScreen, { shop }),
  );
}

export const openGoldPriceScreen = () => pushPlaceholder('GoldPriceScreen');
export const openReminderScreen = () => pushPlaceholder('ReminderScreen');
export const openSizeScreens = () => pushPlaceholder('SizeScreens');
const search = new LazyModule(() => import('./search/search_screen'));

export function openSearchScreen(): Promise<unknown> {
  return push(search, 'SearchScreen', (m) => createElement(m.SearchScreen));
}

const storyViewer = new LazyModule(() => import('./home/stories/story_item_sreen'));

/** A store's stories, full screen; the page slides up from the bottom. */
export function openStoryItemsScreen(shopStory: ShopStory): Promise<unknown> {
  return push(storyViewer, 'StoryItemsScreen', (m) => createElement(m.StoryItemsScreen, { shopStory }));
}

const categoryList = new LazyModule(() => import('./categorized_products/categorized_product_screen'));

export function openCategorizedProductScreen(category: Category): Promise<unknown> {
  return push(categoryList, 'CategorizedProductScreen', (m) =>
    createElement(m.CategorizedProductScreen, { category }),
  );
}

const filterScreen = new LazyModule(() => import('./filters/product_filter_screen'));
const sortScreen = new LazyModule(() => import('./product_sort/product_sort_screen'));

/** The filter page; it hands back the new choice, or nothing when closed without Apply. */
export function openProductFilterScreen(
  shopId: string | null,
  filterParams: FilterParams | null,
): Promise<FilterParams | undefined> {
  return push<typeof import('./filters/product_filter_screen'), FilterParams>(
    filterScreen,
    'ProductFilterScreen',
    (m) => createElement(m.ProductFilterScreen, { shopId, filterParams }),
  );
}

/** The sort page; it hands back the chosen label or "-1", or nothing on the system back. */
export function openProductSortScreen(): Promise<string | undefined> {
  return push<typeof import('./product_sort/product_sort_screen'), string>(
    sortScreen,
    'ProductSortScreen',
    (m) => createElement(m.ProductSortScreen),
  );
}

const newArrivalsList = new LazyModule(() => import('./new_arrivals/new_arrivals'));
const ourPicksList = new LazyModule(() => import('./our_picks/our_picks_screen'));
const influencers = new LazyModule(() => import('./influencers/influencer/influencer_screen'));
const influencerDetail = new LazyModule(
  () => import('./influencers/influencer_detail/influencer_detail_screen'),
);

export function openNewArrivalsScreen(newArrivals: Product[]): Promise<unknown> {
  return push(newArrivalsList, 'NewArrivalsScreen', (m) =>
    createElement(m.NewArrivalsScreen, { newArrivals }),
  );
}

export function openOurPicksScreen(ourPicks: OurPickedProduct[]): Promise<unknown> {
  return push(ourPicksList, 'OurPicksScreen', (m) => createElement(m.OurPicksScreen, { ourPicks }));
}

export function openInfluencerScreen(): Promise<unknown> {
  return push(influencers, 'InfluencerScreen', (m) => createElement(m.InfluencerScreen));
}

export function openInfluencerDetailScreen(
  celebrityId: Celebirity['id'],
  fullName: string | null,
  imageUrl: string | null,
): Promise<unknown> {
  return push(influencerDetail, 'InfluencerDetailScreen', (m) =>
    createElement(m.InfluencerDetailScreen, { celebrityId, fullName, imageUrl }),
  );
}

export function openMoreInformationScreen(product: Product): Promise<unknown> {
  return pushPlaceholder('MoreInformationScreen', { productId: product.id });
}

const storeProducts = new LazyModule(
  () => import('./jewellery_store_products/jewellery_store_product_screen'),
);

export function openJewelleryStoreProductScreen(shop: Shop): Promise<unknown> {
  return push(storeProducts, 'JewelleryStoreProductScreen', (m) =>
    createElement(m.JewelleryStoreProductScreen, { shop }),
  );
}
