/*
 * Offers one method for each account, address, content, reminder and celebrity request of the back
 * end, and adds no state of its own. A method picks a path, turns its arguments into a body and
 * passes both, with a function that makes the empty reply, to getReply or postReply of the base
 * class. The reply classes are imported as types only; the real ones arrive through the r argument
 * of that function. Forms that contain picked files take a detour through postForm, which builds
 * them before anything is sent. Failures come back as replies of the expected type with success
 * false, so callers check success and need no catch for them.
 */
import type { Address } from '../models/address';
import type { Business } from '../models/business';
import type { Celebirity } from '../models/celebirity';
import type { LoginBody } from '../models/body/login_body';
import type { SignUpBody } from '../models/body/signup_body';
import type { GetHelp } from '../models/get_help';
import type { UserProfile } from '../models/other_models/user_profile';
import type { Reminder } from '../models/reminder';
import type { AboutUsResponse } from '../models/responses/about_us_response';
import type { AddAddressResponse } from '../models/responses/add_address_response';
import type { AddressesResponse } from '../models/responses/addresses_response';
import type { AuthResponse } from '../models/responses/auth_response';
import { RequestResponse, type BaseResponse } from '../models/responses/base_responses';
import type { CelebirityAllProductResponse } from '../models/responses/celebirity_all_products_response';
import type { CelebirityProductResponse } from '../models/responses/celebirity_my_products_response';
import type { CelebirityResponse } from '../models/responses/celebirity_response';
import type { CelebrityVerificationResponse } from '../models/responses/celebrity_verfication_response';
import type { CitiesRespone } from '../models/responses/cities_response';
import type { ContactUsResponse } from '../models/responses/contact_us_response';
import type { FaqsResponse } from '../models/responses/faqs_response';
import type { GetAllInsightsResponse } from '../models/responses/get_all_insights_response';
import type { GoldPriceDataResponse } from '../models/responses/gold_price_data_response';
import type { MoreInformationsResponse } from '../models/responses/more_informations_response';
import type { NotificationDelete } from '../models/responses/notification_delete';
import type { NotificationsResponse } from '../models/responses/notifications_response';
import type { OnboardingResponse } from '../models/responses/onboarding_response';
import type { PrivacyPolicyResponse } from '../models/responses/privacy_policy_response';
import type { PromotionRquestResponse } from '../models/responses/promotion_request_response';
import type { ReminderResponse } from '../models/responses/reminder_response';
import type { SendCodeResponse } from '../models/responses/send_code_response';
import type { TermsAndConditionsResponse } from '../models/responses/terms_and_conditions_response';
import type { UpdateUserProfileResponse } from '../models/responses/update_user_profle_response';
import type { UserProfileResponse } from '../models/responses/user_profile_response';
import type { VerifyCodeResponse } from '../models/responses/verify_code_response';
import { DatabaseServiceBase, type MakeReply, type Readable } from './database_service_base';
import { MultipartForm } from '../models/body/multipart_form';

/** What a failed picture read answers; the form is never sent without the chosen file. */
export const PICTURE_READ_ERROR = 'Could not read the chosen picture';

/** Account, address, content, reminder, gold and celebrity endpoints. */
export class AccountDatabaseService extends DatabaseServiceBase {
  /** A record id in a path; a record without one is sent as "null". */
  protected idSeg(id: string | number | null | undefined): string {
    // Only null and undefined are replaced; 0 or an empty text goes to seg as it is.
    // deleteAddress(null) therefore posts to /address/null/delete, which keeps the number of path
    // segments the same.
    return this.seg(id === null || id === undefined ? 'null' : id);
  }

  /** Sends a form whose files are read first; a file that cannot be read fails the reply, never throws. */
  protected async postForm<T extends Readable>(
    make: MakeReply<T>,
    path: string,
    build: () => Promise<MultipartForm>,
  ): Promise<T> {
    // Declared outside the try so that the post itself stays out of the catch. Otherwise a fault
    // while sending would be reported as a picture problem.
    let form: MultipartForm;
    try {
      // build is called and awaited inside the try, so both a direct throw and a rejected promise
      // land in the catch. Returning the promise without await would let the rejection escape.
      form = await build();
    } catch (e) {
      // The real cause goes only to the log. The caller sees PICTURE_READ_ERROR for whatever
      // stopped the form, including a required picture that was never chosen.
      this.log.d(`form for ${path} not built: ${e instanceof Error ? e.message : String(e)}`);
      // A made-up failed envelope runs through the same read as a real answer, so the caller gets
      // a complete reply of type T with empty data.
      return this.read(make, RequestResponse.failed(PICTURE_READ_ERROR));
    }
    return this.postReply(make, path, form);
  }

