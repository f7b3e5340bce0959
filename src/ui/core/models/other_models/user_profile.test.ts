/*
 * Covers the account side: the user profile, the sign-up, log-in and push-token records, and the
 * replies for tokens, profiles and one-time codes. Records are read from JSON by the test kit or
 * filled by hand, then written back and compared, with the key order included where the JSON text
 * itself is matched. The reply cases show how an unreadable or missing body turns into an error
 * text and a false flag instead of an exception. Files travel from a picked file through its read
 * method into a file part of the form.
 */
import { describe, expect, it } from 'vitest';
import { pickedFileFromBlob } from './picked_file';
import { FilePart } from '../body/multipart_form';
import type { JsonObject } from '../json_reader';
import { BaseResponse, RequestResponse } from '../responses/base_responses';
import { AuthResponse } from '../responses/auth_response';
import { UserProfileResponse } from '../responses/user_profile_response';
import { UpdateUserProfileResponse } from '../responses/update_user_profle_response';
import { SendCodeResponse } from '../responses/send_code_response';
import { VerifyCodeResponse } from '../responses/verify_code_response';
import { SignUpBody } from '../body/signup_body';
import { LoginBody } from '../body/login_body';
import { FCM } from '../fcm';
import { UserProfile } from './user_profile';
import { readRecord, readReplyOf } from '../../../../test/kit';

/**
 * A complete, well-formed profile that the cases below share. Those that need a bad or missing
 * value spread it into a new object, so this one stays unchanged.
 */
const profileJson: JsonObject = {
  name: 'Mona Saleh',
  uuid: 'u-1',
  email: 'mona@example.com',
  phone_number: '+97333334444',
  image_url: 'https://cdn/p.png',
  cpr_image_url: null,
  country: 'Bahrain',
  role_id: '5',
  cpr_expiry: '2026-01-01',
  is_otp_verified: true,
  gender: 'female',
  age: '30',
};

describe('UserProfile', () => {
  it('reads every field by its key', () => {
    const p = readRecord(UserProfile, profileJson);
    // The record's location comes from the key "country". The two picked files start as null, as
    // they are chosen on the device and have no key in the input.
    expect(p).toMatchObject({
      name: 'Mona Saleh',
      uuid: 'u-1',
      email: 'mona@example.com',
      phoneNumber: '+97333334444',
      imageUrl: 'https://cdn/p.png',
      cprImageUrl: null,
      location: 'Bahrain',
      roleId: '5',
      cprExpiry: '2026-01-01',
      isOtpVerified: true,
      imageFile: null,
      cprImageFile: null,
    });
  });

  // Only a real JSON true counts as verified. Other kinds are not refused here as they are for the
  // text fields: they quietly read as false, so a doubtful value never marks a user as verified.
  it.each([
    ['the text true', 'true'],
    ['the number 1', 1],
    ['null', null],
    ['an absent key', undefined],
    ['false', false],
  ])('takes %s under "is_otp_verified" as not verified', (_label, value) => {
    // Taking the key out by destructuring makes it truly absent, instead of leaving it present
    // with the value undefined.
    const { is_otp_verified: _drop, ...rest } = profileJson;
    const json: JsonObject =
      value === undefined ? rest : { ...rest, is_otp_verified: value as JsonObject[string] };
    expect(readRecord(UserProfile, json).isOtpVerified).toBe(false);
  });

  it.each([['gender'], ['age'], ['name'], ['role_id']])('refuses a number under "%s"', (key) => {
    // A text given to toThrow must occur in the error message, and a ReadError's message begins
    // with the key path, so the check also proves that the right field was refused.
    expect(() => readRecord(UserProfile, { ...profileJson, [key]: 7 })).toThrow(key);
  });

  it('writes the profile with "full_name" in its order', () => {
    const p = readRecord(UserProfile, profileJson);
    // Comparing the JSON text fixes the key order, which an object comparison would ignore. The
    // name is read from "name" but written as "full_name".
    expect(JSON.stringify(p.toJson())).toBe(
      '{"full_name":"Mona Saleh","email":"mona@example.com","role_id":"5","cpr_expiry":"2026-01-01","phone_number":"+97333334444"}',
    );
  });

  it('builds the update form with null pictures when none was chosen', async () => {
    const p = readRecord(UserProfile, profileJson);
    const form = await p.toFormData();
    // Pictures that were not chosen stay in the form as empty texts. The address in imageUrl is
    // not sent in their place, although this profile has one.
    expect(form.parts).toEqual([
      ['full_name', 'Mona Saleh'],
      ['email', 'mona@example.com'],
      ['phone_number', '+97333334444'],
      ['image_url', ''],
      ['cpr_image_url', ''],
      ['cpr_expiry', '2026-01-01'],
    ]);
    // The map still holds null for the pictures, so the change to an empty text happens when the
    // form is built from it.
    expect(await p.toJson2()).toMatchObject({ image_url: null, cpr_image_url: null });
  });

  it('puts the chosen pictures in as file parts named after the files', async () => {
    const p = new UserProfile();
    const face = new Blob(['face']);
    p.imageFile = pickedFileFromBlob(face, 'me.jpg');
    p.cprImageFile = pickedFileFromBlob(new Blob(['card']), 'cpr.png');
    const map = await p.toJson2();
    // This profile has no texts at all, and the keys and their order are still the same as for a
    // filled one.
    expect(Object.keys(map)).toEqual([
      'full_name',
      'email',
      'phone_number',
      'image_url',
      'cpr_image_url',
      'cpr_expiry',
    ]);
    const image = map.image_url as FilePart;
    const cpr = map.cpr_image_url as FilePart;
    expect(image).toBeInstanceOf(FilePart);
    expect(image.filename).toBe('me.jpg');
    // toBe asks for the very same Blob: the picked file's read hands back the one it was made
    // from, and the file part must keep it without copying.
    expect(image.blob).toBe(face);
    expect(cpr.filename).toBe('cpr.png');
  });
});

