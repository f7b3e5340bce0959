// Every screen is opened from here, with its own arguments and the name the navigator records.
// Each screen's code is fetched the first time it is opened (onboarding's and the root screen's already
// while the app starts): the page below stays as it is and holds taps meanwhile, and a load that fails
// (offline, or a new version on the server) shows the request-failed dialog and leaves the stack as it was.

import { createElement, type ReactNode } from 'react';
import { appScope } from '../../app_scope';
import { nav, type PageOptions, type ScreenBuilder } from '../core/navigation/navigator';
import { holdTaps } from '../core/navigation/tap_hold';
import { AdvancedDrawerViewModel } from '../core/others/advanced_drawer_view_model';
import { LazyModule } from '../core/others/lazy_module';
import { Logger } from '../core/services/logger';
import type { Address } from '../core/models/address';
import type { Cart } from '../core/models/cart';
import type { Category } from '../core/models/category';
import type { InsightOverview } from '../core/models/insight_overview';
import type { Order } from '../core/models/order';
import type { Reminder } from '../core/models/reminder';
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
const drawer = new LazyModule(() => import('./side_menu_drawer/drawer_screen'));

/** Fetches the first-run walkthrough's code ahead, quietly. */
export function preloadOnBoarding(): void {
  onBoarding.load().catch(() => undefined);
}

/** Fetches the root screen's code and its first tab's ahead, quietly. */
export function preloadRoot(): void {
  root.load().catch(() => undefined);
  drawer.load().catch(() => undefined);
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
  return [() => createElement(m.RootScreen, { initialIndex }), { name: 'RootScreen' }];
}

/** The root screen with the code of its first frame's tab and of the tab it opens on, before anything changes. */
async function arriveRoot(initialIndex: number): Promise<RootModule | undefined> {
  const [m, menu, first, requested] = await Promise.all([
    arrive(root),
    arrive(drawer),
    loadTab(0),
    loadTab(initialIndex),
  ]);
  return menu !== undefined && first && requested ? m : undefined;
}

/** The side drawer's content; its code arrives with the root screen's. */
export function drawerScreen(): ReactNode {
  const m = drawer.loaded;
  if (m === undefined) throw new Error('drawer built before its code arrived');
  return createElement(m.DrawerScreen);
}

