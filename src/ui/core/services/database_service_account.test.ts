/*
 * Runs AccountDatabaseService against a fake request layer and checks both directions: the method,
 * URL and body each call sends, and the typed reply it hands back. service() builds a fresh fake
 * and database object for a test, so the recorded calls start empty and no test sees another's
 * traffic. A test queues an envelope or a failure, awaits one or more service methods, then
 * inspects the recorded calls, the reply or both. The table-driven cases cover plain routes and
 * JSON bodies; the single cases cover forms, file reading, failures and language.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '../models/address';
import { Business } from '../models/business';
import { Celebirity } from '../models/celebirity';
import { LoginBody } from '../models/body/login_body';
import { SignUpBody } from '../models/body/signup_body';
import { GetHelp } from '../models/get_help';
import type { Json, ReadContext } from '../models/json_reader';
import { UserProfile } from '../models/other_models/user_profile';
import { Reminder } from '../models/reminder';
import { RequestResponse } from '../models/responses/base_responses';
import type { ApiServices } from './api_services';
import { AccountDatabaseService, PICTURE_READ_ERROR } from './database_service_account';
import { FilePart, MultipartForm } from '../models/body/multipart_form';
import { pickedFileFromBlob } from '../models/other_models/picked_file';

/**
 * One recorded request. The fake fills params only for a GET and data only for a POST, so the
 * other field stays undefined.
 */
interface Call {
  method: 'GET' | 'POST';
  url: string;
  params?: Record<string, unknown>;
  data?: Record<string, unknown> | MultipartForm;
  /**
   * Tells a post that passed no data key from one that passed data as undefined; looking at data
   * alone would show undefined for both.
   */
  hasData: boolean;
}

const BASE = 'https://shop.test/api';
/**
 * The default reply, a success with an empty body. It suits tests that look only at what was sent,
 * since the reply types must still be readable from it.
 */
const ok = { success: true, error: null, body: {} };

/** A request layer that records each call and answers with the queued reply (an envelope, or a failure). */
function fakeApi(answer: () => RequestResponse = () => RequestResponse.fromJson(ok)) {
  // The same array is handed to the test and filled by the fake, so a test can take it before the
  // call and read it afterwards.
  const calls: Call[] = [];
  const api = {
    async get(url: string, opts: { params?: Record<string, unknown> } = {}) {
      // Recorded before the answer is made, so a request that is answered with a failure still
      // counts as sent.
      calls.push({ method: 'GET', url, params: opts.params, hasData: false });
      return answer();
    },
    async post(url: string, opts: { data?: Record<string, unknown> | MultipartForm } = {}) {
      // The in operator looks for the key itself, which is why hasData stays false only when the
      // service layer leaves data out altogether.
      calls.push({ method: 'POST', url, data: opts.data, hasData: 'data' in opts });
      return answer();
    },
  };
  // The double cast is needed because the fake has only get and post. A service method that began
  // to use another member of ApiServices would compile and then fail here at run time.
  return { calls, api: api as unknown as ApiServices };
}

/**
 * A fixed reading context: English, logged in, and a clock that stands at the epoch, so no result
 * depends on when the tests run.
 */
const ctx: ReadContext = { language: 'en', isLogin: true, now: () => new Date(0) };

/**
 * Leaving answer out passes undefined on to fakeApi, whose default parameter then supplies the
 * plain success reply.
 */
function service(answer?: () => RequestResponse) {
  const { calls, api } = fakeApi(answer);
  return {
    calls,
    db: new AccountDatabaseService(
      api,
      () => ctx,
      () => BASE,
    ),
  };
}

/**
 * Returns a function, so the envelope is parsed anew for each request and two calls in one test do
 * not share a RequestResponse.
 */
const answering = (envelope: Json) => () => RequestResponse.fromJson(envelope);

/**
 * A function and not a constant, so each test gets its own record to send. The details text is
 * deliberately different from the single fields, and area is null, so that the addAddress test can
 * see what the JSON makes of both.
 */
const address = () => {
  const a = new Address();
  Object.assign(a, {
    id: 5,
    userId: '9',
    address: 'Home',
    area: null,
    phoneNumber: '33334444',
    details: 'old/text',
    home: '12',
    country: 'Bahrain',
    floor: '2',
    building: '7',
    road: '5',
    latitude: 26.0667,
    longitude: 50.5,
    useCurrentLocation: true,
  });
  return a;
};