  // Log-in, registration and one-time codes

  async loginWithEmailAndPassword(body: LoginBody): Promise<AuthResponse> {
    // Sent as a multipart form, not as JSON. No file is involved, so the form can be built
    // directly and postForm is not needed.
    return this.postReply((r) => new r.AuthResponse(), '/login', MultipartForm.fromMap(body.toJson()));
  }

  /**
   * The body writes its own fields, including the dialling code in front of the phone number:
   * 33334444 with the country "Bahrain" is sent as +97333334444.
   */
  async createAccount(body: SignUpBody): Promise<AuthResponse> {
    return this.postReply((r) => new r.AuthResponse(), '/register', MultipartForm.fromMap(body.toJson()));
  }

  /**
   * The number is sent just as given. Unlike registration, no dialling code is added here, so the
   * caller has to include it.
   */
  async sendOtp(phoneNumber: string): Promise<SendCodeResponse> {
    return this.postReply((r) => new r.SendCodeResponse(), '/sendOtp', { phone_number: phoneNumber });
  }

  /**
   * Only the code is sent, without the phone number. It stays a text, so a code that starts with
   * zero keeps its first digit.
   */
  async checkOtp(code: string): Promise<VerifyCodeResponse> {
    return this.postReply((r) => new r.VerifyCodeResponse(), '/verifyOtp', { otp_code: code });
  }

  async sendResetLink(email: string): Promise<BaseResponse> {
    return this.postReply((r) => new r.BaseResponse(), '/reset-password/email', { email });
  }

  /**
   * The two passwords are not compared or checked here; a refusal arrives as success false with
   * the back end's text in error.
   */
  async changePassword(oldPassword: string, newPassword: string): Promise<BaseResponse> {
    return this.postReply((r) => new r.BaseResponse(), '/changepassword', {
      old_password: oldPassword,
      new_password: newPassword,
    });
  }

  // Profile and push token

  async getUserProfile(): Promise<UserProfileResponse> {
    return this.getReply((r) => new r.UserProfileResponse(), '/profile');
  }

  async updateUserProfile(profile: UserProfile): Promise<UpdateUserProfileResponse> {
    // Goes through postForm because toFormData has to read the picked pictures. If one cannot be
    // read, no part of the profile is sent, so the other edits are not saved either.
    return this.postForm(
      (r) => new r.UpdateUserProfileResponse(),
      '/profile/update',
      () => profile.toFormData(),
    );
  }

  /** A GET that deletes the signed-in account. */
  async deleteUserAccount(): Promise<BaseResponse> {
    // The request goes out as soon as this is called, with no question asked here, so the caller
    // must have the user's consent first.
    return this.getReply((r) => new r.BaseResponse(), '/user/delete');
  }

  /**
   * Ties the push token to a device id. clearFcmToken later names only that device id, so both
   * calls need the same one.
   */
  async updateFcmToken(deviceId: string, fcmToken: string): Promise<BaseResponse> {
    return this.postReply((r) => new r.BaseResponse(), '/fcm/update', {
      device_id: deviceId,
      fcm_token: fcmToken,
    });
  }

  /**
   * Removes the device's push token. A log-out says so, and the back end then also ends the session of
   * the token it is sent with; the notification switch sends the plain call and stays logged in.
   */
  async clearFcmToken(deviceId: string | null, opts: { logout?: boolean } = {}): Promise<BaseResponse> {
    // The logout key is left out unless it is exactly true; false is never sent. A null device id
    // stays in the body as JSON null, so a log-out can be reported even when the device id is not
    // known.
    const body = opts.logout === true ? { device_id: deviceId, logout: true } : { device_id: deviceId };
    return this.postReply((r) => new r.BaseResponse(), '/fcm/delete', body);
  }

  // Address book