/** Builds the drawer's rows ahead of its first opening, once the first page has done its work. */
export function prepareDrawer(): void {
  appScope.get(AdvancedDrawerViewModel).drawContents();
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

const homeScreen = new LazyModule(() => import('./home/home_screen'));
const storeList = new LazyModule(() => import('./jewellery_stores/jewellery_store_list_screen'));
const offersTab = new LazyModule(() => import('./offers/offer_screen'));
const myCart = new LazyModule(() => import('./my_cart/my_cart_screen'));
const flowersTab = new LazyModule(
  () => import('./flower_chocolate_products/flower_chocolate_product_screen'),
);

const tabs: readonly Tab[] = [
  tab(homeScreen, (m) => createElement(m.HomeScreen)),
  tab(flowersTab, (m) => createElement(m.FlowerChocolateProductScreen)),
  tab(storeList, (m) => createElement(m.JewelleryStoreListScreen)),
  tab(offersTab, (m) => createElement(m.OfferScreen)),
  tab(myCart, (m) => createElement(m.MyCartScreen, { isFromRoot: true })),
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

// ---- The account.

const login = new LazyModule(() => import('./login/login_screen'));
const forgetPassword = new LazyModule(() => import('./forget_password/forget_password_screen'));
const recoverSuccess = new LazyModule(() => import('./forget_password/password_recover_success_screen'));
// Each opening builds the page anew, and with it a new form key.
const loginPage = (m: typeof import('./login/login_screen')) => createElement(m.LoginScreen);

/** The log-in screen, made with a new form key at every opening. */
export function openLoginScreen(): Promise<unknown> {
  return push(login, 'LoginScreen', loginPage);
}

/** After log-out the log-in screen, with a new form key, is the only page. */
export function resetToLoginScreen(): Promise<void> {
  return resetTo(login, 'LoginScreen', loginPage);
}

export function openForgetPasswordScreen(): Promise<unknown> {
  return push(forgetPassword, 'ForgetPasswordScreen', (m) => createElement(m.ForgetPasswordScreen));
}

/** After a reset link was sent: the success page alone, which asks before the app is left. */
export async function resetToPasswordRecoverSuccessScreen(): Promise<void> {
  const m = await arrive(recoverSuccess);
  if (m !== undefined)
    nav.resetTo(() => createElement(m.PasswordRecoverSuccessScreen), {
      name: 'PasswordRecoverSuccessScreen',
    });
}

const signUp = new LazyModule(() => import('./signup/sign_up_screen'));
const signUp2 = new LazyModule(() => import('./signup/sign_up_screen2'));
const codePage = new LazyModule(() => import('./verification/verification_code_screen'));
const changeNumber = new LazyModule(() => import('./verification/change_mobile_number_screen'));

export function openSignUpScreen(): Promise<unknown> {
  return push(signUp, 'SignUpScreen', (m) => createElement(m.SignUpScreen));
}

/** The second sign-up step, which sends the registration. */
export function openSignUpScreen2(): Promise<unknown> {
  return push(signUp2, 'SignUpScreen2', (m) => createElement(m.SignUpScreen2));
}

/** The one-time-code screen for the number the code was sent to. */
export function openVerificationCodeScreen(phoneNumber: string): Promise<unknown> {
  return push(codePage, 'VerificationCodeScreen', (m) =>
    createElement(m.VerificationCodeScreen, { phoneNumber }),
  );
}

/** Hands back the new number once it is saved, or true from its back arrow. */
export function openChangeMobileNumberScreen(): Promise<unknown> {
  return push(changeNumber, 'ChangeMobileNumberScreen', (m) => createElement(m.ChangeMobileNumberScreen));
}

const myAddresses = new LazyModule(() => import('./profile/my_address/my_address_screen'));
const addAddress = new LazyModule(() => import('./profile/my_address/add_address_screen'));
const editAddress = new LazyModule(() => import('./profile/my_address/edit_address_screen'));

export function openMyAddressScreen(): Promise<unknown> {
  return push(myAddresses, 'MyAddressScreen', (m) => createElement(m.MyAddressScreen));
}

/** The new address once the form is saved; nothing when the user goes back. */
export function openAddAddressScreen(): Promise<Address | undefined> {
  return push<typeof import('./profile/my_address/add_address_screen'), Address>(
    addAddress,
    'AddAddressScreen',
    (m) => createElement(m.AddAddressScreen),
  );
}

/** The same address, changed, once the form is saved; nothing when the user goes back. */
export function openEditAddressScreen(address: Address): Promise<Address | undefined> {
  return push<typeof import('./profile/my_address/edit_address_screen'), Address>(
    editAddress,
    'EditAddressScreen',
    (m) => createElement(m.EditAddressScreen, { address }),
  );
}

/** The cart page; `isFromRoot` false gives it a back button. */
export function openMyCartScreen(isFromRoot: boolean): Promise<unknown> {
  return push(myCart, 'MyCartScreen', (m) => createElement(m.MyCartScreen, { isFromRoot }));
}

const checkout = new LazyModule(() => import('./checkout/checkout_screen'));
const reviewAndPay = new LazyModule(() => import('./review_and_pay/review_and_pay_screen'));
const confirmation = new LazyModule(() => import('./order_confirmation/order_confirmation_screen'));
const payment = new LazyModule(() => import('./payment/payment_webview_screen'));

/** One store's checkout. */
export function openCheckoutScreen(cart: Cart): Promise<unknown> {
  return push(checkout, 'CheckoutScreen', (m) => createElement(m.CheckoutScreen, { cart }));
}

export function openReveiwAndPayScreen(
  cart: Cart,
  cpr: string,
  isBahrain: boolean,
  isFlowers: boolean,
): Promise<unknown> {
  return push(reviewAndPay, 'ReveiwAndPayScreen', (m) =>
    createElement(m.ReveiwAndPayScreen, { cart, cpr, isBahrain, isFlowers }),
  );
}

/** The card and Benefit payment page of the back end. */
export function openPaymentWebviewScreen(cart: Cart, uuid: string | null): Promise<unknown> {
  return push(payment, 'PaymentWebviewScreen', (m) => createElement(m.PaymentWebviewScreen, { cart, uuid }));
}

/** After a cash-on-delivery order; it asks before it leaves for home. */
export function openCodConfirmationScreen(cart: Cart, orderId: string): Promise<unknown> {
  return push(confirmation, 'CodConfirmationScreen', (m) =>
    createElement(m.CodConfirmationScreen, { cart, orderId }),
  );
}

/** After a card or Benefit payment: the confirmation alone; it asks before it leaves for home. */
export async function resetToOrderConfirmationScreen(cart: Cart, orderId: string): Promise<void> {
  const m = await arrive(confirmation);
  if (m !== undefined)
    nav.resetTo(() => createElement(m.OrderConfirmationScreen, { cart, orderId }), {
      name: 'OrderConfirmationScreen',
    });
}

const profile = new LazyModule(() => import('./profile/profile_screen'));
const accountInfo = new LazyModule(() => import('./profile/account_info/account_info_screen'));
const changePassword = new LazyModule(() => import('./profile/change_password/change_password_screen'));
const passwordChanged = new LazyModule(
  () => import('./profile/change_password/password_change_success_screen'),
);

export function openProfileScreen(): Promise<unknown> {
  return push(profile, 'ProfileScreen', (m) => createElement(m.ProfileScreen));
}

/** `returnOnSave`: a save goes back to the opener (checkout) instead of home. */
export function openAccountInfoScreen({ returnOnSave = false } = {}): Promise<unknown> {
  return push(accountInfo, 'AccountInfoScreen', (m) => createElement(m.AccountInfoScreen, { returnOnSave }));
}

export function openChangePasswordScreen(): Promise<unknown> {
  return push(changePassword, 'ChangePasswordScreen', (m) => createElement(m.ChangePasswordScreen));
}

/** After a password change: the success page alone, which leads to a fresh log-in. */
export async function resetToPasswordChangeSuccessScreen(): Promise<void> {
  const m = await arrive(passwordChanged);
  if (m !== undefined)
    nav.resetTo(() => createElement(m.PasswordChangeSuccessScreen), { name: 'PasswordChangeSuccessScreen' });
}

const aboutUs = new LazyModule(() => import('./information/about_us_screen'));
const terms = new LazyModule(() => import('./information/term_and_condition_screen'));
const privacy = new LazyModule(() => import('./information/privacy_policy_screen'));
const moreInformation = new LazyModule(() => import('./information/more_information_screen'));
const faqs = new LazyModule(() => import('./faq/faq_screen'));

export function openAboutUsScreen(): Promise<unknown> {
  return push(aboutUs, 'AboutUsScreen', (m) => createElement(m.AboutUsScreen));
}

export function openTermAndConditionScreen(): Promise<unknown> {
  return push(terms, 'TermAndConditionScreen', (m) => createElement(m.TermAndConditionScreen));
}

export function openPrivacyPolicyScreen(): Promise<unknown> {
  return push(privacy, 'PrivacyPolicyScreen', (m) => createElement(m.PrivacyPolicyScreen));
}

export function openFAQScreen(): Promise<unknown> {
  return push(faqs, 'FAQScreen', (m) => createElement(m.FAQScreen));
}
const wishlist = new LazyModule(() => import('./side_menu/wishlisted/wishlist_screen'));

export function openWishlistScreen(): Promise<unknown> {
  return push(wishlist, 'WishlistScreen', (m) => createElement(m.WishlistScreen));
}
const notifications = new LazyModule(() => import('./notification/notification_screen'));
const listBusiness = new LazyModule(() => import('./list_your_business/list_your_business_screen'));

export function openNotificationScreen(): Promise<unknown> {
  return push(notifications, 'NotificationScreen', (m) => createElement(m.NotificationScreen));
}

export function openListYourBusinessScreen(): Promise<unknown> {
  return push(listBusiness, 'ListYourBusinessScreen', (m) => createElement(m.ListYourBusinessScreen));
}
const myOrders = new LazyModule(() => import('./my_orders/my_orders_screen'));
const orderDetail = new LazyModule(() => import('./my_orders/my_order_detail_screen'));

export function openMyOrdersScreen(): Promise<unknown> {
  return push(myOrders, 'MyOrdersScreen', (m) => createElement(m.MyOrdersScreen));
}

/** One order; it hands back "reload" after a cancel. */
export function openMyOrderDetailScreen(order: Order): Promise<unknown> {
  return push(orderDetail, 'MyOrderDetailScreen', (m) => createElement(m.MyOrderDetailScreen, { order }));
}
const feedback = new LazyModule(() => import('./feedback/feedback_screen'));
const getHelp = new LazyModule(() => import('./get_help/get_help_screen'));
const contactUs = new LazyModule(() => import('./contact_us/contact_us_screen'));
const settings = new LazyModule(() => import('./setting/setting_screen'));

export function openFeedBackScreen(): Promise<unknown> {
  return push(feedback, 'FeedBackScreen', (m) => createElement(m.FeedBackScreen));
}

export function openGetHelpScreen(): Promise<unknown> {
  return push(getHelp, 'GetHelpScreen', (m) => createElement(m.GetHelpScreen));
}

export function openContactUsScreen(): Promise<unknown> {
  return push(contactUs, 'ContactUsScreen', (m) => createElement(m.ContactUsScreen));
}

export function openSettingScreen(): Promise<unknown> {
  return push(settings, 'SettingScreen', (m) => createElement(m.SettingScreen));
}

// ---- The celebrity's pages.

const celebPre = new LazyModule(() => import('./celebrity/celebirity_pre_registration_screen'));
const celebForm = new LazyModule(() => import('./celebrity/celebirity_registration_screen'));
const celebSent = new LazyModule(() => import('./celebrity/celibirity_verification_screen'));
const celebPanel = new LazyModule(() => import('./celebrity/celebirity_panel_screen'));
const celebProducts = new LazyModule(() => import('./celebrity/products/celebirity_my_product_screen'));
const celebPicker = new LazyModule(() => import('./celebrity/products/celebirity_product_detail_screen'));
const promotions = new LazyModule(() => import('./celebrity/promotions/manage_promotion_screen'));
const insights = new LazyModule(() => import('./celebrity/insights/insights_overview_screen'));
const insightDetail = new LazyModule(() => import('./celebrity/insights/insights_overview_detail_screen'));

export function openCelebirityPreRegistrationScreen(): Promise<unknown> {
  return push(celebPre, 'CelebirityPreRegistrationScreen', (m) =>
    createElement(m.CelebirityPreRegistrationScreen),
  );
}

export function openCelebirityRegistrationScreen(): Promise<unknown> {
  return push(celebForm, 'CelebirityRegistrationScreen', (m) =>
    createElement(m.CelebirityRegistrationScreen),
  );
}

export function openCelibirityVerificationScreen(): Promise<unknown> {
  return push(
    celebSent,
    'CelibirityVerificationScreen',
    (m) => createElement(m.CelibirityVerificationScreen),
    { backGuard: () => celebSent.loaded?.backToShop() ?? false },
  );
}

/** After a successful application the verification page is the only page. */
export async function resetToCelibirityVerificationScreen(): Promise<void> {
  const m = await arrive(celebSent);
  if (m !== undefined)
    nav.resetTo(() => createElement(m.CelibirityVerificationScreen), {
      name: 'CelibirityVerificationScreen',
      backGuard: m.backToShop,
    });
}

export function openCelebirityPanelScreen(): Promise<unknown> {
  return push(celebPanel, 'CelebirityPanelScreen', (m) => createElement(m.CelebirityPanelScreen));
}

export function openCelebirityMyProductScreen(): Promise<unknown> {
  return push(celebProducts, 'CelebirityMyProductScreen', (m) => createElement(m.CelebirityMyProductScreen));
}

/** The product picker of one promotion. */
export function openCelebirityProductDetailScreen(
  id: string,
  shopName: string | null,
  quantity: number | string | null,
  promotionId: number | null,
): Promise<unknown> {
  return push(celebPicker, 'CelebirityProductDetailScreen', (m) =>
    createElement(m.CelebirityProductDetailScreen, { id, shopName, quantity, promotionId }),
  );
}

export function openManagePromotionScreen(): Promise<unknown> {
  return push(promotions, 'ManagePromotionScreen', (m) => createElement(m.ManagePromotionScreen));
}

export function openInsightsOverviewScreen(): Promise<unknown> {
  return push(insights, 'InsightsOverviewScreen', (m) => createElement(m.InsightsOverviewScreen));
}

export function openInsightsOverviewDetailScreen(insight: InsightOverview): Promise<unknown> {
  return push(insightDetail, 'InsightsOverviewDetailScreen', (m) =>
    createElement(m.InsightsOverviewDetailScreen, { insight }),
  );
}

// ---- Live chat.

const chatPage = new LazyModule(() => import('./live_chat/chat_page'));
const liveChat = new LazyModule(() => import('./live_chat/live_chat_screen'));

export function openChatPage(): Promise<unknown> {
  return push(chatPage, 'ChatPage', (m) => createElement(m.ChatPage));
}

export function openLiveChatScreen(shopUuid: string, shopName: string): Promise<unknown> {
  return push(liveChat, 'LiveChatScreen', (m) => createElement(m.LiveChatScreen, { shopUuid, shopName }));
}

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

const goldPrices = new LazyModule(() => import('./gold_price/gold_price_screen'));
const reminders = new LazyModule(() => import('./reminder/reminder_screen'));
const addReminder = new LazyModule(() => import('./reminder/add_reminder_screen'));
const editReminder = new LazyModule(() => import('./reminder/edit_reminder_screen'));
const sizeGuides = new LazyModule(() => import('./size_guide/size_screens'));

/** Fetches the gold price page's code ahead, quietly: the home page's bar opens it. */
export function prefetchGoldPriceScreen(): void {
  goldPrices.load().catch(() => undefined);
}

export function openGoldPriceScreen(): Promise<unknown> {
  // The page's request leaves before React draws the page.
  return push(goldPrices, 'GoldPriceScreen', (m) =>
    createElement(m.GoldPriceScreen, { viewModel: new m.GoldPriceViewModel() }),
  );
}

export function openReminderScreen(): Promise<unknown> {
  return push(reminders, 'ReminderScreen', (m) => createElement(m.ReminderScreen));
}

export function openAddReminderScreen(): Promise<unknown> {
  return push(addReminder, 'AddReminderScreen', (m) => createElement(m.AddReminderScreen));
}

/** The edit form of that very reminder record. */
export function openEditReminderScreen(reminder: Reminder): Promise<unknown> {
  return push(editReminder, 'EditReminderScreen', (m) => createElement(m.EditReminderScreen, { reminder }));
}

export function openSizeScreens(): Promise<unknown> {
  return push(sizeGuides, 'SizeScreens', (m) => createElement(m.SizeScreens));
}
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
  return push(moreInformation, 'MoreInformationScreen', (m) =>
    createElement(m.MoreInformationScreen, { product }),
  );
}

const storeProducts = new LazyModule(
  () => import('./jewellery_store_products/jewellery_store_product_screen'),
);

export function openJewelleryStoreProductScreen(shop: Shop): Promise<unknown> {
  return push(storeProducts, 'JewelleryStoreProductScreen', (m) =>
    createElement(m.JewelleryStoreProductScreen, { shop }),
  );
}