describe('request records', () => {
  // Gives each case its own body, with the phone number stored without a dial code so that the one
  // added by toJson can be seen. A location is set on purpose, to show later that it is not sent.
  const signUp = (country: string | null) => {
    const b = new SignUpBody();
    Object.assign(b, {
      email: 'a@b.c',
      password: 'secret',
      fullName: 'Ali',
      country,
      location: 'Manama',
      gender: 'male',
      phoneNumber: '33334444',
      age: '25',
    });
    return b;
  };

  // Only the exact text 'Bahrain' gives +973. A small first letter, a trailing blank, another
  // country or none at all gives +966, so a changed spelling in the country list would change the
  // number that is sent.
  it.each([
    ['Bahrain', '+97333334444'],
    ['bahrain', '+96633334444'],
    ['Bahrain ', '+96633334444'],
    ['Saudi Arabia', '+96633334444'],
    [null, '+96633334444'],
  ])('sign-up for country %j sends the phone %s', (country, phone) => {
    expect(signUp(country).toJson().phone_number).toBe(phone);
  });

  it('sign-up writes its keys in order, without the location, and is_celebrity 0', () => {
    // The flag is_celebrity is written as the number 0, not as a text or false, and 'Manama'
    // appears nowhere in the result.
    expect(JSON.stringify(signUp('Bahrain').toJson())).toBe(
      '{"full_name":"Ali","email":"a@b.c","phone_number":"+97333334444","country":"Bahrain","password":"secret","gender":"male","age":"25","is_celebrity":0}',
    );
  });

  it('sign-up without a number sends the dial code alone, never the word null', () => {
    const b = signUp('Bahrain');
    b.phoneNumber = null;
    // Joining a null to a text would give '+973null', so the missing number has to be turned into
    // an empty text first.
    expect(b.toJson().phone_number).toBe('+973');
  });

  it('log-in and push-token records write their two keys', () => {
    expect(JSON.stringify(new LoginBody('a@b.c', 'pw').toJson())).toBe('{"email":"a@b.c","password":"pw"}');
    expect(JSON.stringify(new FCM('tok', 'dev').toJson())).toBe('{"fcm_token":"tok","device_id":"dev"}');
  });
});