describe('AccountDatabaseService addresses', () => {
  // Shared by the table below, which only reads it; the id 8 is what has to turn up in the
  // editReminder path.
  const reminder = new Reminder();
  reminder.id = 8;

  // Each row holds the test name, the call, the expected HTTP method and the path after BASE. The
  // row with a null id pins that such a record is sent as the literal segment "null" and not as an
  // empty one, which would change the shape of the route.
  it.each<[string, (db: AccountDatabaseService) => Promise<unknown>, 'GET' | 'POST', string]>([
    ['getUserProfile', (db) => db.getUserProfile(), 'GET', '/profile'],
    ['deleteUserAccount', (db) => db.deleteUserAccount(), 'GET', '/user/delete'],
    ['getAllAddresses', (db) => db.getAllAddresses(), 'GET', '/addresses'],
    ['editAddress', (db) => db.editAddress(address()), 'POST', '/address/5/update'],
    ['deleteAddress', (db) => db.deleteAddress(5), 'POST', '/address/5/delete'],
    [
      'deleteAddress of an address without id',
      (db) => db.deleteAddress(null),
      'POST',
      '/address/null/delete',
    ],
    ['getCities', (db) => db.getCities(), 'GET', '/getCities'],
    ['getOnBoardingsData', (db) => db.getOnBoardingsData(), 'GET', '/onboarding_screens'],
    ['getAboutUs', (db) => db.getAboutUs(), 'GET', '/about'],
    ['getMoreInformations', (db) => db.getMoreInformations(), 'GET', '/informations'],
    ['getPrivacyPolicies', (db) => db.getPrivacyPolicies(), 'GET', '/privacypolicies'],
    ['getTocs', (db) => db.getTocs(), 'GET', '/termsandconditions'],
    ['getAllFaqs', (db) => db.getAllFaqs(), 'GET', '/faqs'],
    ['getAllContactUs', (db) => db.getAllContactUs(), 'GET', '/contact_us'],
    ['getNotifications', (db) => db.getNotifications(), 'GET', '/notifictaions'],
    [
      'deleteSpecificNotifications',
      (db) => db.deleteSpecificNotifications(11),
      'POST',
      '/notification/11/delete',
    ],
    ['deleteAllNotifications', (db) => db.deleteAllNotifications(), 'POST', '/notification/delete'],
    ['getAllReminders', (db) => db.getAllReminders(), 'GET', '/reminders'],
    ['editReminder', (db) => db.editReminder(reminder), 'POST', '/reminder/8/update'],
    ['getGoldPricesData', (db) => db.getGoldPricesData(), 'GET', '/gold/prices'],
    ['getCelebStatus', (db) => db.getCelebStatus(), 'GET', '/status'],
    ['getCelebVerification', (db) => db.getCelebVerification(), 'GET', '/quarvel/verifications'],
    ['getAllCelebMyProducts', (db) => db.getAllCelebMyProducts(), 'GET', '/celebrity/products'],
    [
      'getAllCelebShopProducts',
      (db) => db.getAllCelebShopProducts('12', 3),
      'GET',
      '/celebrity/12/shop/products/3',
    ],
    ['getAllPromotionRequests', (db) => db.getAllPromotionRequests(), 'GET', '/celebrity/promotion/requests'],
    ['getAllInsightOverviews', (db) => db.getAllInsightOverviews(), 'GET', '/insights'],
    ['celebInsightsDocs', (db) => db.celebInsightsDocs(4), 'GET', '/celebrity/documents/4'],
  ])('%s', async (_name, call, method, path) => {
    const { db, calls } = service();
    await call(db);
    // Exactly one request per call: a retry or an extra lookup inside a service method would fail
    // here.
    expect(calls).toHaveLength(1);
    // A partial match, so bodies are not compared here; the tests further down do that.
    expect(calls[0]).toMatchObject({ method, url: `${BASE}${path}` });
    // Ids travel in the path. A GET that started to send query parameters would be caught by this
    // line.
    expect(calls[0].params).toBeUndefined();
  });

  it.each<[string, (db: AccountDatabaseService) => Promise<unknown>]>([
    ['deleteAddress', (db) => db.deleteAddress(5)],
    ['deleteSpecificNotifications', (db) => db.deleteSpecificNotifications(11)],
    ['deleteAllNotifications', (db) => db.deleteAllNotifications()],
  ])('%s posts without a body', async (_name, call) => {
    const { db, calls } = service();
    await call(db);
    expect(calls[0].hasData).toBe(false);
  });

  // Slashes inside an id are encoded as %2F, so the dots between them cannot climb to another
  // route. The id "3/../../user/delete" stays one segment, and only the final "/delete" comes from
  // the method's own path.
  it('puts a path value in as one segment', async () => {
    const { db, calls } = service();
    await db.deleteAddress('3/../../user/delete');
    expect(calls[0].url).toBe(`${BASE}/address/3%2F..%2F..%2Fuser%2Fdelete/delete`);
  });
});