  async getAllAddresses(): Promise<AddressesResponse> {
    // A failed request also gives an empty list, so callers must look at success before they treat
    // the address book as empty.
    return this.getReply((r) => new r.AddressesResponse(), '/addresses');
  }

  /**
   * The JSON packs the details text afresh from the single fields, so a change made only to
   * details is lost. The id of the stored address comes back as addressId in the reply.
   */
  async addAddress(address: Address): Promise<AddAddressResponse> {
    return this.postReply((r) => new r.AddAddressResponse(), '/address/add', address.toJson());
  }

  async editAddress(address: Address): Promise<BaseResponse> {
    // The id is sent twice, in the path and inside the JSON, and both come from the same record.
    return this.postReply(
      (r) => new r.BaseResponse(),
      `/address/${this.idSeg(address.id)}/update`,
      address.toJson(),
    );
  }

  async deleteAddress(id: string | number | null): Promise<BaseResponse> {
    // No third argument, so the post carries no body at all; the path alone says what to delete.
    return this.postReply((r) => new r.BaseResponse(), `/address/${this.idSeg(id)}/delete`);
  }

  async getCities(): Promise<CitiesRespone> {
    return this.getReply((r) => new r.CitiesRespone(), '/getCities');
  }

  // Content pages

  async getOnBoardingsData(): Promise<OnboardingResponse> {
    return this.getReply((r) => new r.OnboardingResponse(), '/onboarding_screens');
  }

  /**
   * After a failure aboutUs is still an object, but its fields are null, so test success and not
   * the presence of the record.
   */
  async getAboutUs(): Promise<AboutUsResponse> {
    return this.getReply((r) => new r.AboutUsResponse(), '/about');
  }

  async getMoreInformations(): Promise<MoreInformationsResponse> {
    return this.getReply((r) => new r.MoreInformationsResponse(), '/informations');
  }

  async getPrivacyPolicies(): Promise<PrivacyPolicyResponse> {
    return this.getReply((r) => new r.PrivacyPolicyResponse(), '/privacypolicies');
  }

  async getTocs(): Promise<TermsAndConditionsResponse> {
    return this.getReply((r) => new r.TermsAndConditionsResponse(), '/termsandconditions');
  }

  async getAllFaqs(): Promise<FaqsResponse> {
    return this.getReply((r) => new r.FaqsResponse(), '/faqs');
  }

  async getAllContactUs(): Promise<ContactUsResponse> {
    return this.getReply((r) => new r.ContactUsResponse(), '/contact_us');
  }

  // Feedback, help and business

  /** The rating goes as a JSON number, never as a text. */
  async addFeedback(rate: number, comments: string): Promise<BaseResponse> {
    return this.postReply((r) => new r.BaseResponse(), '/feedback/add', {
      rate,
      additional_comments: comments,
    });
  }

  /**
   * Fields the user left out are sent as null under their own keys, so the body has the same shape
   * every time.
   */
  async addGetHelp(getHelp: GetHelp): Promise<BaseResponse> {
    return this.postReply((r) => new r.BaseResponse(), '/get_help/add', getHelp.toJson());
  }

  async addBusiness(business: Business): Promise<BaseResponse> {
    return this.postReply((r) => new r.BaseResponse(), '/business/add', business.toJson());
  }

  // Notifications

  /** The back end's path is spelt so. */
  async getNotifications(): Promise<NotificationsResponse> {
    // Titles are chosen in the language that is current when the reply is read, so a language
    // switch needs a new call to change them.
    return this.getReply((r) => new r.NotificationsResponse(), '/notifictaions');
  }

  /**
   * A null id gives /notification/null/delete, which differs from the path of
   * deleteAllNotifications. A notification without an id can therefore not turn into a request to
   * delete all of them.
   */
  async deleteSpecificNotifications(id: number | null): Promise<NotificationDelete> {
    return this.postReply((r) => new r.NotificationDelete(), `/notification/${this.idSeg(id)}/delete`);
  }

  async deleteAllNotifications(): Promise<NotificationDelete> {
    return this.postReply((r) => new r.NotificationDelete(), '/notification/delete');
  }

  // Reminders and gold prices

  async getAllReminders(): Promise<ReminderResponse> {
    return this.getReply((r) => new r.ReminderResponse(), '/reminders');
  }