describe('account replies', () => {
  it('reads the token, and none without a body', () => {
    expect(readReplyOf(AuthResponse, { success: true, error: null, body: { token: 'T' } }).token).toBe('T');
    // A refusal without a body is still a readable reply, so the server's own error text is kept
    // and only the token is null.
    const refused = readReplyOf(AuthResponse, { success: false, error: 'Wrong password', body: null });
    expect(refused).toMatchObject({ success: false, error: 'Wrong password', token: null });
  });

  // The profile arrives as a list although one user is meant. The first entry is used and the
  // others are ignored, and an empty list is a success without a profile.
  it.each([
    ['two profiles: the first', [{ name: 'First' }, { name: 'Second' }], 'First'],
    ['an empty list: none', [], undefined],
  ])('profile reply with %s', (_label, list, name) => {
    const r = readReplyOf(UserProfileResponse, { success: true, error: null, body: { profile: list } });
    expect(r.success).toBe(true);
    expect(r.userProfile?.name).toBe(name);
  });

  it.each([
    ['a profile that is not an object', { profile: ['x'] }],
    ['a profile list that is an object', { profile: { name: 'x' } }],
    ['a token that is a number', { token: 5 }],
  ])('a reply holding %s is unreadable', (_label, body) => {
    // The body's key decides which reply class reads the row: a "token" goes to AuthResponse,
    // anything else to UserProfileResponse.
    const make: new () => BaseResponse = 'token' in body ? AuthResponse : UserProfileResponse;
    const r = readReplyOf(make, { success: true, error: null, body });
    // The envelope itself said success with no error, so both values here come from the failed
    // read of the body.
    expect(r).toMatchObject({ success: false, error: 'Server Error' });
  });

  it('reads the profile update\'s "data", and leaves the fields null without it', () => {
    const r = readReplyOf(UpdateUserProfileResponse, {
      success: true,
      error: null,
      body: { data: { image_url: 'i', cpr_image_url: 'c', cpr_expiry: 'e', phone_number: 'p' } },
    });
    expect(r).toMatchObject({ profileImageUrl: 'i', cprImageUrl: 'c', cprExpired: 'e', phone: 'p' });
    const bare = readReplyOf(UpdateUserProfileResponse, { success: true, error: null, body: {} });
    // A missing "data" is not a failure: the reply stays successful and callers must expect null
    // fields.
    expect(bare).toMatchObject({ success: true, profileImageUrl: null, phone: null });
  });
});

describe('one-time-code replies', () => {
  // With a readable body, the body's own error counts, even when it is absent: the text 'top' is
  // dropped and the error is null. Without a usable body the top error is shown, as with 'Busy',
  // and 'Server Error' stands in where the top error is null, as in the row with the text flag.
  it.each([
    [
      'a body: its flag and its error',
      { success: true, error: 'top', body: { otp_sent: true, error: null } },
      true,
      null,
    ],
    ['a body without error', { success: true, error: 'top', body: { otp_sent: false } }, false, null],
    [
      'a null body: the top error',
      { success: false, error: 'Too many tries', body: null },
      false,
      'Too many tries',
    ],
    ['no body key', { success: false, error: 'Nope' }, false, 'Nope'],
    [
      'a text flag: unreadable',
      { success: true, error: null, body: { otp_sent: 'true' } },
      false,
      'Server Error',
    ],
    ['a body that is a text', { success: true, error: 'Busy', body: 'sent' }, false, 'Busy'],
  ])('send-code reply with %s', (_label, envelope, sent, error) => {
    const r = readReplyOf(SendCodeResponse, envelope);
    expect(r.otpSent).toBe(sent);
    expect(r.error).toBe(error);
    // This record has no success field at all, so callers have to go by otpSent and error.
    expect('success' in r).toBe(false);
  });

  // The same rules hold for checking a code. The number 1 is not a truth value, so the body is
  // unreadable, the flag stays false and the top error 'E' is shown.
  it.each([
    ['a body', { success: true, error: null, body: { is_otp_verified: true, error: null } }, true, null],
    [
      'a wrong code',
      { success: true, error: null, body: { is_otp_verified: false, error: 'Wrong code' } },
      false,
      'Wrong code',
    ],
    ['no body', { success: false, error: 'Expired' }, false, 'Expired'],
    ['the number 1', { success: true, error: 'E', body: { is_otp_verified: 1 } }, false, 'E'],
  ])('verify-code reply with %s', (_label, envelope, verified, error) => {
    const r = readReplyOf(VerifyCodeResponse, envelope);
    expect(r.isOtpVerified).toBe(verified);
    expect(r.error).toBe(error);
  });

  it("a failed request keeps both flags false with the request layer's text", () => {
    // A request that failed before any reply came carries only an error text. It must pass through
    // unchanged and never leave a flag true.
    const send = readReplyOf(SendCodeResponse, RequestResponse.failed('Network Error'));
    const verify = readReplyOf(VerifyCodeResponse, RequestResponse.failed('Server Error'));
    expect(send.toJson()).toEqual({ otp_sent: false, error: 'Network Error' });
    expect(verify.toJson()).toEqual({ is_otp_verified: false, error: 'Server Error' });
  });
});
