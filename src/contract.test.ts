// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from '../dev-backend/src/server';
import { DEMO_CODE, DEMO_EMAIL, DEMO_PASSWORD, DEMO_UUID } from '../dev-backend/src/seed';
import { locator } from './locator';
import { freshPrefs } from './test/kit';
import { Address } from './ui/core/models/address';
import { LoginBody } from './ui/core/models/body/login_body';
import { SignUpBody } from './ui/core/models/body/signup_body';
import { Business } from './ui/core/models/business';
import { Cart } from './ui/core/models/cart';
import { Celebirity } from './ui/core/models/celebirity';
import { filterChoice } from './test/filter_choice_fixture';
import { GetHelp } from './ui/core/models/get_help';
import type { ReadContext } from './ui/core/models/json_reader';
import { UserProfile } from './ui/core/models/other_models/user_profile';
import { Reminder } from './ui/core/models/reminder';
import { readReply, type RequestResponse } from './ui/core/models/responses/base_responses';
import { Shop } from './ui/core/models/shop';
import { ApiServices } from './ui/core/services/api_services';
import { DatabaseService } from './ui/core/services/database_service';
import { replyReaders, type MakeReply, type Readable } from './ui/core/services/database_service_base';
import { LocalStorageService } from './ui/core/services/local_storage_service';
import { pickedFileFromBlob } from './ui/core/models/other_models/picked_file';

// The app's facade and readers against the development back end's real replies: a drift in a
// key, a kind or an envelope on either side fails here, not on a device.

type Who = 'guest' | 'demo' | 'celebrity';

/**
 * The least a reply must offer to be judged. Where success is absent, a null error counts as
 * success; where it is present, it decides on its own and the error is compared separately.
 */
interface Reply {
  error: string | null;
  success?: boolean;
}

interface Row {
  as: Who;
  /** Tells a second row of the same operation apart. */
  label?: string;
  /**
   * Called once per test, after the log-in for `as`, with the facade all tests share. Arguments
   * built inside it, such as carts, dates and files, are therefore made afresh for each run.
   */
  run(db: DatabaseService): Promise<Reply>;
  /** Beyond success: the reply carried what the screen shows (a reader that finds no key reads nothing). */
  carries?(reply: Reply): boolean;
}

