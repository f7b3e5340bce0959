/*
 * Checks that a reply whose envelope says "success": false keeps the data of a freshly made
 * instance, with only the error passed on. The `replies` table pairs reply classes with a body
 * they can fill themselves from, and the first test compares that table with the classes found in
 * the folder, so a new class without a row fails there. The second test reads every row twice,
 * accepted and then refused, and compares both results with an untouched instance. The last test
 * covers the code check and the code request, whose error text can come from the body instead of
 * the envelope.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonReader } from '../json_reader';
import { AboutUsResponse } from './about_us_response';
import { AddAddressResponse } from './add_address_response';
import { AddWishlistResponse } from './add_wishlist_response';
import { AddressesResponse } from './addresses_response';
import { AdvertisementsResponse } from './advertisements_response';
import { ApplyCouponResponse } from './apply_coupon_response';
import { AuthResponse } from './auth_response';
import { BaseResponse, RequestResponse } from './base_responses';
import { CartsResponse } from './carts_response';
import { CategorizedProductResponse } from './categorized_products_response';
import { CategoriesResponse } from './category_response';
import { CelebirityAllProductResponse } from './celebirity_all_products_response';
import { CelebirityProductResponse } from './celebirity_my_products_response';
import { CelebirityResponse } from './celebirity_response';
import { CelebrityVerificationResponse } from './celebrity_verfication_response';
import { CitiesRespone } from './cities_response';
import { CODResponse } from './cod_response';
import { ContactUsResponse } from './contact_us_response';
import { FaqsResponse } from './faqs_response';
import { FilterColorsResponse } from './filter_response/filter_colors_response';
import { FilterStoneRespnse } from './filter_response/filter_stones_response';
import { FilterTypesResponse } from './filter_response/filter_type_response';
import { GendersListRespnse } from './filter_response/genderslist_response';
import { GetAllInsightsResponse } from './get_all_insights_response';
import { GetCelebirityResponse } from './get_celebirity_response';
import { GoldPriceDataResponse } from './gold_price_data_response';
import { MoreInformationsResponse } from './more_informations_response';
import { NewArrivalResponse } from './new_arrival_response';
import { NotificationDelete } from './notification_delete';
import { NotificationsResponse } from './notifications_response';
import { OffersResponse } from './offers_response';
import { OnboardingResponse } from './onboarding_response';
import { OrdersResponse } from './orders_response';
import { OurPickProductsResponse } from './our_pick_response';
import { ProductPageResponse } from './paged_products';
import { PrivacyPolicyResponse } from './privacy_policy_response';
import { ProductByCelebirityResponse } from './product_by_celebirity_response';
import { ProductsResponse } from './product_response';
import { ProductByShopResponse } from './products_by_shop_response';
import { PromotionRquestResponse } from './promotion_request_response';
import { ReminderResponse } from './reminder_response';
import { SearchProductsResponse } from './search_product_response';
import { SendCodeResponse } from './send_code_response';
import { ShopStoriesResponse } from './shop_stories_response';
import { ShopsResponse } from './shops_response';
import { TermsAndConditionsResponse } from './terms_and_conditions_response';
import { UpdateUserProfileResponse } from './update_user_profle_response';
import { UserProfileResponse } from './user_profile_response';
import { VerifyCodeResponse } from './verify_code_response';
import { WishlistProductsResponse } from './wishlist_product_response';
import { readReplyOf } from '../../../../test/kit';

/**
 * The part of a reply that the tests touch. `success` is optional because the code request and the
 * code check have no such field.
 */
interface Reply {
  success?: boolean;
  error: string | null;
  fromJson(r: JsonReader): void;
}
/**
 * A reply class must be constructible without arguments, since the tests make their untouched
 * instances with a bare `new make()`.
 */
type Maker = new () => Reply;

/**
 * Shared by the rows whose body holds products. The prices are texts because Product's reader
 * throws on a number there.
 */
const product = { id: 4, name_en: 'Ring', price: '10', sale_price: '0' };
/**
 * The same product wrapped as one page, for the rows whose reply is read page by page.
 */
const page = { data: [product], next_page_url: 'https://h/api/x?page=2' };