describe('AccountDatabaseService bodies', () => {
  // The last column is the exact JSON text, so the order of the keys counts too. The two
  // clearFcmToken rows show that logout is missing from the plain call, not false, and that a null
  // device id is still sent as null. The two rating rows show 3.5 and 4 going out as numbers
  // without quotes.
  it.each<[string, (db: AccountDatabaseService) => Promise<unknown>, string, string]>([
    ['sendOtp', (db) => db.sendOtp('+97333334444'), '/sendOtp', '{"phone_number":"+97333334444"}'],
    ['checkOtp', (db) => db.checkOtp('123456'), '/verifyOtp', '{"otp_code":"123456"}'],
    ['sendResetLink', (db) => db.sendResetLink('a@b.c'), '/reset-password/email', '{"email":"a@b.c"}'],
    [
      'changePassword',
      (db) => db.changePassword('old', 'new'),
      '/changepassword',
      '{"old_password":"old","new_password":"new"}',
    ],
    [
      'updateFcmToken',
      (db) => db.updateFcmToken('dev', 'tok'),
      '/fcm/update',
      '{"device_id":"dev","fcm_token":"tok"}',
    ],
    ['clearFcmToken', (db) => db.clearFcmToken('dev'), '/fcm/delete', '{"device_id":"dev"}'],
    [
      'clearFcmToken at log-out',
      (db) => db.clearFcmToken(null, { logout: true }),
      '/fcm/delete',
      '{"device_id":null,"logout":true}',
    ],
    [
      'addFeedback',
      (db) => db.addFeedback(3.5, 'Lovely'),
      '/feedback/add',
      '{"rate":3.5,"additional_comments":"Lovely"}',
    ],
    [
      'addFeedback with a whole rating',
      (db) => db.addFeedback(4, ''),
      '/feedback/add',
      '{"rate":4,"additional_comments":""}',
    ],
  ])('%s sends its JSON body', async (_name, call, path, body) => {
    const { db, calls } = service();
    await call(db);
    expect(calls[0].url).toBe(`${BASE}${path}`);
    // Checked apart from the text below, because a form turned into JSON could hide that the wrong
    // kind of body was sent.
    expect(calls[0].data).not.toBeInstanceOf(MultipartForm);
    expect(JSON.stringify(calls[0].data)).toBe(body);
  });

  // The stored details "old/text" must not be sent. The JSON joins home 12, road 5, floor 2,
  // building 7, the latitude, the longitude and 1 for the current-location flag into
  // "12/5/2/7/26.0667/50.5/1", and the null area becomes "Not Mentioned".
  it('adds an address with its details packed afresh', async () => {
    const { db, calls } = service(answering({ success: true, error: null, body: { address: { id: 41 } } }));
    const reply = await db.addAddress(address());
    expect(reply.addressId).toBe(41);
    expect(calls[0].url).toBe(`${BASE}/address/add`);
    expect(JSON.stringify(calls[0].data)).toBe(
      '{"id":5,"user_id":"9","country":"Bahrain","address":"Home","area":"Not Mentioned","phone_number":"33334444",' +
        '"details":"12/5/2/7/26.0667/50.5/1","additional_direction":null,"created_at":null,"updated_at":null}',
    );
  });

  it('sends reminders, help requests as their records write them', async () => {
    const { db, calls } = service();
    const reminder = new Reminder();
    // startDate is set here only to prove that it stays out of the request under that name, which
    // the key check below confirms.
    Object.assign(reminder, { starts: '8/15/2024 10:30 AM', title: 'Anniversary', startDate: '8/15/2024' });
    await db.addReminder(reminder);
    const help = new GetHelp();
    help.select = 'Payment';
    await db.addGetHelp(help);
    expect(calls.map((c) => c.url)).toEqual([`${BASE}/reminder/add`, `${BASE}/get_help/add`]);
    expect(calls[0].data).toEqual(reminder.toJson());
    expect(Object.keys(calls[0].data as object)).not.toContain('startDate');
    // Fields that were not filled in are sent as null and not dropped, so the back end receives
    // all four keys.
    expect(JSON.stringify(calls[1].data)).toBe(
      '{"mobile_number":null,"email":null,"select":"Payment","description":null}',
    );
  });

  it('logs in with a multipart form', async () => {
    const { db, calls } = service(answering({ success: true, error: null, body: { token: 'T' } }));
    const reply = await db.loginWithEmailAndPassword(new LoginBody('a@b.c', 'pw'));
    expect(reply.token).toBe('T');
    expect(calls[0].url).toBe(`${BASE}/login`);
    // parts is an ordered list of name and value pairs, so this comparison fixes the order of the
    // form fields as well as their content.
    expect((calls[0].data as MultipartForm).parts).toEqual([
      ['email', 'a@b.c'],
      ['password', 'pw'],
    ]);
  });

  // The dialling code comes from the country text, compared with its capitals: "Bahrain" puts +973
  // before 33334444, while "Saudi Arabia" and the lower-case "bahrain" both give +966.
  it.each([
    ['Bahrain', '+97333334444'],
    ['Saudi Arabia', '+96633334444'],
    ['bahrain', '+96633334444'],
  ])('registers a %s account with the phone %s in a multipart form', async (country, phone) => {
    const { db, calls } = service();
    const body = new SignUpBody();
    Object.assign(body, {
      email: 'a@b.c',
      password: 'pw',
      fullName: 'Ali',
      country,
      gender: 'male',
      phoneNumber: '33334444',
      age: '25',
    });
    await db.createAccount(body);
    expect(calls[0].url).toBe(`${BASE}/register`);
    // The country is sent as entered, and is_celebrity goes out as "0" although the test never
    // sets it.
    expect((calls[0].data as MultipartForm).parts).toEqual([
      ['full_name', 'Ali'],
      ['email', 'a@b.c'],
      ['phone_number', phone],
      ['country', country],
      ['password', 'pw'],
      ['gender', 'male'],
      ['age', '25'],
      ['is_celebrity', '0'],
    ]);
  });

  // Only the profile picture is chosen here. The CPR picture is left out, to show how the form
  // treats one chosen and one missing file.
  it('updates the profile with its pictures as file parts', async () => {
    const { db, calls } = service(
      answering({
        success: true,
        error: null,
        body: { data: { image_url: 'new.png', phone_number: '+97333334444' } },
      }),
    );
    const p = new UserProfile();
    Object.assign(p, { name: 'Mona', email: 'm@b.c', phoneNumber: '+97333334444', cprExpiry: '2026-01-01' });
    const picture = new Blob(['face']);
    p.imageFile = pickedFileFromBlob(picture, 'me.jpg');
    const reply = await db.updateUserProfile(p);
    // The reply takes its fields from body.data. The envelope has no CPR picture there, so
    // cprImageUrl is null, not undefined.
    expect(reply).toMatchObject({
      success: true,
      profileImageUrl: 'new.png',
      cprImageUrl: null,
      phone: '+97333334444',
    });
    expect(calls[0].url).toBe(`${BASE}/profile/update`);
    const parts = (calls[0].data as MultipartForm).parts;
    // Both picture fields are listed although one has no file, so the indexes 3 and 4 used below
    // are stable.
    expect(parts.map(([k]) => k)).toEqual([
      'full_name',
      'email',
      'phone_number',
      'image_url',
      'cpr_image_url',
      'cpr_expiry',
    ]);
    expect(parts[3][1]).toBeInstanceOf(FilePart);
    // toBe compares identity: the part must hold the very Blob that was picked, with no copy made
    // on the way.
    expect((parts[3][1] as FilePart).blob).toBe(picture);
    expect(parts[4][1]).toBe('');
  });

  it('answers a picture that cannot be read as a failed update, sending nothing', async () => {
    const { db, calls } = service();
    const p = new UserProfile();
    p.cprImageFile = {
      name: 'gone.jpg',
      path: '/gone.jpg',
      // The file fails only when it is read, not when it is picked, as happens when it is removed
      // between choosing and saving.
      read: () => Promise.reject(new Error('file removed')),
    };
    const reply = await db.updateUserProfile(p);
    // The fake would have answered with success, so an empty call list proves that the form is
    // built before anything is posted.
    expect(calls).toHaveLength(0);
    expect(reply).toMatchObject({ success: false, error: PICTURE_READ_ERROR, profileImageUrl: null });
  });
});