/** Public operations of the facade, from its type: a new operation without a row does not compile. */
type Operation = {
  /**
   * Maps each public member to its own name if it is a method returning a promise and to never
   * otherwise; indexing by the keys then leaves a union of the names alone. Private and protected
   * members are absent from keyof. Vitest strips types without checking them, so this catches a
   * missing row in a type check, while the test on operationsInSource catches it in a test run.
   */
  [K in keyof DatabaseService]: DatabaseService[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof DatabaseService];

/**
 * R is inferred from what `run` resolves to, so `carries` can read the fields of that particular
 * reply without a cast in the table.
 */
function row<R extends Reply>(
  as: Who,
  run: (db: DatabaseService) => Promise<R>,
  more: { carries?: (r: R) => boolean; label?: string } = {},
): Row {
  // The cast forgets R so that rows of different replies fit one table. It holds because a row's
  // carries is only ever given the reply that the same row's run returned; mixing the two from
  // different rows would break it unnoticed by the compiler.
  return { as, run, carries: more.carries as Row['carries'], label: more.label };
}

/**
 * False for null, undefined and an empty list alike. A reader that misses its key may well leave
 * such a value without any error, and this turns that into a failed row.
 */
const some = (list: readonly unknown[] | null | undefined) => (list?.length ?? 0) > 0;

// A real 1 x 1 PNG, as a picked gallery picture would be.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
const picture = (name: string) => pickedFileFromBlob(new Blob([PNG], { type: 'image/png' }), name);

/** Tomorrow as "yyyy/MM/dd", in the server's UTC days. */
function tomorrow(): string {
  // Adds 24 hours (86,400,000 ms) and keeps the first ten characters of the ISO text, which is in
  // UTC. At 2030-12-31T23:00Z the result is 2031/01/01, whatever the time zone of the machine
  // running the tests.
  return new Date(Date.now() + 86_400_000).toISOString().slice(0, 10).replaceAll('-', '/');
}

/**
 * A new Shop for each call, so a row that changed it could not affect another. The id and name
 * have to agree with store 1 of the seed.
 */
const goldenPearl = () => Object.assign(new Shop(), { id: 1, nameEn: 'Golden Pearl Jewellers' });

// Ids are those of the seeded demo data: store 1 "Golden Pearl Jewellers", product 1 a ring in
// sizes 6/7/8, the demo user's cart line (product 1, size 7), addresses 1 and 2, order 1
// delivered and order 2 pending, notification 3 its own, reminder 1; the celebrity's promotion 1
// requested and 2 accepted (store 1, products 1 and 5), its list entry 502.
const rows: Record<Operation, Row | Row[]> = {
  // Home feeds and the catalogue
  getAllCategories: row('demo', (db) => db.getAllCategories(), { carries: (r) => some(r.categories) }),
  getAllShops: row('demo', (db) => db.getAllShops(), { carries: (r) => some(r.shops) }),
  getAllShopStories: row('demo', (db) => db.getAllShopStories(), { carries: (r) => some(r.shopStories) }),
  getAllAdvertisements: row('demo', (db) => db.getAllAdvertisements(), {
    carries: (r) => some(r.advertisements),
  }),
  getAllNewArrivals: row('demo', (db) => db.getAllNewArrivals(), { carries: (r) => some(r.newArrivals) }),
  getAllOurPickedProducts: row('demo', (db) => db.getAllOurPickedProducts(), {
    carries: (r) => some(r.ourPickProducts),
  }),
  getAllCelebirities: row('guest', (db) => db.getAllCelebirities(), { carries: (r) => some(r.celebirities) }),
  getAllProductsByCelebID: row('demo', (db) => db.getAllProductsByCelebID('1'), {
    carries: (r) => some(r.products),
  }),
  getAllProductsByCategory: [
    row('demo', (db) => db.getAllProductsByCategory(1), {
      // The first page must offer a following one, and the guest row below asks for page 4 and
      // must find none. Together they fix the seeded category 1 at four pages, so adding or
      // removing enough products in the seed moves the last page and fails these rows.
      carries: (r) => some(r.categorizedProducts) && r.nextPageUrl !== null,
    }),
    row('guest', (db) => db.getAllProductsByCategory(1, { pageNumber: 4 }), {
      label: 'last page, as a guest',
      carries: (r) => some(r.categorizedProducts) && r.nextPageUrl === null,
    }),
  ],
  getAllProductsByShopID: row('demo', (db) => db.getAllProductsByShopID(1), {
    carries: (r) => some(r.products),
  }),
  getProductsById: row('demo', (db) => db.getProductsById(1), {
    // `products` is a single product here, not a list. If it is null, the id comparison is already
    // false and the pictures are not looked at.
    carries: (r) => r.products?.id === 1 && some(r.products.productImages),
  }),
  getFlowerChocolateProducts: row('demo', (db) => db.getFlowerChocolateProducts(1), {
    carries: (r) => some(r.categorizedProducts),
  }),
  applyFilter: row(
    'demo',
    (db) => db.applyFilter('Rings', filterChoice({ category: 'Rings', type: 'Gold' })),
    {
      carries: (r) => some(r.categorizedProducts),
    },
  ),
  applyFilterProductShop: row(
    'demo',
    (db) => db.applyFilterProductShop(filterChoice({ shopId: '1', type: 'Gold' }), goldenPearl()),
    { carries: (r) => some(r.products) },
  ),
  getSortedProductInCategory: [
    row('demo', (db) => db.getSortedProductInCategory(1, 'New', 'category'), {
      carries: (r) => some(r.categorizedProducts) && r.nextPageUrl !== null,
    }),
    row('demo', (db) => db.getSortedProductInCategory('Rings', 'Low to High', 'category', { page: 4 }), {
      label: 'the last page of a sorted category',
      // Names the category 'Rings' where the row above passes the id 1, so both ways of naming it
      // are exercised. The page must hold products as well as end the list, since an empty page
      // past the end would also have no next address.
      carries: (r) => some(r.categorizedProducts) && r.nextPageUrl === null,
    }),
    row('demo', (db) => db.getSortedProductInCategory(1, 'من الأعلى إلى الأقل', 'shop'), {
      label: 'a store, sorted by an Arabic label',
      // Each row runs in both languages, so this Arabic label is also sent while the app reads in
      // English, and the English labels above while it reads in Arabic.
      carries: (r) => some(r.categorizedProducts),
    }),
  ],
  searchProductByName: row('demo', (db) => db.searchProductByName('ring'), {
    carries: (r) => some(r.products),
  }),
  getAllOffers: row('guest', (db) => db.getAllOffers(), { carries: (r) => some(r.offers) }),

  // Filter options
  getFilterColors: row('guest', (db) => db.getFilterColors(), { carries: (r) => some(r.filterColors) }),
  getFilterStones: row('guest', (db) => db.getFilterStones(), { carries: (r) => some(r.filterStones) }),
  getFilterTypes: row('guest', (db) => db.getFilterTypes(), { carries: (r) => some(r.filterTypes) }),
  getGendersList: row('guest', (db) => db.getGendersList(), { carries: (r) => some(r.genderBody?.genders) }),

  // Wishlist
  getAllWishlistProducts: row('demo', (db) => db.getAllWishlistProducts(), {
    // `every` is true for an empty list, so `some` has to come first. The second half then demands
    // that each entry brought its nested product along.
    carries: (r) => some(r.wishlistProducts) && r.wishlistProducts.every((w) => w.product !== null),
  }),
  addToWishlist: [
    row('demo', (db) => db.addToWishlist(5), { carries: (r) => r.like }),
    row('demo', (db) => db.addToWishlist(2), { label: 'removing', carries: (r) => !r.like }),
  ],

  // Cart, coupon and orders
  getAllCarts: row('demo', (db) => db.getAllCarts(), { carries: (r) => some(r.carts[0]?.products) }),
  addCart: [
    row('demo', (db) =>
      db.addCart(Object.assign(new Cart(), { productId: 3, quantity: 1, size: '6' }), false),
    ),
    row(
      'demo',
      (db) =>
        db.addCart(
          Object.assign(new Cart(), { productId: 3, quantity: 1, size: '7', celebrityId: '1' }),
          true,
        ),
      { label: 'through a celebrity' },
    ),
  ],
  updateCart: row('demo', (db) =>
    db.updateCart(Object.assign(new Cart(), { id: 1, productId: 7, quantity: 2, size: '7' })),
  ),
  deleteCartItem: row('demo', (db) => db.deleteCartItem('7', 7)),
  applyCoupon: row('demo', (db) => db.applyCoupon('SAVE10', 1), {
    // Both values are compared as exact text: a discount read as the number 10, or a status worded
    // differently, fails the row.
    carries: (r) => r.status === 'Coupon Applied!' && r.discount === '10',
  }),
  cashOnDelivery: row(
    'demo',
    (db) =>
      db.cashOnDelivery(
        Object.assign(new Cart(), {
          addressId: '1',
          uuid: DEMO_UUID,
          shopId: 1,
          message: 'Please ring twice',
          deliveryDate: tomorrow(),
          couponCode: 'SAVE10',
          wrapGift: '1',
          cpr: '050112345',
          isAddressUnknown: 0,
        }),
      ),
    { carries: (r) => /\d+$/.test(r.message ?? '') },
  ),
  getAllOrders: row('demo', (db) => db.getAllOrders(), { carries: (r) => some(r.orders) }),
  cancelOrder: row('demo', (db) => db.cancelOrder(2)),
  reorder: row('demo', (db) => db.reorder(1)),

  // Log-in, registration and one-time codes
  loginWithEmailAndPassword: row(
    'guest',
    (db) => db.loginWithEmailAndPassword(new LoginBody(DEMO_EMAIL, DEMO_PASSWORD)),
    {
      carries: (r) => (r.token ?? '') !== '',
    },
  ),
  createAccount: row(
    'guest',
    (db) =>
      db.createAccount(
        Object.assign(new SignUpBody(), {
          fullName: 'New Shopper',
          email: 'new.shopper@example.com',
          password: 'Secret123!',
          country: 'Bahrain',
          phoneNumber: '36009988',
          gender: 'Female',
          age: '31',
        }),
      ),
    { carries: (r) => (r.token ?? '') !== '' },
  ),
  sendOtp: row('demo', (db) => db.sendOtp('+97336001122'), { carries: (r) => r.otpSent }),
  checkOtp: row('demo', (db) => db.checkOtp(DEMO_CODE), { carries: (r) => r.isOtpVerified }),
  sendResetLink: row('guest', (db) => db.sendResetLink(DEMO_EMAIL)),
  changePassword: row('demo', (db) => db.changePassword(DEMO_PASSWORD, 'Another123!')),

  // Profile and push token
  getUserProfile: row('demo', (db) => db.getUserProfile(), {
    // A null profile makes the uuid comparison false, which ends the check before isOtpVerified is
    // read. The uuid shows that the profile belongs to the logged-in demo user and is not just
    // some profile.
    carries: (r) => r.userProfile?.uuid === DEMO_UUID && r.userProfile.isOtpVerified === true,
  }),
  updateUserProfile: row(
    'demo',
    (db) =>
      db.updateUserProfile(
        Object.assign(new UserProfile(), {
          name: 'Demo Shopper',
          email: DEMO_EMAIL,
          phoneNumber: '36001122',
          cprExpiry: '2030-01-31',
          imageFile: picture('me.png'),
          cprImageFile: picture('cpr.png'),
        }),
      ),
    { carries: (r) => (r.profileImageUrl ?? '').startsWith('http') && r.cprExpired === '2030-01-31' },
  ),
  deleteUserAccount: row('demo', (db) => db.deleteUserAccount()),
  updateFcmToken: row('demo', (db) => db.updateFcmToken('device-1', 'fcm-token-1')),
  clearFcmToken: row('demo', (db) => db.clearFcmToken('device-1')),

  // Address book
  getAllAddresses: row('demo', (db) => db.getAllAddresses(), {
    // The count of exactly two relies on the reset before each test, because other rows add and
    // delete addresses. It also guarantees that index 0 exists when its latitude is read.
    carries: (r) => r.addresses.length === 2 && r.addresses[0].latitude !== null,
  }),
  addAddress: row(
    'demo',
    (db) =>
      db.addAddress(
        Object.assign(new Address(), {
          address: 'Parents',
          area: 'Riffa',
          phoneNumber: '36001122',
          country: 'Bahrain',
          home: '45',
          road: '12',
          floor: '1',
          building: '3',
          latitude: 26.13,
          longitude: 50.555,
          useCurrentLocation: false,
          additionalDirection: 'Blue gate',
        }),
      ),
    { carries: (r) => r.addressId !== null },
  ),
  editAddress: row('demo', (db) =>
    db.editAddress(
      Object.assign(new Address(), {
        id: 1,
        address: 'Home',
        area: 'Manama',
        phoneNumber: '36001122',
        country: 'Bahrain',
        home: '12',
        road: '5',
        floor: '2',
        building: '8',
        latitude: 26.2235,
        longitude: 50.5876,
        useCurrentLocation: false,
      }),
    ),
  ),
  deleteAddress: row('demo', (db) => db.deleteAddress(2)),
  getCities: row('guest', (db) => db.getCities(), { carries: (r) => some(r.cities) }),

  // Content pages
  getOnBoardingsData: row('guest', (db) => db.getOnBoardingsData(), { carries: (r) => some(r.onboardings) }),
  getAboutUs: row('guest', (db) => db.getAboutUs(), {
    carries: (r) => (r.aboutUs.aboutBrisanEn ?? '') !== '',
  }),
  getMoreInformations: row('guest', (db) => db.getMoreInformations(), {
    carries: (r) => some(r.moreInformations),
  }),
  getPrivacyPolicies: row('guest', (db) => db.getPrivacyPolicies(), {
    carries: (r) => some(r.privacyPolicies),
  }),
  getTocs: row('guest', (db) => db.getTocs(), { carries: (r) => some(r.tocs) }),
  getAllFaqs: row('guest', (db) => db.getAllFaqs(), { carries: (r) => some(r.faqs) }),
  getAllContactUs: row('guest', (db) => db.getAllContactUs(), { carries: (r) => some(r.contactusList) }),

  // Feedback, help and business
  addFeedback: row('demo', (db) => db.addFeedback(4, 'Lovely pieces, quick delivery.')),
  addGetHelp: row('guest', (db) =>
    db.addGetHelp(
      Object.assign(new GetHelp(), {
        mobileNumber: '+97336001122',
        email: 'someone@example.com',
        select: 'Orders',
        description: 'Where is my order?',
      }),
    ),
  ),
  addBusiness: row('guest', (db) =>
    db.addBusiness(
      Object.assign(new Business(), {
        name: 'Huda Saleh',
        email: 'huda@example.com',
        mobileNo: '+97336007788',
        businessNameEn: 'Huda Gold',
        businessNameAr: 'ذهب هدى',
        instagramLink: 'https://instagram.com/hudagold',
        businessType: 'Jewellery',
        crNumber: '123456-1',
        country: 'Bahrain',
        branchesAndArea: 'Manama, Riffa',
        about: 'Family goldsmiths.',
      }),
    ),
  ),

  // Notifications
  getNotifications: row('demo', (db) => db.getNotifications(), { carries: (r) => some(r.notifications) }),
  deleteSpecificNotifications: row('demo', (db) => db.deleteSpecificNotifications(3)),
  deleteAllNotifications: row('demo', (db) => db.deleteAllNotifications()),

  // Reminders and gold prices
  getAllReminders: row('demo', (db) => db.getAllReminders(), {
    // The list check guards index 0. The start time is then tested by itself, since a reminder can
    // be present while its time was not understood.
    carries: (r) => some(r.reminders) && r.reminders[0].startTime !== null,
  }),
  addReminder: row('demo', (db) =>
    db.addReminder(
      Object.assign(new Reminder(), {
        starts: '6/1/2031 9:00 AM',
        ends: '6/1/2031 10:00 AM',
        title: 'Graduation',
        note: 'Gold bracelet',
        color: 'green',
        repeat: 'oneTime',
      }),
    ),
  ),
  editReminder: row('demo', (db) =>
    db.editReminder(
      Object.assign(new Reminder(), {
        id: 1,
        starts: '6/2/2031 10:30 AM',
        ends: '6/2/2031 11:30 AM',
        title: "Mother's birthday",
        note: null,
        color: 'pink',
        repeat: 'yearly',
      }),
    ),
  ),
  getGoldPricesData: row('guest', (db) => db.getGoldPricesData(), {
    carries: (r) => some(r.goldPricesList.days),
  }),

  // Celebrity panel
  getCelebStatus: row('demo', (db) => db.getCelebStatus(), {
    // Needs a demo user who has not applied yet. The registration row below applies as that same
    // user, so the two stay independent only through the reset before each test.
    carries: (r) => r.celebStatus === 'notRequested',
  }),
  requestCelebirityRegistration: row('demo', (db) =>
    db.requestCelebirityRegistration(
      Object.assign(new Celebirity(), {
        fullName: 'Demo Shopper',
        fullNameAr: 'متسوقة تجريبية',
        instagram: 'https://instagram.com/demo',
        email: DEMO_EMAIL,
        country: 'Bahrain',
        phoneNumber: '+97336001122',
        dob: '1995-03-14',
        imageFile: picture('portrait.png'),
      }),
    ),
  ),
  getCelebVerification: row('demo', (db) => db.getCelebVerification(), {
    carries: (r) => some(r.celebrityVerification),
  }),
  getAllCelebMyProducts: row('celebrity', (db) => db.getAllCelebMyProducts(), {
    carries: (r) => some(r.celebirityMyProducts),
  }),
  getAllCelebShopProducts: row('celebrity', (db) => db.getAllCelebShopProducts(502, 2), {
    carries: (r) => some(r.products),
  }),
  addProductToCeleb: row('celebrity', (db) => db.addProductToCeleb(2, 2)),
  removeProductFromCeleb: row('celebrity', (db) => db.removeProductFromCeleb(1, 2)),
  getAllPromotionRequests: row('celebrity', (db) => db.getAllPromotionRequests(), {
    carries: (r) => some(r.promotionRequests),
  }),
  updateCelebirityPromotionRequest: row('celebrity', (db) =>
    db.updateCelebirityPromotionRequest('Accepted', 1),
  ),
  getAllInsightOverviews: row('celebrity', (db) => db.getAllInsightOverviews(), {
    carries: (r) => some(r.insightOverviews),
  }),
  celebInsightsDocs: row('celebrity', (db) => db.celebInsightsDocs(1)),
};

/**
 * The accounts behind the two roles that log in; both use DEMO_PASSWORD. Adding a role to Who
 * without an address here does not compile, and guest is excluded because it never logs in.
 */
const LOGINS: Record<Exclude<Who, 'guest'>, string> = {
  demo: DEMO_EMAIL,
  celebrity: 'celebrity@example.com',
};

/** The facade as the app builds it, noting each reply and the read error the facade swallows. */
class ProbedDatabaseService extends DatabaseService {
  /**
   * Describes the latest reply only: an operation that reads several replies leaves just the last
   * one here. The test sets it to null after the log-in, so what it finds afterwards belongs to
   * the row's own operation.
   */
  last: { reply: RequestResponse; readError: string | null } | null = null;

  /**
   * Reads the reply once with a callback that notes the error, then hands the same reply to the
   * base class for the result the caller gets. `make` is run here in addition to whatever the base
   * does with it, so it must build a new object each time and have no lasting effect.
   */
  protected override async read<T extends Readable>(make: MakeReply<T>, res: RequestResponse): Promise<T> {
    let readError: string | null = null;
    const replies = await replyReaders.load();
    // The result is dropped; only the callback matters. readReply is not awaited, so the callback
    // has to fire before it returns, or `last` below would be stored with a null readError.
    readReply(
      () => make(replies),
      res,
      this.readContext(),
      (e) => (readError = e instanceof Error ? e.message : String(e)),
    );
    // Stored before the base class reads, so the raw reply is still at hand for the failure
    // message if that read goes wrong.
    this.last = { reply: res, readError };
    return super.read(make, res);
  }
}

/**
 * The public methods of the facade's classes, read from their source: private and protected
 * helpers are on the prototypes too, so the prototypes alone cannot tell an operation from a helper.
 */
function operationsInSource(): string[] {
  // Resolved from this test's own address, not from the working directory, so the tests may be
  // started from any folder.
  const dir = fileURLToPath(new URL('./ui/core/services/', import.meta.url));
  const names: string[] = [];
  // Takes database_service.ts and its siblings such as database_service_base.ts. The lookbehind
  // rejects a name with .test right before the final .ts, so database_service.test.ts is skipped.
  for (const file of readdirSync(dir).filter((f) => /^database_service.*(?<!\.test)\.ts$/.test(f))) {
    const source = ts.createSourceFile(file, readFileSync(join(dir, file), 'utf8'), ts.ScriptTarget.Latest);
    for (const statement of source.statements) {
      if (!ts.isClassDeclaration(statement)) continue;
      for (const member of statement.members) {
        // Constructors, accessors, fields holding arrow functions and #private names are not
        // method declarations with a plain identifier, so they pass unlisted. An operation written
        // as an arrow field would appear in the Operation type but not here, and the row
        // comparison would fail.
        if (!ts.isMethodDeclaration(member) || !ts.isIdentifier(member.name)) continue;
        // getModifiers gives undefined for a method without modifiers, which leaves `hidden`
        // undefined and so lists the method. An explicit public, async or override does not hide
        // it either.
        const hidden = ts
          .getModifiers(member)
          ?.some(
            (m) =>
              m.kind === ts.SyntaxKind.PrivateKeyword ||
              m.kind === ts.SyntaxKind.ProtectedKeyword ||
              m.kind === ts.SyntaxKind.StaticKeyword,
          );
        if (!hidden) names.push(member.name.text);
      }
    }
  }
  // Duplicates are kept: a public method overloaded, or declared in two of these classes, appears
  // twice and no longer equals the row names, which are unique. Sorting makes the comparison
  // independent of file and declaration order.
  return names.sort();
}

/**
 * Turns the table into one flat list of tests. addToWishlist, for example, gives "addToWishlist"
 * and "addToWishlist (removing)"; without a label two rows of one operation would share a title.
 */
const cases = Object.entries(rows).flatMap(([operation, r]) =>
  (Array.isArray(r) ? r : [r]).map((one) => ({
    name: one.label ? `${operation} (${one.label})` : operation,
    row: one,
  })),
);

// The tests share one server, one facade and the variables below, and each resets the shop, so
// they must run one after another. Run concurrently, they would mix up language, access token,
// seeded data and db.last.
describe('the app against the development back end', () => {
  let origin: string;
  let close: () => Promise<void>;
  let storage: LocalStorageService;
  let language: ReadContext['language'] = 'en';

  // Built while the tests are being collected, before beforeAll has set origin and before
  // beforeEach has set storage. Both are therefore passed as functions that look up the current
  // value when called; plain values would be fixed as undefined here.
  const db = new ProbedDatabaseService(
    new ApiServices(),
    () => ({ language, isLogin: storage.accessToken !== undefined, now: () => new Date() }),
    () => `${origin}/api`,
  );

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so parallel runs or a development server already
    // listening do not collide. The address is built from the port actually given.
    const running = await createServer({ testControls: true }).listen(0);
    origin = `http://127.0.0.1:${running.port}`;
    close = running.close;
    // Request logs of the app's debug build would bury a failure's own message.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterAll(async () => {
    await close();
    locator.reset();
    vi.restoreAllMocks();
  });
  beforeEach(async () => {
    await freshPrefs();
    // Looked up again after freshPrefs for each test, so the facade's isLogin and the token stored
    // below use the same instance. Guest rows depend on no access token being left at this point.
    storage = locator(LocalStorageService);
    // Every row starts from the seeded shop, so a row that deletes or cancels spoils no other.
    const reset = await fetch(`${origin}/__test/reset`, { method: 'POST' });
    // A failed reset stops the test here, instead of letting it run on data an earlier row has
    // changed and fail for a misleading reason.
    expect(reset.status).toBe(200);
  });

  it('has a row for every operation of the facade', () => {
    const operations = operationsInSource();
    // Works in both directions: a method without a row and a row without a method each make the
    // lists differ.
    expect(Object.keys(rows).sort()).toEqual(operations);
    // The source scan takes every class in the matching files, so this confirms that each name
    // found is really reachable on the facade, directly or by inheritance.
    for (const name of operations)
      expect(typeof DatabaseService.prototype[name as Operation]).toBe('function');
  });

  describe.each(['en', 'ar'] as const)('read in %s', (lang) => {
    it.each(cases)('$name', async ({ name, row: r }) => {
      // Set before the log-in, so that reply is read in the tested language too.
      language = lang;
      if (r.as !== 'guest') {
        const auth = await db.loginWithEmailAndPassword(new LoginBody(LOGINS[r.as], DEMO_PASSWORD));
        // Checked with the role and the server's error in the message, so a broken log-in is not
        // mistaken for a fault of the operation. The token must be stored before the row runs,
        // since isLogin follows from it.
        expect(auth.token, `log-in as ${r.as}: ${auth.error}`).toBeTruthy();
        storage.setAccessToken(auth.token);
      }
      db.last = null;
      const reply = await r.run(db);

      // The assignment of null above makes the compiler treat db.last as null from there on, as it
      // cannot tell that the run fills it again. The cast brings the declared type back.
      const seen = db.last as ProbedDatabaseService['last'];
      // Gathers four separate ways to fail. A row without `carries` passes that part by default:
      // deleting an address, for example, needs only success, no error and no read error.
      const outcome = {
        success: reply.success ?? reply.error === null,
        error: reply.error,
        readError: seen?.readError ?? null,
        carries: r.carries ? r.carries(reply) : true,
      };
      // Shows the reply's body or, if there is none, the error of the request itself. 'no request'
      // stands when no reply reached the facade's read or it came with neither body nor error.
      const sent = JSON.stringify(seen?.reply.body ?? { requestLayer: seen?.reply.error ?? 'no request' });
      // One comparison of the whole outcome shows all four parts at once in a failure, next to the
      // operation's name and the first 2000 characters of what the server sent.
      expect(outcome, `${name}\nreply: ${sent.slice(0, 2000)}`).toEqual({
        success: true,
        error: null,
        readError: null,
        carries: true,
      });
    });
  });
});