  async addReminder(reminder: Reminder): Promise<BaseResponse> {
    return this.postReply((r) => new r.BaseResponse(), '/reminder/add', reminder.toJson());
  }

  async editReminder(reminder: Reminder): Promise<BaseResponse> {
    // A reminder that was never stored has no id and would be posted to /reminder/null/update; new
    // ones belong in addReminder.
    return this.postReply(
      (r) => new r.BaseResponse(),
      `/reminder/${this.idSeg(reminder.id)}/update`,
      reminder.toJson(),
    );
  }

  /**
   * After a failed request goldPricesList is present but its days are null, not an empty list.
   */
  async getGoldPricesData(): Promise<GoldPriceDataResponse> {
    return this.getReply((r) => new r.GoldPriceDataResponse(), '/gold/prices');
  }

  // Celebrity panel

  /** The signed-in user's celebrity application status. */
  async getCelebStatus(): Promise<CelebirityResponse> {
    return this.getReply((r) => new r.CelebirityResponse(), '/status');
  }

  async requestCelebirityRegistration(celebirity: Celebirity): Promise<BaseResponse> {
    // The form needs a picture: without one toFormData fails, and postForm answers
    // PICTURE_READ_ERROR without sending the application.
    return this.postForm(
      (r) => new r.BaseResponse(),
      '/celebrity/add',
      () => celebirity.toFormData(),
    );
  }

  async getCelebVerification(): Promise<CelebrityVerificationResponse> {
    return this.getReply((r) => new r.CelebrityVerificationResponse(), '/quarvel/verifications');
  }

  async getAllCelebMyProducts(): Promise<CelebirityProductResponse> {
    return this.getReply((r) => new r.CelebirityProductResponse(), '/celebrity/products');
  }

  async getAllCelebShopProducts(
    id: string | number | null,
    promotionId: number | null,
  ): Promise<CelebirityAllProductResponse> {
    // The order of the two ids matters: '12' and 3 give /celebrity/12/shop/products/3. A missing
    // promotion becomes the segment "null", so the route keeps its length.
    return this.getReply(
      (r) => new r.CelebirityAllProductResponse(),
      `/celebrity/${this.idSeg(id)}/shop/products/${this.idSeg(promotionId)}`,
    );
  }

  /** Both ids go in the body as they are given. */
  async addProductToCeleb(
    productId: string | number | null,
    promotionId: string | number | null,
  ): Promise<BaseResponse> {
    // A missing id stays a real JSON null here, whereas an id in a path becomes the text "null".
    return this.postReply((r) => new r.BaseResponse(), '/celebrity/product/add', {
      product_id: productId,
      promotion_id: promotionId,
    });
  }

  /** The product id goes in the path, only the promotion in the body. */
  async removeProductFromCeleb(
    productId: string | number | null,
    promotionId: string | number | null,
  ): Promise<BaseResponse> {
    // The two ids are treated differently when missing: the product becomes the text "null" in the
    // path, the promotion a JSON null in the body.
    return this.postReply((r) => new r.BaseResponse(), `/celebrity/product/${this.idSeg(productId)}/delete`, {
      promotion_id: promotionId,
    });
  }

  async getAllPromotionRequests(): Promise<PromotionRquestResponse> {
    return this.getReply((r) => new r.PromotionRquestResponse(), '/celebrity/promotion/requests');
  }

  /**
   * The status text is passed on unchecked, so the caller must use a value the back end knows. The
   * promotion id appears only in the path.
   */
  async updateCelebirityPromotionRequest(status: string, promotionId: number | null): Promise<BaseResponse> {
    return this.postReply(
      (r) => new r.BaseResponse(),
      `/celebrity/promotion/${this.idSeg(promotionId)}/update`,
      {
        status,
      },
    );
  }

  async getAllInsightOverviews(): Promise<GetAllInsightsResponse> {
    return this.getReply((r) => new r.GetAllInsightsResponse(), '/insights');
  }

  /** Only the envelope comes back; the back end e-mails the store's documents. */
  async celebInsightsDocs(shopId: number | string | null): Promise<BaseResponse> {
    // The reply has no documents to show, so success here is all a screen can report to the user.
    return this.getReply((r) => new r.BaseResponse(), `/celebrity/documents/${this.idSeg(shopId)}`);
  }
}
