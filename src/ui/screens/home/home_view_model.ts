import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import { toTitleCase } from '../../core/extensions/string_extension';
import type { Advertisement } from '../../core/models/advertisement';
import type { Category } from '../../core/models/category';
import type { Celebirity } from '../../core/models/celebirity';
import type { Order } from '../../core/models/order';
import type { OurPickedProduct } from '../../core/models/our_picked_product';
import type { AdvertisementsResponse } from '../../core/models/responses/advertisements_response';
import type { CategoriesResponse } from '../../core/models/responses/category_response';
import type { GetCelebirityResponse } from '../../core/models/responses/get_celebirity_response';
import type { NewArrivalResponse } from '../../core/models/responses/new_arrival_response';
import type { OrdersResponse } from '../../core/models/responses/orders_response';
import type { OurPickProductsResponse } from '../../core/models/responses/our_pick_response';
import type { ProductsResponse } from '../../core/models/responses/product_response';
import type { BaseResponse } from '../../core/models/responses/base_responses';
import type { ShopStoriesResponse } from '../../core/models/responses/shop_stories_response';
import type { ShopStory } from '../../core/models/shop_story';
import type { Product } from '../../core/models/wishlist_product';
import { BaseViewModel } from '../../core/others/base_view_model';
import { touch } from '../../core/others/record_version';
import { AuthService } from '../../core/services/auth_service';
import { DatabaseService } from '../../core/services/database_service';
import { tr } from '../../core/services/localization_service';
import { showSignInToContinue } from '../linked_dialogs';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { openListedProduct } from '../listed_products_view_model';
import {
  openCategorizedProductScreen,
  openGoldPriceScreen,
  openInfluencerDetailScreen,
  openInfluencerScreen,
  openMyOrdersScreen,
  openNewArrivalsScreen,
  openOurPicksScreen,
  openProductDetail,
  openReminderScreen,
  openStoryItemsScreen,
  prefetchGoldPriceScreen,
  prefetchTabs,
  prepareDrawer,
} from '../routes';
import { whenIdle } from '../../core/others/when_idle';

/**
 * The page a carousel shows. The carousel writes it on every page change and scrolls back to it when
 * its box is made again, so a rebuilt page keeps its place.
 */
export class PageController {
  page = 0;
}

/** The order status that puts the "order processed" banner on the home page; compared exactly. */
export const PENDING_STATUS = 'Pending';

/** The literal greeting of a guest; not translated. */
export const GUEST_GREETING = 'Hello Guest ...';

/** Everything the home page shows, loaded feed after feed when it is made. */
export class HomeViewModel extends BaseViewModel {
  advertPageController: PageController | undefined;
  ourPicksPageController: PageController | undefined;
  currentPageIndex = 0;
  ourPickCurrentPageIndex = 0;

  shopStories: ShopStory[] = [];
  categories: Category[] = [];
  advertisements: Advertisement[] = [];
  newArrivals: Product[] = [];
  ourPicks: OurPickedProduct[] = [];
  celebrities: Celebirity[] = [];
  orders: Order[] = [];

  isStoriesLoaded = false;
  isCategoriesLoaded = false;
  isAdvertisementsLoaded = false;
  isNewArrivalsLoaded = false;
  isOurPicksLoaded = false;
  isCelebritiesLoaded = false;
  hasPendingOrder = false;

  shopStoriesResponse: ShopStoriesResponse | undefined;
  ordersResponse: OrdersResponse | undefined;
  categoriesResponse: CategoriesResponse | undefined;
  advertisementsResponse: AdvertisementsResponse | undefined;
  newArrivalResponse: NewArrivalResponse | undefined;
  ourPickProductsResponse: OurPickProductsResponse | undefined;
  celebiritiesResponse: GetCelebirityResponse | undefined;
  productsResponse: ProductsResponse | undefined;

