/*
 * Serves the account side of the API: log-in, registration, phone codes, passwords, the profile,
 * device tokens and saved addresses. Handlers read their fields through the kit helpers, which
 * throw a Refusal on bad input, and otherwise answer with an envelope. They change the user
 * records in the shared store directly, so checks come before the first assignment to a user.
 * Tokens are issued and revoked through the sessions module, and the address handlers come
 * ready-made from ownedRecords.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { addressForm, pictureUrl, userForm } from '../forms';
import {
  fieldsOf,
  fileOf,
  isEmail,
  ok,
  optText,
  Refusal,
  refuse,
  reqText,
  requireUser,
  type Ctx,
  type UploadedFile,
} from '../kit';
import { ownedRecords } from '../owned';
import type { Route } from '../router';
import { DEMO_CODE } from '../seed';
import {
  CODE_SPENT,
  CODE_TRIES,
  issueToken,
  loginFailed,
  loginLocked,
  loginSucceeded,
  revokeToken,
  revokeUserTokens,
} from '../sessions';
import { nextId, type AddressRec, type User } from '../state';

/**
 * Sent to the app unchanged. The name is the area and may differ from its city: Juffair lies in
 * Manama.
 */
export const CITIES: { uuid: string; name: string; city: string; block: string }[] = [
  { uuid: 'c0a8e1f2-0001-4c1d-9a01-000000000001', name: 'Manama', city: 'Manama', block: '301' },
  { uuid: 'c0a8e1f2-0002-4c1d-9a01-000000000002', name: 'Muharraq', city: 'Muharraq', block: '204' },
  { uuid: 'c0a8e1f2-0003-4c1d-9a01-000000000003', name: 'Riffa', city: 'Riffa', block: '901' },
  { uuid: 'c0a8e1f2-0004-4c1d-9a01-000000000004', name: 'Isa Town', city: 'Isa Town', block: '801' },
  { uuid: 'c0a8e1f2-0005-4c1d-9a01-000000000005', name: 'Hamad Town', city: 'Hamad Town', block: '1201' },
  { uuid: 'c0a8e1f2-0006-4c1d-9a01-000000000006', name: 'Sitra', city: 'Sitra', block: '601' },
  { uuid: 'c0a8e1f2-0007-4c1d-9a01-000000000007', name: 'Budaiya', city: 'Budaiya', block: '501' },
  { uuid: 'c0a8e1f2-0008-4c1d-9a01-000000000008', name: 'Juffair', city: 'Manama', block: '324' },
];

const PICTURE_TYPES = /^image\/(png|jpe?g|gif|webp|heic|heif)$/i;
const MAX_PICTURE = 5 * 1024 * 1024;

/** Keeps an uploaded picture and returns its reference. */
export function keepPicture(ctx: Ctx, file: UploadedFile): string {
  // The file name matters only when the declared type is not a known picture type. "photo.JPG"
  // sent as application/octet-stream becomes image/jpeg: the ending is lower-cased first, as the
  // replacement looks for a small "jpg".
  const byName = /\.(png|jpe?g|gif|webp|heic|heif)$/i.exec(file.filename);
  const type = PICTURE_TYPES.test(file.contentType)
    ? file.contentType.toLowerCase()
    : byName
      ? `image/${byName[1].toLowerCase().replace('jpg', 'jpeg')}`
      : null;
  if (type === null) throw refusal('The picture must be a PNG, JPEG, GIF, WebP or HEIC image.');
  // Exactly 5 MB, 5,242,880 bytes, still passes.
  if (file.data.length > MAX_PICTURE) throw refusal('The picture may not be greater than 5 MB.');
  // Whoever has the address sees the picture (a CPR card among them), so the name must not be guessable.
  const id = randomBytes(16).toString('hex');
  // The bytes stay in the store under the random id. A user record holds just the returned
  // "upload:" reference, which pictureUrl turns into an address when a reply is built.
  ctx.store.uploads.set(id, { contentType: type, data: file.data });
  return `upload:${id}`;
}

const refusal = (m: string) => new Refusal(m);

// Registration sends the dial code; a changed number is saved as bare digits.
const PHONE = /^\+?\d{6,15}$/;