describe('AccountDatabaseService celebrity panel', () => {
  it('sends a business application as its record writes it', async () => {
    const { db, calls } = service();
    const business = new Business();
    business.name = 'Gold House';
    await db.addBusiness(business);
    expect(calls[0]).toMatchObject({ method: 'POST', url: `${BASE}/business/add` });
    expect(calls[0].data).toEqual(business.toJson());
  });

  it('sends the celebrity application as a multipart form with its picture', async () => {
    const { db, calls } = service();
    const c = new Celebirity();
    Object.assign(c, { fullName: 'Sara', instagram: 'sara.gold', email: 's@b.c' });
    const picture = new Blob(['me']);
    c.imageFile = pickedFileFromBlob(picture, 'sara.jpg');
    await db.requestCelebirityRegistration(c);
    expect(calls[0].url).toBe(`${BASE}/celebrity/add`);
    const parts = (calls[0].data as MultipartForm).parts;
    // The picked name "sara.jpg" has to travel with the Blob in the file part.
    expect(parts.find(([k]) => k === 'image_url')?.[1]).toEqual(new FilePart(picture, 'sara.jpg'));
    // With no documents attached the form has no document[] part at all, unlike the profile form,
    // which keeps a part for a missing picture.
    expect(parts.some(([k]) => k === 'document[]')).toBe(false);
  });

  // A missing picture takes the same way out as an unreadable one: building the form fails,
  // nothing is posted, and the caller gets the same error text.
  it('answers an application without a picture as a failure, sending nothing', async () => {
    const { db, calls } = service();
    const reply = await db.requestCelebirityRegistration(new Celebirity());
    expect(calls).toHaveLength(0);
    expect(reply).toMatchObject({ success: false, error: PICTURE_READ_ERROR });
  });
});