  constructor(
    private readonly databaseService: DatabaseService = locator(DatabaseService),
    private readonly authService: AuthService = locator(AuthService),
  ) {
    super();
    void this.init();
  }

  async init(): Promise<void> {
    this.advertPageController = new PageController();
    this.ourPicksPageController = new PageController();
    // A page left while its feeds load asks for nothing more.
    await this.getAllShopStories();
    if (this.disposed) return;
    if (this.authService.isLogin) {
      await this.getAllPendingOrders();
      if (this.disposed) return;
    }
    await this.getAllCategories();
    if (this.disposed) return;
    await this.getPromotionAssets();
    if (this.disposed) return;
    await this.getAllNewArrivals();
    if (this.disposed) return;
    await this.getAllOurPicks();
    if (this.disposed) return;
    await this.getAllCelebirities();
    // The other tabs' code, and the gold prices' that the bar opens, come once the page's own work is
    // done, so they never slow the feeds.
    if (!this.disposed)
      whenIdle(() => {
        void prefetchTabs();
        prefetchGoldPriceScreen();
        prepareDrawer();
      });
  }

  /** All six sections have had their answer. */
  get isAllLoaded(): boolean {
    return (
      this.isStoriesLoaded &&
      this.isCategoriesLoaded &&
      this.isAdvertisementsLoaded &&
      this.isNewArrivalsLoaded &&
      this.isOurPicksLoaded &&
      this.isCelebritiesLoaded
    );
  }

  get isLogin(): boolean {
    return this.authService.isLogin;
  }

  /** The line above the stories, worked out afresh at each build from the log-in service. */
  greeting(): string {
    if (!this.authService.isLogin) return GUEST_GREETING;
    const name = this.authService.userProfile?.name?.trim() ?? '';
    // A profile not loaded yet, or without a name, greets with the word alone.
    return name === '' ? tr('hello') : `${tr('hello')} ${toTitleCase(name)}`;
  }

  /**
   * One feed: the reply's list on success, the request-failed dialog otherwise; the section counts as
   * loaded either way. A result that arrives after the page has gone is dropped.
   */
  private async loadFeed<R extends BaseResponse>(
    request: Promise<R>,
    done: (reply: R) => void,
  ): Promise<void> {
    const res = await request;
    if (this.disposed) return;
    if (!res.success) void showRequestFailedDialog(res.error);
    done(res);
    this.redrawSoon();
  }

  private redrawPending = false;

  /**
   * The page is drawn in the task after the reply, so the next feed's request, which only waits for this
   * reply, leaves first and is on its way while the page draws; replies that come together draw once.
   */
  private redrawSoon(): void {
    if (this.redrawPending) return;
    this.redrawPending = true;
    setTimeout(() => {
      this.redrawPending = false;
      this.notifyListeners();
    }, 0);
  }

  getAllShopStories(): Promise<void> {
    return this.loadFeed(this.databaseService.getAllShopStories(), (res) => {
      this.shopStoriesResponse = res;
      if (res.success) this.shopStories = res.shopStories;
      this.isStoriesLoaded = true;
    });
  }

  async getAllPendingOrders(): Promise<void> {
    this.orders = [];
    this.setState(ViewState.loading);
    const res = await this.databaseService.getAllOrders();
    if (this.disposed) return;
    this.ordersResponse = res;
    if (res.success) {
      this.orders = res.orders;
      this.markPendingOrder();
    } else void showRequestFailedDialog(res.error);
    // The banner and idle are drawn like a feed's answer: after the categories' request has left.
    this.state = ViewState.idle;
    this.redrawSoon();
  }

  getAllCategories(): Promise<void> {
    return this.loadFeed(this.databaseService.getAllCategories(), (res) => {
      this.categoriesResponse = res;
      if (res.success) this.categories = res.categories;
      this.isCategoriesLoaded = true;
    });
  }