/**
 * Returns the refusal text, or null when the password will do. Callers read at most 200
 * characters, so a length from 101 to 200 gets the message below and a longer one is refused
 * earlier by reqText.
 */
function checkPassword(p: string): string | null {
  // The app lets 7 characters through; the back end agrees, so a password the form accepts is not refused.
  if (p.length < 7) return 'The password must be at least 7 characters.';
  if (p.length > 100) return 'The password is too long.';
  return null;
}

/**
 * Used for both adding and updating. An optional field left out comes back as null, and the update
 * assigns every field returned, so a caller must send the whole address again or lose the omitted
 * parts.
 */
function addressFields(ctx: Ctx) {
  const f = fieldsOf(ctx);
  const address = reqText(f, 'address', 200);
  const country = reqText(f, 'country', 100);
  return {
    address,
    country,
    area: optText(f, 'area', 200),
    phone: optText(f, 'phone_number', 30),
    details: optText(f, 'details', 1000),
    additionalDirection: optText(f, 'additional_direction', 1000),
  };
}

const addresses = ownedRecords<AddressRec>({
  one: 'address',
  many: 'addresses',
  seq: 'address',
  list: (s) => s.addresses,
  // Removing a record builds a new array, so the store's own property has to be replaced for the
  // deletion to take effect.
  setList: (s, list) => {
    s.addresses = list;
  },
  most: 50,
  tooMany: 'You cannot keep more than 50 addresses.',
  notFound: 'Address not found.',
  deleted: 'Address deleted.',
  fields: addressFields,
  form: addressForm,
});

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/api/login',
    handler: (ctx) => {
      const f = fieldsOf(ctx);
      // Read as optional so that a missing email and a missing password share one message.
      const email = optText(f, 'email', 200);
      const password = optText(f, 'password', 200);
      if (!email || !password) return refuse('The email and password fields are required.');
      // A locked account is refused whatever the password, so guessing on gains nothing.
      const locked = loginLocked(ctx.store, email, ctx.now());
      if (locked !== null) return refuse(locked);
      // Deleted users stay in the list and are skipped here, so an email registered again after a
      // deletion finds the new account.
      const u = ctx.store.users.find(
        (x) => !x.deleted && x.email.toLowerCase() === email.trim().toLowerCase(),
      );
      // An unknown email and a wrong password take the same branch and get the same reply. Both
      // are reported to loginFailed, whose own text, if it returns one, replaces the general
      // message.
      if (!u || u.password !== password)
        return refuse(loginFailed(ctx.store, email, ctx.now()) ?? 'Invalid email or password.');
      loginSucceeded(ctx.store, email);
      return ok({ token: issueToken(ctx.store, u, ctx.now()), user: userForm(ctx, u) });
    },
  },
  {
    method: 'POST',
    pattern: '/api/register',
    handler: (ctx) => {
      const f = fieldsOf(ctx);
      const name = reqText(f, 'full_name', 100);
      const email = reqText(f, 'email', 200).trim();
      const phone = reqText(f, 'phone_number', 30).trim();
      const country = reqText(f, 'country', 100);
      const password = reqText(f, 'password', 200);
      if (!isEmail(email)) return refuse('The email must be a valid email address.');
      // Compared without regard to case and only against accounts that are not deleted, so
      // deleting an account frees its email and phone number.
      if (ctx.store.users.some((u) => !u.deleted && u.email.toLowerCase() === email.toLowerCase()))
        return refuse('The email has already been taken.');
      if (!PHONE.test(phone)) return refuse('The phone number is not valid.');
      if (ctx.store.users.some((u) => !u.deleted && u.phone === phone))
        return refuse('The phone number has already been taken.');
      const bad = checkPassword(password);
      if (bad) return refuse(bad);
      // The id is drawn after the checks above. Gender and age are read while the record is being
      // built, and a bad one throws before the push, so no half-made user enters the store.
      const u: User = {
        id: nextId(ctx.store, 'user'),
        uuid: randomUUID(),
        name,
        email,
        password,
        phone,
        country,
        gender: optText(f, 'gender', 30),
        age: optText(f, 'age', 10),
        roleId: '3',
        verified: false,
        image: null,
        cprImage: null,
        cprExpiry: null,
        celebStatus: 'notRequested',
        celebrityId: null,
        deleted: false,
        createdAt: ctx.now(),
        fcm: new Map(),
        otpPhone: phone,
        codeTries: 0,
      };
      ctx.store.users.push(u);
      // Registration logs the user in at once, although the account is still unverified.
      return ok({ token: issueToken(ctx.store, u, ctx.now()) });
    },
  },
  {
    method: 'POST',
    pattern: '/api/sendOtp',
    handler: (ctx) => {
      const u = requireUser(ctx);
      const phone = reqText(fieldsOf(ctx), 'phone_number', 30).trim();
      if (!PHONE.test(phone)) return ok({ otp_sent: false, error: 'The phone number is not valid.' });
      // The number is only remembered here; the user's phone changes once verifyOtp accepts a
      // code. Asking for a new code also gives the tries back.
      u.otpPhone = phone;
      u.codeTries = 0;
      return ok({ otp_sent: true, error: null });
    },
  },
  {
    method: 'POST',
    pattern: '/api/verifyOtp',
    // Failures are reported inside a successful envelope through is_otp_verified, so the app has
    // to read that flag and not "success".
    handler: (ctx) => {
      const u = requireUser(ctx);
      const code = optText(fieldsOf(ctx), 'otp_code', 20);
      if (code === null || code.trim() === '')
        return ok({ is_otp_verified: false, error: 'The otp code field is required.' });
      // Spent codes are refused even when right: guessing needs a new code every few tries.
      if (u.codeTries >= CODE_TRIES) return ok({ is_otp_verified: false, error: CODE_SPENT });
      if (code.trim() !== DEMO_CODE) {
        // The wrong code that uses up the last try already answers CODE_SPENT, so the user learns
        // at once that a new code is needed.
        u.codeTries += 1;
        const error = u.codeTries >= CODE_TRIES ? CODE_SPENT : 'The code is not valid.';
        return ok({ is_otp_verified: false, error });
      }
      u.codeTries = 0;
      u.verified = true;
      // Registration sets otpPhone to the registered number, so verifying without a prior sendOtp
      // confirms that number.
      if (u.otpPhone !== null) u.phone = u.otpPhone;
      return ok({ is_otp_verified: true, error: null });
    },
  },
  {
    method: 'POST',
    pattern: '/api/reset-password/email',
    handler: (ctx) => {
      const email = reqText(fieldsOf(ctx), 'email', 200).trim();
      if (!isEmail(email)) return refuse('The email must be a valid email address.');
      if (!ctx.store.users.some((u) => !u.deleted && u.email.toLowerCase() === email.toLowerCase()))
        return refuse("We can't find a user with that email address.");
      // The request is only recorded; the password and the running sessions stay as they are.
      ctx.store.resetRequests.push(email);
      return ok({ message: 'We have emailed your password reset link!' });
    },
  },
  {
    method: 'POST',
    pattern: '/api/changepassword',
    handler: (ctx) => {
      const u = requireUser(ctx);
      const f = fieldsOf(ctx);
      const old = reqText(f, 'old_password', 200);
      const next = reqText(f, 'new_password', 200);
      // Checked before the new password's length, so a caller with a wrong old password learns
      // nothing else.
      if (old !== u.password) return refuse('The old password is incorrect.');
      const bad = checkPassword(next);
      if (bad) return refuse(bad);
      u.password = next;
      // Sessions elsewhere end; this one stays, for the app's own log-out call that follows.
      revokeUserTokens(ctx.store, u.id, ctx.token);
      return ok({ message: 'Password changed successfully.' });
    },
  },
  {
    method: 'GET',
    pattern: '/api/profile',
    // The profile is a list holding one entry, and the reply has to keep that shape.
    handler: (ctx) => ok({ profile: [userForm(ctx, requireUser(ctx))] }),
  },
  {
    method: 'POST',
    pattern: '/api/profile/update',
    // A partial update: a field that is missing or blank leaves the stored value alone, so this
    // call cannot clear one. An empty upload counts as no picture, because fileOf returns null for
    // it.
    handler: (ctx) => {
      const u = requireUser(ctx);
      const f = fieldsOf(ctx);
      const name = optText(f, 'full_name', 100);
      const email = optText(f, 'email', 200);
      const phone = optText(f, 'phone_number', 30);
      const expiry = optText(f, 'cpr_expiry', 40);
      if (email !== null && email.trim() !== '') {
        if (!isEmail(email.trim())) return refuse('The email must be a valid email address.');
        if (
          ctx.store.users.some(
            (x) => x !== u && !x.deleted && x.email.toLowerCase() === email.trim().toLowerCase(),
          )
        )
          return refuse('The email has already been taken.');
      }
      if (phone !== null && phone.trim() !== '' && !PHONE.test(phone.trim()))
        return refuse('The phone number is not valid.');
      const image = fileOf(ctx, 'image_url');
      const cpr = fileOf(ctx, 'cpr_image_url');
      // Check both pictures before changing anything.
      const imageRef = image ? keepPicture(ctx, image) : null;
      const cprRef = cpr ? keepPicture(ctx, cpr) : null;
      if (name !== null && name.trim() !== '') u.name = name.trim();
      if (email !== null && email.trim() !== '') u.email = email.trim();
      if (phone !== null && phone.trim() !== '') u.phone = phone.trim();
      if (expiry !== null && expiry.trim() !== '') u.cprExpiry = expiry.trim();
      if (imageRef) u.image = imageRef;
      if (cprRef) u.cprImage = cprRef;
      return ok({
        data: {
          image_url: pictureUrl(ctx, u.image),
          cpr_image_url: pictureUrl(ctx, u.cprImage),
          cpr_expiry: u.cprExpiry,
          phone_number: u.phone,
        },
      });
    },
  },
  {
    method: 'GET',
    pattern: '/api/user/delete',
    handler: (ctx) => {
      const u = requireUser(ctx);
      // The record stays, marked as deleted, so that log-in and the checks for taken emails and
      // numbers can pass over it. The lists filtered below lose the user's entries for good.
      u.deleted = true;
      // No token is named to be kept, unlike after a password change, so the caller's own session
      // ends too.
      revokeUserTokens(ctx.store, u.id);
      ctx.store.carts = ctx.store.carts.filter((c) => c.userId !== u.id);
      ctx.store.addresses = ctx.store.addresses.filter((a) => a.userId !== u.id);
      ctx.store.wishlists = ctx.store.wishlists.filter((w) => w.userId !== u.id);
      ctx.store.reminders = ctx.store.reminders.filter((r) => r.userId !== u.id);
      return ok({ message: 'Your account has been deleted.' });
    },
  },
  {
    method: 'POST',
    pattern: '/api/fcm/update',
    handler: (ctx) => {
      const u = requireUser(ctx);
      const f = fieldsOf(ctx);
      // Keyed by device, so a new token for the same device replaces the old one. Both fields are
      // read before the map changes, and a missing one leaves it untouched.
      u.fcm.set(reqText(f, 'device_id', 200), reqText(f, 'fcm_token', 4096));
      return ok({ message: 'Token updated.' });
    },
  },
  {
    method: 'POST',
    pattern: '/api/fcm/delete',
    // Only the JSON value true counts as a log-out; the text "true" from a form is treated as the
    // notification switch.
    handler: (ctx) => {
      const f = fieldsOf(ctx);
      // The log-out says so; the notification switch sends the same call and stays logged in.
      const logout = f.logout === true;
      // A session that has ended already (its account deleted, say) has nothing left to end.
      if (logout && ctx.tokenRefused) return ok({ message: 'Token removed.' });
      // Comes after the check for an ended session, which would otherwise be refused here. A
      // log-out sent with no token at all still is.
      const u = requireUser(ctx);
      // A log-out may leave out the device and still end the session; the switch must name one, as
      // removing its token is all it does.
      const device = logout ? optText(f, 'device_id', 200) : reqText(f, 'device_id', 200);
      if (device !== null) u.fcm.delete(device);
      if (logout && ctx.token !== null) revokeToken(ctx.store, ctx.token);
      return ok({ message: 'Token removed.' });
    },
  },
  { method: 'GET', pattern: '/api/addresses', handler: addresses.list },
  { method: 'POST', pattern: '/api/address/add', handler: addresses.add },
  { method: 'POST', pattern: '/api/address/:id/update', handler: addresses.update },
  { method: 'POST', pattern: '/api/address/:id/delete', handler: addresses.remove },
  { method: 'GET', pattern: '/api/getCities', handler: () => ok({ cities: CITIES }) },
];