describe('AccountDatabaseService failures', () => {
  // A failed request must still give each caller its own reply type: lists come back empty, single
  // records come back with null fields, and the error text is passed through unchanged. Screens
  // can then read the data without checking for a missing object first.
  it.each([['Network Error'], ['Server Error']])(
    'a request that failed with %s gives the typed reply with empty data',
    async (text) => {
      const { db } = service(() => RequestResponse.failed(text));
      expect(await db.getAllAddresses()).toMatchObject({ success: false, error: text, addresses: [] });
      expect(await db.getNotifications()).toMatchObject({ success: false, error: text, notifications: [] });
      expect((await db.getGoldPricesData()).goldPricesList.days).toBeNull();
      expect((await db.getAboutUs()).aboutUs.id).toBeNull();
      // The code replies write their own key for success, otp_sent or is_otp_verified, so their
      // JSON form is compared here.
      expect((await db.sendOtp('1')).toJson()).toEqual({ otp_sent: false, error: text });
      expect((await db.checkOtp('1')).toJson()).toEqual({ is_otp_verified: false, error: text });
    },
  );

  // The body is null in this envelope; the reply must still be built and must carry the back end's
  // own wording.
  it("a refusal keeps the back end's text", async () => {
    const { db } = service(answering({ success: false, error: 'Wrong password', body: null }));
    expect(await db.changePassword('a', 'b')).toMatchObject({ success: false, error: 'Wrong password' });
  });

  it('an unreadable reply fails with the envelope\'s error, else "Server Error", and never throws', async () => {
    // The envelope claims success, but the id "seven" is not a number, so reading the reminder
    // fails. The reply must then turn to success false with an empty list and not pass on
    // half-read data.
    const unreadable = { success: true, body: { reminders: [{ id: 'seven' }] } };
    const plain = service(answering({ ...unreadable, error: null }));
    expect(await plain.db.getAllReminders()).toMatchObject({
      success: false,
      error: 'Server Error',
      reminders: [],
    });
    const withText = service(answering({ ...unreadable, error: 'Maintenance' }));
    expect(await withText.db.getAllReminders()).toMatchObject({ success: false, error: 'Maintenance' });
    const emptyText = service(answering({ ...unreadable, error: '' }));
    expect((await emptyText.db.getAllReminders()).error).toBe('Server Error');
  });

  // The context is handed over as a function. Had the service kept its first result, the second
  // read would still give the English title.
  it('reads notifications in the language current at reading time', async () => {
    const { calls, api } = fakeApi(
      answering({
        success: true,
        error: null,
        body: { notifications: [{ id: 1, title_en: 'Hi', title_ar: 'مرحبا' }] },
      }),
    );
    let language: 'en' | 'ar' = 'en';
    const db = new AccountDatabaseService(
      api,
      () => ({ ...ctx, language }),
      () => BASE,
    );
    expect((await db.getNotifications()).notifications[0].title).toBe('Hi');
    language = 'ar';
    expect((await db.getNotifications()).notifications[0].title).toBe('مرحبا');
    // Two calls, so the second title came from a new request and not from a list kept in the
    // service.
    expect(calls).toHaveLength(2);
  });
});