  getPromotionAssets(): Promise<void> {
    return this.loadFeed(this.databaseService.getAllAdvertisements(), (res) => {
      this.advertisementsResponse = res;
      if (res.success) this.advertisements = res.advertisements;
      this.isAdvertisementsLoaded = true;
    });
  }

  getAllNewArrivals(): Promise<void> {
    return this.loadFeed(this.databaseService.getAllNewArrivals(), (res) => {
      this.newArrivalResponse = res;
      if (res.success) this.newArrivals = res.newArrivals;
      this.isNewArrivalsLoaded = true;
    });
  }

  getAllOurPicks(): Promise<void> {
    return this.loadFeed(this.databaseService.getAllOurPickedProducts(), (res) => {
      this.ourPickProductsResponse = res;
      if (res.success) this.ourPicks = res.ourPickProducts;
      this.isOurPicksLoaded = true;
    });
  }

  getAllCelebirities(): Promise<void> {
    return this.loadFeed(this.databaseService.getAllCelebirities(), (res) => {
      this.celebiritiesResponse = res;
      if (res.success) this.celebrities = res.celebirities;
      this.isCelebritiesLoaded = true;
    });
  }

  _isOrderPending(): void {
    this.markPendingOrder();
    this.notifyListeners();
  }

  private markPendingOrder(): void {
    if (this.orders.some((o) => o.status === PENDING_STATUS)) this.hasPendingOrder = true;
  }

  setCurrentPageIndex(index: number): void {
    this.currentPageIndex = index;
    this.notifyListeners();
  }

  setOurPickCurrentPageIndex(index: number): void {
    this.ourPickCurrentPageIndex = index;
    this.notifyListeners();
  }

  // What the page's taps lead to.

  openGoldPrices(): void {
    void openGoldPriceScreen();
  }

  /** Reminders are kept per account: a guest is asked to log in first. */
  openReminders(): void {
    if (this.authService.isLogin) void openReminderScreen();
    else void showSignInToContinue();
  }

  openStories(shopStory: ShopStory): void {
    void openStoryItemsScreen(shopStory);
  }

  openOrders(): void {
    void openMyOrdersScreen();
  }

  openCategory(category: Category): void {
    void openCategorizedProductScreen(category);
  }

  /**
   * A banner opens its category at once (the first loaded one with that id) and, when it names a
   * product, the product's detail over it once the product has arrived.
   */
  async onAdvertisementTap(advertisement: Advertisement): Promise<void> {
    const categoryId = advertisement.categoryId;
    if (categoryId !== null) {
      const category = this.categories.find((c) => c.id === categoryId);
      if (category !== undefined) void openCategorizedProductScreen(category);
    }
    const productId = advertisement.productId;
    if (productId === null) return;
    const res = await this.databaseService.getProductsById(productId);
    if (this.disposed) return;
    this.productsResponse = res;
    if (!res.success) {
      void showRequestFailedDialog(res.error);
      return;
    }
    // A reply that holds no product has nothing to show.
    if (res.products !== null) void openProductDetail(res.products, false);
  }

  openNewArrivals(): void {
    void openNewArrivalsScreen(this.newArrivals);
  }

  /**
   * The detail hands back the product's wishlist state; nothing handed back (the page replaced, or its
   * code failed to load) leaves the heart as it was.
   */
  async onNewArrivalTap(product: Product): Promise<void> {
    await openListedProduct(product);
    // The tile redraws even when nothing came back.
    touch(product);
    this.setState(ViewState.idle);
  }

  /** The arrow of the picks: only when there is something to list. */
  openOurPicksFromArrow(): void {
    if (this.ourPicks.length > 0) void openOurPicksScreen(this.ourPicks);
  }

  openOurPicks(): void {
    void openOurPicksScreen(this.ourPicks);
  }

  openInfluencers(): void {
    void openInfluencerScreen();
  }

  openInfluencer(celebrity: Celebirity): void {
    void openInfluencerDetailScreen(celebrity.id, celebrity.fullName, celebrity.imageUrl);
  }
}
