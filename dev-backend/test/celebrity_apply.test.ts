/*
 * Exercises the two application forms of the app, the celebrity one sent as multipart with a
 * picture and the business one sent as JSON. Each starts from a complete, valid set of fields, and
 * a refusal test changes or drops a single one, so the message can be traced to that field. For
 * celebrities the tests also read `/status` before and after, because an accepted application
 * changes it and a refused one must not.
 */
import { describe, expect, it } from 'vitest';
import { env, login, testBackend } from './helpers';

const b = testBackend({ resetEach: true });

const picture = { filename: 'me.jpg', type: 'image/jpeg', data: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]) };

/**
 * Builds a valid form and applies `change` on top. A value of undefined takes the field out; a
 * text replaces it.
 */
function application(change: Record<string, string | undefined> = {}) {
  const form: Record<string, string | typeof picture> = {};
  const fields = {
    full_name: 'Sara Ali',
    full_name_ar: 'سارة علي',
    instagram: 'sara.gold',
    email: 'sara@example.com',
    country: 'Bahrain',
    phone_number: '+97333334444',
    dob: 'Tue, 5/1/1990',
    ...change,
  };
  // Skips undefined values so that the field is missing from the form, not sent as the text
  // "undefined".
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) form[k] = v;
  // Set after the loop and outside `change`, so the test without a picture has to delete the key
  // itself.
  form.image_url = picture;
  return form;
}

describe('requirement texts', () => {
  it('come in both languages, as HTML', async () => {
    const r = await env(b, '/quarvel/verifications');
    expect(r.success).toBe(true);
    expect(r.body.quarvel_verifications.length).toBeGreaterThan(0);
    for (const v of r.body.quarvel_verifications) {
      expect(v.id).toEqual(expect.any(Number));
      expect(v.quarvel_verification_en).toMatch(/^<p>/);
      // Matches one character of the Arabic Unicode block, enough to show that the text is not the
      // English one repeated.
      expect(v.quarvel_verification_ar).toMatch(/[\u0600-\u06FF]/);
    }
  });
});

describe('celebrity application', () => {
  it('takes a multipart application with its picture and marks the applicant "Requested"', async () => {
    const token = await login(b);
    // Pins the starting point; without it, "Requested" below could have been there before the
    // application.
    expect((await env(b, '/status', { token })).body.celebrityRegistration).toBe('notRequested');
    const r = await env(b, '/celebrity/add', { token, form: application() });
    expect(r).toMatchObject({ success: true, error: null });
    expect((await env(b, '/status', { token })).body.celebrityRegistration).toBe('Requested');
    // Under review: a second one is refused.
    const again = await env(b, '/celebrity/add', { token, form: application() });
    expect(again.success).toBe(false);
    expect(again.error).toMatch(/already/);
  });

  it('lets a rejected applicant apply again', async () => {
    const token = await login(b, 'rejected@example.com');
    expect((await env(b, '/celebrity/add', { token, form: application() })).success).toBe(true);
  });

  it('takes an application without any user name', async () => {
    const token = await login(b);
    // Leaves out `instagram`, the field for the user name, which must not count as required.
    const r = await env(b, '/celebrity/add', { token, form: application({ instagram: undefined }) });
    expect(r.success).toBe(true);
  });

  it.each([
    ['a malformed e-mail', { email: 'sara@' }, /email/],
    ['a missing date of birth', { dob: undefined }, /dob/],
    ['a missing country', { country: undefined }, /country/],
  ])('refuses %s with a message and leaves the status alone', async (_name, change, message) => {
    // The patterns in the rows look for the field's name in the message, so an error about some
    // other field does not pass.
    const token = await login(b);
    const r = await env(b, '/celebrity/add', { token, form: application(change) });
    expect(r.success).toBe(false);
    expect(r.error).toMatch(message);
    // Reads the status again, since a route that marked the applicant before checking the form
    // would give the right error and still block a later attempt.
    expect((await env(b, '/status', { token })).body.celebrityRegistration).toBe('notRequested');
  });

  it('refuses an application without a picture', async () => {
    const token = await login(b);
    const form = application();
    delete form.image_url;
    const r = await env(b, '/celebrity/add', { token, form });
    expect(r.success).toBe(false);
    expect(r.error).toMatch(/image/);
  });
});

describe('business listing', () => {
  // A full set of valid values, together with the null keys the app sends along. The line break in
  // `about` also has to be accepted.
  const business = {
    name: 'Mariam',
    email: 'shop@example.com',
    mobile_no: '+97333335555',
    business_name_en: 'Pearl House',
    business_name_ar: 'بيت اللؤلؤ',
    instagram_link: 'https://instagram.com/pearlhouse',
    business_website: 'https://pearlhouse.example',
    business_type: 'Jewellery',
    cr_number: '12345-1',
    country: 'Saudi Arabia',
    branches_and_area: 'Bahrain',
    about: 'Pearls since 1950.\nTwo branches.',
    user_id: null,
    updated_at: null,
    created_at: null,
    id: null,
  };

  it('takes the application with its null bookkeeping keys', async () => {
    const token = await login(b);
    expect(await env(b, '/business/add', { token, json: business })).toMatchObject({
      success: true,
      error: null,
    });
  });

  // "shop@example" has an @ but no dot in its domain. The website row sends an object where text
  // is expected, which JSON allows and a plain form field could not carry.
  it.each([
    ['a malformed e-mail', { email: 'shop@example' }, /email/],
    ['an empty CR number', { cr_number: '' }, /cr_number/],
    ['a website that is no text', { business_website: { url: 'x' } }, /business_website/],
  ])('refuses %s with a message', async (_name, change, message) => {
    const token = await login(b);
    // `change` is spread last and so replaces just the one field under test.
    const r = await env(b, '/business/add', { token, json: { ...business, ...change } });
    expect(r.success).toBe(false);
    expect(r.error).toMatch(message);
  });
});