// Every typed reply with a body that it reads, and that fills some of its data, when accepted.
const replies: [Maker, Json][] = [
  [BaseResponse, null],
  [AboutUsResponse, { about: { id: 1, description_en: 'About' } }],
  [AddAddressResponse, { address: { id: 7 } }],
  [AddWishlistResponse, { like: true }],
  [AddressesResponse, { addresses: [{ id: 1 }] }],
  [AdvertisementsResponse, { advertisements: [{ id: 1 }] }],
  [ApplyCouponResponse, { status: 'valid', discount: '10', type: 'Percentage' }],
  [AuthResponse, { token: 'granted' }],
  [CartsResponse, { carts: [{ id: 1 }] }],
  [CategorizedProductResponse, { products: page }],
  [CategoriesResponse, { categories: [{ id: 1 }] }],
  [CelebirityAllProductResponse, { celebShopProducts: [product] }],
  [CelebirityProductResponse, { celebrity: [{ id: 1 }] }],
  [CelebirityResponse, { celebrityRegistration: 'Accepted' }],
  [CelebrityVerificationResponse, { quarvel_verifications: [{ id: 1 }] }],
  [CitiesRespone, { cities: [{ id: 1, name: 'Manama' }] }],
  [CODResponse, { message: 'Order placed 123' }],
  [ContactUsResponse, { contact_us: [{ id: 1 }] }],
  [FaqsResponse, { faqs: [{ id: 1 }] }],
  [FilterColorsResponse, { colors: [{ id: 1 }] }],
  [FilterStoneRespnse, { stones: [{ id: 1 }] }],
  [FilterTypesResponse, { types: [{ id: 1 }] }],
  [GendersListRespnse, { genders: [{ id: 1 }] }],
  [GetAllInsightsResponse, { insights: [{ id: 1 }] }],
  [GetCelebirityResponse, { celebrities: [{ id: 1 }] }],
  [GoldPriceDataResponse, { gold_prices: { '24k': [] } }],
  [MoreInformationsResponse, { informations: [{ id: 1 }] }],
  [NewArrivalResponse, { products: [product] }],
  [NotificationDelete, 'Deleted'],
  [NotificationsResponse, { notifications: [{ id: 1 }] }],
  [OffersResponse, { offers: [{ id: 1 }] }],
  [OnboardingResponse, { screens: [{ id: 1 }] }],
  [OrdersResponse, { orders: [{ id: 1 }] }],
  [OurPickProductsResponse, { pickedProducts: [{ id: 1 }] }],
  [ProductPageResponse, { products: page }],
  [PrivacyPolicyResponse, { policies: [{ id: 1 }] }],
  [ProductByCelebirityResponse, { products: [{ id: 1 }] }],
  [ProductsResponse, { products: product }],
  [ProductByShopResponse, { products: page }],
  [PromotionRquestResponse, { 'Promotion Requests': [{ id: 1 }] }],
  [ReminderResponse, { reminders: [{ id: 1 }] }],
  [SearchProductsResponse, { products: page }],
  [SendCodeResponse, { otp_sent: true }],
  [ShopStoriesResponse, { shop_stories: [{ id: 1 }] }],
  [ShopsResponse, { shops: [{ id: 1 }] }],
  [TermsAndConditionsResponse, { terms: [{ id: 1 }] }],
  [UpdateUserProfileResponse, { data: { image_url: 'a.png', phone_number: '+97336000000' } }],
  [UserProfileResponse, { profile: [{ id: 1, is_otp_verified: true }] }],
  [VerifyCodeResponse, { is_otp_verified: true }],
  [WishlistProductsResponse, { wishlists: { data: [{ id: 1 }] } }],
];

/** The reply's data, without the envelope's two fields. */
const dataOf = (reply: object) =>
  Object.fromEntries(Object.entries(reply).filter(([k]) => k !== 'success' && k !== 'error'));

describe('a refused reply is never a success', () => {
  // Guards the table itself: the tests below can only speak for classes that have a row.
  it('the table holds every typed reply there is', () => {
    // The pattern reaches subfolders such as filter_response, and test files are left out so that
    // this file does not import itself. With `eager` the modules come already loaded, so their
    // exports can be inspected without awaiting anything.
    const modules = import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts'], {
      eager: true,
    });
    // Looking at the prototype finds an instance method `fromJson` even when it is inherited, as
    // in SearchProductsResponse. Classes with only a static `fromJson`, such as Shop, do not
    // match. RequestResponse is excluded by name and needs no row.
    const classes = Object.values(modules)
      .flatMap((m) => Object.values(m))
      .filter(
        (v): v is Maker =>
          typeof v === 'function' && typeof (v as { prototype?: Reply }).prototype?.fromJson === 'function',
      )
      .filter((c) => c.name !== RequestResponse.name);
    // Sets make the order and repeated exports irrelevant, and the comparison works both ways: a
    // class without a row fails, and so does a row whose class is not found. Names are the key, so
    // two classes of the same name would count as one.
    expect(new Set(replies.map(([c]) => c.name))).toEqual(new Set(classes.map((c) => c.name)));
  });

  // The name goes first in each case because %s in the title takes the first value.
  it.each(replies.map(([make, body]) => [make.name, make, body] as const))(
    '%s: with "success" false its body is not read into it',
    (_, make, body) => {
      // The baseline for both comparisons: the field defaults before anything is read.
      const fresh = new make();
      // The accepted and the refused reading share one body, so only the envelope can explain a
      // difference between them.
      const accepted = readReplyOf(make, { success: true, error: null, body });
      if ('success' in fresh) expect(accepted.success).toBe(true);
      // Proves that the row's body really fills something; without this, a misspelt key would let
      // the refused check below pass for nothing. SendCodeResponse, for example, must go from
      // `otpSent` false to true. A class without data fields is skipped, since two empty objects
      // are equal.
      if (Object.keys(dataOf(fresh)).length > 0) expect(dataOf(accepted)).not.toEqual(dataOf(fresh));

      const refused = readReplyOf(make, { success: false, error: 'Refused', body });
      expect(refused.error).toBe('Refused');
      if ('success' in fresh) expect(refused.success).toBe(false);
      // Compares the whole data, not just one field, so a partly read body fails too. For
      // VerifyCodeResponse the body says `is_otp_verified: true`, yet the flag must still be
      // false.
      expect(dataOf(refused)).toEqual(dataOf(fresh));
    },
  );

  // Each case names the key in the body and the field it would set. The casts give both classes
  // one common type for `readReplyOf`.
  it.each([
    ['the code check', VerifyCodeResponse as Maker, 'is_otp_verified', 'isOtpVerified'],
    ['the code request', SendCodeResponse as Maker, 'otp_sent', 'otpSent'],
  ] as const)('%s keeps the body’s own error text when the envelope has none', (_, make, key, flag) => {
    // The body claims success with a true flag and also carries an error, while the envelope's
    // error is null, so the expected text can only have come from the body.
    const envelope = { success: false, error: null, body: { [key]: true, error: 'Wrong code' } };
    const reply = readReplyOf(make, envelope);
    // Both halves matter: the flag must not follow the body's true, and the body's text must still
    // reach the user's reply.
    expect(reply).toMatchObject({ [flag]: false, error: 'Wrong code' });
  });
});
