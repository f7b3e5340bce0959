import { beforeEach, describe, expect, it } from 'vitest';
import { CELEB_UUID } from '../src/seed';
import {
  answersRefusedToken,
  env,
  login,
  misfits,
  productMisfits,
  SHOP,
  testBackend,
  type Loose,
} from './helpers';

/**
 * The tests below delete an account, change a password and use up allowances, so they rely on the
 * state being restored between them.
 */
const b = testBackend({ resetEach: true });
let demo: string;
let celeb: string;
// Tokens are fetched again for each test, since a test may end a session for good, as the account
// deletion does.
beforeEach(async () => {
  demo = await login(b);
  celeb = await login(b, 'celebrity@example.com');
});

/**
 * Comparing with an empty array instead of checking the length makes a failure print the problem
 * texts themselves.
 */
const expectFits = (problems: string[]) => expect(problems).toEqual([]);

describe('catalogue', () => {
  it('lists categories, stores, stories, banners and offers in both languages', async () => {
    const cats = (await env(b, '/categories')).body.categories;
    expect(cats.length).toBeGreaterThanOrEqual(4);
    // Kinds describe the JSON type: 'int' for a number, 'text' for a string. A trailing question
    // mark also admits null, so title_en must be present while description_en may be null.
    for (const c of cats)
      expectFits(
        misfits(c, {
          id: 'int',
          title_en: 'text',
          title_ar: 'text',
          description_en: 'text?',
          description_ar: 'text?',
          image_url: 'text',
        }),
      );

    const shops = (await env(b, '/shops')).body.shops;
    expect(shops.length).toBeGreaterThanOrEqual(3);
    for (const s of shops) {
      // A store in this list carries the shared SHOP fields plus its stories, which are added to
      // the expected kinds here only.
      expectFits(misfits(s, { ...SHOP, stories: 'list' }));
      // Ids differ in type by role: the story's own id is a number, while the shop_id pointing at
      // its store is a string. Clients that parse strictly depend on this difference.
      for (const st of s.stories)
        expectFits(
          misfits(st, { id: 'int', shop_id: 'text', status: 'text', type: 'text', expire_in: 'text?' }),
        );
    }

    const stories = (await env(b, '/stories')).body.shop_stories;
    // Gathers the story types across all stores. The Set drops repeats and the sort makes the
    // comparison independent of order, so the seed must hold at least one story of each of the
    // three types and none of a fourth.
    const kinds = new Set(
      stories.flatMap((s: { stories: { type: string }[] }) => s.stories.map((x) => x.type)),
    );
    expect([...kinds].sort()).toEqual(['image', 'text', 'video']);
    for (const s of stories) {
      expectFits(
        misfits(s, {
          id: 'int',
          name_en: 'text',
          name_ar: 'text',
          logo: 'text',
          duration: 'int?',
          stories: 'list',
        }),
      );
      for (const st of s.stories)
        expectFits(
          misfits(st, {
            id: 'int',
            shop_id: 'text',
            status: 'text',
            caption: 'text?',
            type: 'text',
            duration: 'int?',
          }),
        );
    }

    const ads = (await env(b, '/advertisements')).body.advertisements;
    for (const a of ads)
      expectFits(misfits(a, { id: 'int', image_url: 'text', product_id: 'int?', category_id: 'int?' }));
    // A banner may lead to a product or to a category, and both fields may be null. These two
    // checks make sure that the seed exercises each kind of link at least once.
    expect(ads.some((a: { product_id: number | null }) => a.product_id !== null)).toBe(true);
    expect(ads.some((a: { category_id: number | null }) => a.category_id !== null)).toBe(true);

    const offers = (await env(b, '/offers')).body.offers;
    for (const o of offers) {
      expectFits(
        misfits(o, {
          id: 'int',
          shop_id: 'text',
          offer_name: 'text',
          offer_percentage: 'text',
          valid_date: 'text',
          all_products: 'text',
          shop: 'obj',
        }),
      );
      // Only the date is sent, without a time, as four, two and two digits.
      expect(o.valid_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
  });

  it('serves the pictures it names at absolute addresses of its configured address', async () => {
    const shop = (await env(b, '/shops')).body.shops[0];
    // The slash after the origin matters: without it, an address on port 80 would also be a prefix
    // of one on port 8080.
    expect(shop.logo.startsWith(`${b.origin}/`)).toBe(true);
    const res = await fetch(shop.logo);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = new Uint8Array(await res.arrayBuffer());
    // A PNG file starts with the byte 0x89 followed by the letters P, N and G, so bytes 1 to 3 are
    // compared and byte 0 is skipped. This proves that real picture data is served, beyond the
    // content type header.
    expect([...png.slice(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    // Another host name in the request changes nothing: the Host header is not echoed.
    const viaLocalhost = (await fetch(`http://localhost:${new URL(b.origin).port}/api/shops`).then((r) =>
      r.json(),
    )) as Loose;
    // The same store, asked for under another host name, must still give the identical picture
    // address. Echoing the request's host would make this one begin with localhost.
    expect(viaLocalhost.body.shops[0].logo).toBe(shop.logo);
  });

  it('reads products in every list form, with sale and non-sale prices and sizes with stock', async () => {
    const lists: [string, string[]][] = [
      ['/latest_product', ['products']],
      ['/get_product/1', ['products', 'data']],
      ['/shops/1/products', ['products', 'data']],
      ['/get_flowers_choclates_products?page=1', ['products', 'data']],
      ['/filter_products?page=1', ['products', 'data']],
      ['/product/sort?type=category&sortBy=New&id=1&page=1', ['products', 'data']],
      [`/product/${encodeURIComponent('ring')}/search?page=1`, ['products', 'data']],
    ];
    const all: Record<string, unknown>[] = [];
    for (const [path, keys] of lists) {
      let v = (await env(b, path)).body;
      for (const k of keys) v = v[k];
      expect(Array.isArray(v), path).toBe(true);
      expect(v.length, path).toBeGreaterThan(0);
      for (const p of v) expectFits(productMisfits(p, path));
      all.push(...v);
    }
    expect(all.some((p) => p.sale_price === '0')).toBe(true);
    expect(all.some((p) => p.sale_price !== '0')).toBe(true);
    expect(
      all.some((p) =>
        (p.available_sizes as { available_stock: number }[]).some((s) => s.available_stock === 0),
      ),
    ).toBe(true);
    expect(all.some((p) => (p.product_images as unknown[]).length >= 2)).toBe(true);
    const one = (await env(b, '/get_products/2')).body.products;
    expectFits(productMisfits(one));
    expect((await env(b, '/get_products/99999')).success).toBe(false);
  });

  it('pages with next_page_url while a next page exists', async () => {
    for (const path of ['/get_product/1', '/shops/1/products', '/get_flowers_choclates_products']) {
      // Collects distinct ids over all pages. Because a Set ignores repeats, a product shown on
      // two pages or skipped between them leaves its size below the reported total.
      const seen = new Set<number>();
      let page = 1;
      for (;;) {
        const p = (await env(b, `${path}?page=${page}`)).body.products;
        for (const x of p.data) seen.add(x.id);
        // Leaving before the increment keeps page at the number of the last page, which the check
        // after the loop uses.
        if (p.next_page_url === null) break;
        expect(p.next_page_url).toContain(`page=${page + 1}`);
        page++;
        // Stops the loop if the backend keeps naming a next page without end; a listing must
        // therefore finish before page 20.
        expect(page).toBeLessThan(20);
      }
      // With three pages there is at least one in the middle, having both a page before it and one
      // after it.
      expect(page, path).toBeGreaterThanOrEqual(3);
      expect(seen.size).toBe((await env(b, `${path}?page=1`)).body.products.total);
    }
    // A page beyond the end is a valid, empty page rather than an error, and it offers no further
    // page to follow.
    expect((await env(b, '/get_product/1?page=999')).body.products).toMatchObject({
      data: [],
      next_page_url: null,
    });
  });

  it('filters by the option titles in either language and by store', async () => {
    const types = (await env(b, '/types')).body.types;
    // The three option lists share one shape, so only the path and the key in the body vary.
    // Genders are checked separately, as they have neither an id nor title fields.
    for (const [path, key] of [
      ['/types', 'types'],
      ['/stones', 'stones'],
      ['/colors', 'colors'],
    ]) {
      for (const o of (await env(b, path)).body[key])
        expectFits(misfits(o, { id: 'int', title_en: 'text', title_ar: 'text' }));
    }
    const genders = (await env(b, '/genders')).body.genders;
    for (const g of genders) expectFits(misfits(g, { gender: 'text', gender_ar: 'text' }));
    // The Arabic title is taken from the list the backend itself serves, so the filter is tested
    // with exactly what a client would send back.
    const gold = types.find((t: { title_en: string }) => t.title_en === 'Gold');
    const en = (await env(b, `/filter_products?page=1&type=Gold&category=Rings`)).body.products;
    const ar = (
      await env(
        b,
        `/filter_products?page=1&type=${encodeURIComponent(gold.title_ar)}&category=${encodeURIComponent('خواتم')}`,
      )
    ).body.products;
    // This must hold before the totals are compared, otherwise two filters that both find nothing
    // would count as equal.
    expect(en.total).toBeGreaterThan(0);
    expect(ar.total).toBe(en.total);
    // Type and category have to apply together. The category comes back as the string '1', whereas
    // shop_id in the next check is a number.
    for (const p of en.data) expect(p).toMatchObject({ product_type: 'Gold', category_id: '1' });
    const inShop = (await env(b, '/filter_products?page=1&shop_id=2')).body.products.data;
    expect(inShop.every((p: { shop_id: number }) => p.shop_id === 2)).toBe(true);
    // An unknown type has to match nothing. If the filter were dropped instead, the total would be
    // that of the whole catalogue.
    expect((await env(b, '/filter_products?page=1&type=Plastic')).body.products.total).toBe(0);
  });

  it('sorts by the translated labels', async () => {
    const prices = async (label: string) => {
      const all: { price: string; sale_price: string }[] = [];
      for (let page = 1; page <= 4; page++)
        all.push(
          ...(await env(b, `/product/sort?type=shop&sortBy=${encodeURIComponent(label)}&id=1&page=${page}`))
            .body.products.data,
        );
      return all.map((p) => Number(p.sale_price === '0' ? p.price : p.sale_price));
    };
    const low = await prices('Low to High');
    expect(low).toEqual([...low].sort((x, y) => x - y));
    expect(await prices('من الأعلى إلى الأقل')).toEqual([...low].reverse().sort((x, y) => y - x));
    expect((await env(b, '/product/sort?type=shop&sortBy=Sideways&id=1')).success).toBe(false);
  });

  it('searches one path segment, whatever it holds', async () => {
    const hit = (await env(b, `/product/${encodeURIComponent('Royal')}/search`)).body.products;
    expect(hit.data.every((p: { name_en: string }) => p.name_en.includes('Royal'))).toBe(true);
    // Slash, question mark and hash would each end or split the path if sent raw. Encoded, they
    // must stay inside one segment and be decoded only after routing, giving a successful search
    // without hits.
    const odd = await env(b, `/product/${encodeURIComponent('a/b?c=d#e')}/search?page=1`);
    expect(odd).toMatchObject({ success: true, body: { products: { data: [] } } });
  });

  it('lists celebrities and their picks, and our picks', async () => {
    const celebs = (await env(b, '/celebrities')).body.celebrities;
    expect(celebs.length).toBeGreaterThanOrEqual(3);
    // The id is accepted in whatever type it comes, because the client only puts it back into a
    // path, as the next request does.
    for (const c of celebs)
      expectFits(
        misfits(c, {
          id: 'any',
          full_name: 'text',
          full_name_ar: 'text?',
          email: 'text?',
          image_url: 'text?',
        }),
      );
    const picks = (await env(b, `/celebrity/${celebs[0].id}/products`)).body.products;
    expect(picks.length).toBeGreaterThan(0);
    // A pick is a record of its own that embeds the full product. Its celebrity_id and product_id
    // are strings, but its shop_id is a number.
    for (const p of picks) {
      expectFits(
        misfits(p, { id: 'int', celebrity_id: 'text', product_id: 'text', shop_id: 'int', product: 'obj' }),
      );
      expectFits(productMisfits(p.product));
    }
    const ours = (await env(b, '/pickedProducts')).body.pickedProducts;
    for (const p of ours) expectFits(misfits(p, { id: 'int', product_id: 'text', product: 'obj' }));
  });
});

describe('wishlist', () => {
  it('toggles and lists the entries under a page object', async () => {
    const before = (await env(b, '/wishlists', { token: demo })).body.wishlists.data;
    // The seed gives this user products 2 and 22, in this order. The steps below build on that
    // starting point.
    expect(before.map((w: { product_id: string }) => w.product_id)).toEqual(['2', '22']);
    for (const w of before)
      expectFits(misfits(w, { id: 'int', user_id: 'text', product_id: 'text', product: 'obj' }));
    // One route both adds and removes, and like tells the state after the call. Product 12 is not
    // on the list yet, so the first call gives true and the same call repeated gives false.
    expect(
      (await env(b, '/wishlist/add/delete', { token: demo, json: { product_id: '12' } })).body.like,
    ).toBe(true);
    // The flag belongs to the user behind the token, which is why this product request is sent
    // signed in.
    expect((await env(b, '/get_products/12', { token: demo })).body.products.is_wishlisted).toBe(true);
    expect(
      (await env(b, '/wishlist/add/delete', { token: demo, json: { product_id: '12' } })).body.like,
    ).toBe(false);
    // Product 2 was there from the start, so its first toggle removes it.
    expect((await env(b, '/wishlist/add/delete', { token: demo, json: { product_id: '2' } })).body.like).toBe(
      false,
    );
    // Of 2 and 22 only 22 remains, since 12 was added and taken off again.
    expect((await env(b, '/wishlists', { token: demo })).body.wishlists.data).toHaveLength(1);
  });
});

describe('account', () => {
  it('registers, sends and checks the one-time code, then shows the profile', async () => {
    // Registration takes form fields, so age and is_celebrity travel as strings. The answer
    // already holds a token, before the phone number is verified.
    const reg = await env(b, '/register', {
      form: {
        full_name: 'New Person',
        email: 'new@example.com',
        phone_number: '+97333445566',
        country: 'Bahrain',
        password: 'Secret123',
        gender: 'Male',
        age: '30',
        is_celebrity: '0',
      },
    });
    expect(reg.success).toBe(true);
    const token = reg.body.token as string;
    // The phone number differs and the e-mail differs only in upper case, so the refusal shows
    // that addresses are compared without regard to case.
    const again = await env(b, '/register', {
      form: {
        full_name: 'Twin',
        email: 'NEW@example.com',
        phone_number: '+97333445567',
        country: 'Bahrain',
        password: 'Secret123',
        gender: 'Male',
        age: '30',
        is_celebrity: '0',
      },
    });
    expect(again).toMatchObject({ success: false, error: 'The email has already been taken.' });
    // An unverified account can already read its profile; only the flag tells it apart.
    expect((await env(b, '/profile', { token })).body.profile[0].is_otp_verified).toBe(false);
    expect((await env(b, '/sendOtp', { token, json: { phone_number: '+97333445566' } })).body).toEqual({
      otp_sent: true,
      error: null,
    });
    // The wrong code is tried first on purpose: a failed attempt must leave the account unverified
    // and the code still usable for the next call.
    expect((await env(b, '/verifyOtp', { token, json: { otp_code: '000000' } })).body).toMatchObject({
      is_otp_verified: false,
      error: expect.any(String),
    });
    expect((await env(b, '/verifyOtp', { token, json: { otp_code: '123456' } })).body).toEqual({
      is_otp_verified: true,
      error: null,
    });
    const profile = (await env(b, '/profile', { token })).body.profile;
    // The profile is delivered as a list with exactly one entry, hence the index 0 used
    // throughout.
    expect(profile).toHaveLength(1);
    expectFits(
      misfits(profile[0], {
        name: 'text?',
        uuid: 'text',
        email: 'text?',
        phone_number: 'text?',
        image_url: 'text?',
        cpr_image_url: 'text?',
        country: 'text?',
        role_id: 'text?',
        cpr_expiry: 'text?',
        is_otp_verified: 'bool',
        gender: 'text?',
        age: 'text?',
      }),
    );
    // Role '3' is what a plain registration receives; the accepted celebrity in the next test has
    // '5'. Roles are strings, and the verified flag must now have been stored.
    expect(profile[0]).toMatchObject({
      name: 'New Person',
      country: 'Bahrain',
      role_id: '3',
      is_otp_verified: true,
    });
    expect(
      (await env(b, '/login', { form: { email: 'new@example.com', password: 'Secret123' } })).success,
    ).toBe(true);
  });

  it('refuses a wrong password and knows the demo users', async () => {
    // The message names neither the address nor the password as the wrong part.
    expect(await env(b, '/login', { form: { email: 'demo@example.com', password: 'wrong' } })).toMatchObject({
      success: false,
      error: 'Invalid email or password.',
    });
    const p = (await env(b, '/profile', { token: demo })).body.profile[0];
    expect(p).toMatchObject({ email: 'demo@example.com', country: 'Bahrain', is_otp_verified: true });
    expect((await env(b, '/profile', { token: celeb })).body.profile[0]).toMatchObject({
      role_id: '5',
      uuid: CELEB_UUID,
    });
    // The four seeded accounts cover the four registration states. Someone who never applied gets
    // 'notRequested', not null or an error.
    expect((await env(b, '/status', { token: celeb })).body.celebrityRegistration).toBe('Accepted');
    expect((await env(b, '/status', { token: demo })).body.celebrityRegistration).toBe('notRequested');
    expect(
      (await env(b, '/status', { token: await login(b, 'rejected@example.com') })).body.celebrityRegistration,
    ).toBe('Rejected');
    const applicant = await login(b, 'applicant@example.com');
    expect((await env(b, '/status', { token: applicant })).body.celebrityRegistration).toBe('Requested');
    // This seeded user can log in although the phone number was never confirmed, so verification
    // is not a condition of logging in.
    const unverified = await login(b, 'unverified@example.com');
    expect((await env(b, '/profile', { token: unverified })).body.profile[0].is_otp_verified).toBe(false);
  });

  it('changes the password and sends reset links only to known addresses', async () => {
    // The order matters. A wrong old password and a too short new one are refused first, and the
    // third call still succeeds with the original password, which proves that neither refusal
    // changed anything.
    expect(
      (
        await env(b, '/changepassword', {
          token: demo,
          json: { old_password: 'nope', new_password: 'Another123' },
        })
      ).success,
    ).toBe(false);
    expect(
      (
        await env(b, '/changepassword', {
          token: demo,
          json: { old_password: 'Demo1234!', new_password: 'short' },
        })
      ).success,
    ).toBe(false);
    expect(
      (
        await env(b, '/changepassword', {
          token: demo,
          json: { old_password: 'Demo1234!', new_password: 'Another123' },
        })
      ).success,
    ).toBe(true);
    // Logging in with the new password shows that the change was stored, not merely acknowledged.
    expect(
      (await env(b, '/login', { form: { email: 'demo@example.com', password: 'Another123' } })).success,
    ).toBe(true);
    expect((await env(b, '/reset-password/email', { json: { email: 'demo@example.com' } })).success).toBe(
      true,
    );
    expect((await env(b, '/reset-password/email', { json: { email: 'nobody@example.com' } })).success).toBe(
      false,
    );
  });

  it('updates the profile with pictures and answers the new addresses', async () => {
    // The first four bytes are the start of the PNG signature and the rest is filler. This is no
    // complete picture, so the upload has to be accepted without being decoded.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const r = await env(b, '/profile/update', {
      token: demo,
      form: {
        full_name: 'Demo Renamed',
        email: 'demo@example.com',
        phone_number: '+97336001122',
        image_url: { filename: 'me.png', type: 'image/png', data: png },
        cpr_image_url: '',
        cpr_expiry: '2030-01-01',
      },
    });
    expect(r.success).toBe(true);
    expectFits(
      misfits(r.body.data, {
        image_url: 'text?',
        cpr_image_url: 'text?',
        cpr_expiry: 'text?',
        phone_number: 'text?',
      }),
    );
    expect(r.body.data.cpr_image_url).toBeNull();
    // The returned address is fetched at once, and the bytes must be the ones uploaded, with no
    // conversion or resizing on the way.
    const pic = await fetch(r.body.data.image_url);
    expect(new Uint8Array(await pic.arrayBuffer())).toEqual(png);
    expect((await env(b, '/profile', { token: demo })).body.profile[0]).toMatchObject({
      name: 'Demo Renamed',
      cpr_expiry: '2030-01-01',
    });
    // The bytes are the same as in the accepted upload; only file name and content type differ, so
    // the refusal depends on those.
    const bad = await env(b, '/profile/update', {
      token: demo,
      form: { image_url: { filename: 'x.exe', type: 'application/x-msdownload', data: png } },
    });
    expect(bad.success).toBe(false);
  });

  it('registers and removes push tokens and deletes the account', async () => {
    expect(
      (await env(b, '/fcm/update', { token: demo, json: { device_id: 'dev1', fcm_token: 'tok' } })).success,
    ).toBe(true);
    expect((await env(b, '/fcm/delete', { token: demo, json: { device_id: 'dev1' } })).success).toBe(true);
    expect((await env(b, '/user/delete', { token: demo })).success).toBe(true);
    expect(await answersRefusedToken(b, '/profile', demo)).toBe(true);
    expect(
      (await env(b, '/login', { form: { email: 'demo@example.com', password: 'Demo1234!' } })).success,
    ).toBe(false);
  });

  it('keeps the address book and lists cities', async () => {
    const list = (await env(b, '/addresses', { token: demo })).body.addresses;
    for (const a of list)
      expectFits(
        misfits(a, {
          id: 'int',
          user_id: 'text?',
          address: 'text?',
          area: 'text?',
          phone_number: 'text?',
          details: 'text?',
          country: 'text?',
          additional_direction: 'text?',
        }),
      );
    // This mirrors a client that sends its whole address object, with null in the fields the
    // server fills. The backend must tolerate those nulls and assign the id itself.
    const body = {
      id: null,
      user_id: null,
      country: 'Bahrain',
      address: 'Gym',
      area: 'Not Mentioned',
      phone_number: '36000000',
      details: '-/-/-/-/0.0/0.0/0',
      additional_direction: null,
      created_at: null,
      updated_at: null,
    };
    const added = await env(b, '/address/add', { token: demo, json: body });
    expect(Number.isInteger(added.body.address.id)).toBe(true);
    const id = added.body.address.id;
    // An update sends the full object again, now with the real id, and not just the changed field.
    expect(
      (await env(b, `/address/${id}/update`, { token: demo, json: { ...body, id, address: 'Gym 2' } }))
        .success,
    ).toBe(true);
    expect(
      (await env(b, '/addresses', { token: demo })).body.addresses.find((a: { id: number }) => a.id === id)
        .address,
    ).toBe('Gym 2');
    // The first deletion removes the entry and the repeat must fail, so deleting an address that
    // is gone is not reported as a success.
    expect((await env(b, `/address/${id}/delete`, { token: demo, method: 'POST' })).success).toBe(true);
    expect((await env(b, `/address/${id}/delete`, { token: demo, method: 'POST' })).success).toBe(false);
    const cities = (await env(b, '/getCities')).body.cities;
    // Cities are identified by a textual uuid, unlike most other records here, which have a
    // numeric id.
    for (const c of cities)
      expectFits(misfits(c, { uuid: 'text', name: 'text', city: 'text?', block: 'text?' }));
  });
});

describe('content', () => {
  it('serves every content page in its form', async () => {
    // Each row holds a path, the key of its list in the body, and the kinds of its fields. A new
    // content page of the same form needs only another row.
    const checks: [string, string, Record<string, 'text' | 'text?' | 'int'>][] = [
      [
        '/onboarding_screens',
        'screens',
        {
          id: 'int',
          title_en: 'text',
          title_ar: 'text',
          description_en: 'text',
          description_ar: 'text',
          image_url: 'text',
        },
      ],
      ['/informations', 'informations', { id: 'int', information_en: 'text', information_ar: 'text' }],
      ['/privacypolicies', 'policies', { id: 'int', privacy_policy_en: 'text', privacy_policy_ar: 'text' }],
      [
        '/termsandconditions',
        'terms',
        { id: 'int', term_and_condition_en: 'text', term_and_condition_ar: 'text' },
      ],
      [
        '/faqs',
        'faqs',
        {
          id: 'int',
          question_en: 'text',
          question_ar: 'text',
          answer_en: 'text',
          answer_ar: 'text',
          faq_type: 'text',
        },
      ],
      [
        '/contact_us',
        'contact_us',
        {
          id: 'int',
          phone_no: 'text',
          email: 'text',
          facebook: 'text?',
          instagram: 'text?',
          twitter: 'text?',
          tiktok: 'text?',
        },
      ],
    ];
    for (const [path, key, kinds] of checks) {
      const list = (await env(b, path)).body[key];
      // The list must not be empty, otherwise the loop below would check nothing and still pass.
      expect(list.length, path).toBeGreaterThan(0);
      for (const x of list) expectFits(misfits(x, kinds, path));
    }
    // Questions are split by faq_type, so the seed needs some of type 'support' and at least one
    // of another type for both groups to have content.
    const faqTypes = (await env(b, '/faqs')).body.faqs.map((f: { faq_type: string }) => f.faq_type);
    expect(faqTypes).toContain('support');
    expect(faqTypes.some((t: string) => t !== 'support')).toBe(true);
    // This page is a single object and not a list, which is why it stands outside the table above.
    expectFits(
      misfits((await env(b, '/about')).body.about, {
        id: 'int',
        about_brisan_en: 'text',
        about_brisan_ar: 'text',
        image_url: 'text?',
      }),
    );
  });

  it('takes feedback, help and business applications', async () => {
    // The rating is a number and may be fractional, so 4.5 must not be rejected for not being
    // whole.
    expect(
      (await env(b, '/feedback/add', { token: demo, json: { rate: 4.5, additional_comments: 'Lovely' } }))
        .success,
    ).toBe(true);
    expect(
      (await env(b, '/feedback/add', { token: demo, json: { rate: 9, additional_comments: '' } })).success,
    ).toBe(false);
    // No token is sent: help can be requested without being signed in.
    expect(
      (
        await env(b, '/get_help/add', {
          json: { mobile_number: '36000000', email: 'a@b.co', select: 'Payment', description: 'Help' },
        })
      ).success,
    ).toBe(true);
    // Again a full client object with nulls for what the server assigns. A null business_website
    // is accepted, while a null cr_number further down is refused, so the one is optional and the
    // other required.
    const business = {
      name: 'Owner',
      email: 'shop@example.com',
      mobile_no: '36000000',
      business_name_en: 'Shiny',
      business_name_ar: 'لامع',
      instagram_link: 'shiny',
      business_website: null,
      business_type: 'Gold',
      cr_number: '12345',
      country: 'Bahrain',
      branches_and_area: 'Manama',
      about: 'Since 2001',
      user_id: null,
      updated_at: null,
      created_at: null,
      id: null,
    };
    expect((await env(b, '/business/add', { token: demo, json: business })).success).toBe(true);
    expect(
      (await env(b, '/business/add', { token: demo, json: { ...business, cr_number: null } })).success,
    ).toBe(false);
  });

  it('lists notifications and deletes only the personal ones', async () => {
    // The list mixes notices of type 'general' with personal ones, and a signed-in user gets both.
    const list = (await env(b, '/notifictaions', { token: demo })).body.notifications;
    for (const n of list)
      expectFits(
        misfits(n, {
          id: 'int',
          user_id: 'text?',
          title_en: 'text',
          title_ar: 'text',
          content_en: 'text',
          content_ar: 'text',
          notification_type: 'text',
        }),
      );
    const general = list.find((n: { notification_type: string }) => n.notification_type === 'general');
    const personal = list.find((n: { notification_type: string }) => n.notification_type !== 'general');
    // A general notice is shared, so one user must not be able to delete it for everybody.
    expect(
      (await env(b, `/notification/${general.id}/delete`, { token: demo, method: 'POST' })).success,
    ).toBe(false);
    // On success the body of both deletions is a plain string instead of an object.
    const one = await env(b, `/notification/${personal.id}/delete`, { token: demo, method: 'POST' });
    expect(one).toMatchObject({ success: true, body: expect.any(String) });
    // Clears the personal notices that are left after the single deletion. General ones have to
    // survive this call too.
    const all = await env(b, '/notification/delete', { token: demo, method: 'POST' });
    expect(all).toMatchObject({ success: true, body: expect.any(String) });
    const left = (await env(b, '/notifictaions', { token: demo })).body.notifications;
    // Needed because every is true for an empty array; without this line a backend that deleted
    // everything would pass the next check.
    expect(left.length).toBeGreaterThan(0);
    expect(left.every((n: { notification_type: string }) => n.notification_type === 'general')).toBe(true);
    // Another user's personal notifications are untouched.
    expect(
      (
        await env(b, '/notifictaions', { token: await login(b, 'other@example.com') })
      ).body.notifications.some((n: { notification_type: string }) => n.notification_type !== 'general'),
    ).toBe(true);
  });

  it('keeps reminders', async () => {
    // Times are sent as month/day/year with a 12-hour clock, and they must come back as the same
    // text, unchanged by any conversion.
    const body = {
      id: null,
      user_id: null,
      starts: '5/31/2030 10:30 AM',
      ends: '5/31/2030 11:30 AM',
      title: 'Party',
      note: 'Cake',
      color: 'darkBrown',
      repeat: 'monthly',
      created_at: null,
      updated_at: null,
    };
    expect((await env(b, '/reminder/add', { token: demo, json: body })).success).toBe(true);
    const list = (await env(b, '/reminders', { token: demo })).body.reminders;
    for (const r of list)
      expectFits(
        misfits(r, {
          id: 'int',
          user_id: 'text?',
          starts: 'text?',
          ends: 'text?',
          title: 'text?',
          note: 'text?',
          color: 'text?',
          repeat: 'text?',
        }),
      );
    // The new reminder is found by its title, which has to differ from the seeded ones, and its id
    // is then used for the update.
    const mine = list.find((r: { title: string }) => r.title === 'Party');
    expect(mine).toMatchObject({ starts: '5/31/2030 10:30 AM', color: 'darkBrown', repeat: 'monthly' });
    expect(
      (
        await env(b, `/reminder/${mine.id}/update`, {
          token: demo,
          json: { ...body, id: mine.id, title: 'Party 2' },
        })
      ).success,
    ).toBe(true);
    // The colour must be the bare name, as in 'darkBrown'; a name with its enum prefix is refused.
    expect(
      (await env(b, '/reminder/add', { token: demo, json: { ...body, color: 'ReminderColor.pink' } }))
        .success,
    ).toBe(false);
    // Free text that is not in the date form above is refused rather than stored.
    expect(
      (await env(b, '/reminder/add', { token: demo, json: { ...body, starts: 'tomorrow' } })).success,
    ).toBe(false);
  });

  it('gives gold prices by day, oldest first, for at least 90 days', async () => {
    const prices = (await env(b, '/gold/prices')).body.gold_prices;
    // The prices form an object keyed by day. Object.keys keeps the order of insertion for such
    // text keys, so the order sent by the backend is what is tested.
    const days = Object.keys(prices);
    expect(days.length).toBeGreaterThanOrEqual(90);
    // A plain text sort equals date order only while the keys start with the year and pad month
    // and day with zeros, so the key format is part of this check.
    expect([...days].sort()).toEqual(days);
    // The three newest days are enough to check the shape, and each must have at least one price
    // entry.
    for (const d of days.slice(-3)) {
      expect(prices[d].length).toBeGreaterThan(0);
      for (const s of prices[d]) {
        expectFits(
          misfits(s, {
            id: 'int',
            karat_24: 'text',
            karat_22: 'text',
            karat_21: 'text',
            karat_18: 'text',
            date: 'text',
            time: 'text',
          }),
        );
        // The prices are strings and have to be compared as numbers, because as text '9' would
        // rank above '10'. Purer gold must cost more.
        expect(Number(s.karat_24)).toBeGreaterThan(Number(s.karat_18));
        // The pattern has no end anchor, so seconds may follow the hours and minutes.
        expect(s.time).toMatch(/^\d{2}:\d{2}/);
      }
    }
  });
});

describe('celebrity panel', () => {
  it('lists requests, answers one, and features products within the allowed quantity', async () => {
    // The key in the body contains a space and capitals and must be matched exactly.
    const reqs = (await env(b, '/celebrity/promotion/requests', { token: celeb })).body['Promotion Requests'];
    for (const r of reqs) {
      expectFits(
        misfits(r, {
          id: 'int',
          celebrity_id: 'text?',
          shop_id: 'text?',
          date_to: 'text',
          date_from: 'text?',
          number_of_products: 'text?',
          status: 'text',
          shop: 'obj',
        }),
      );
      // The date here uses slashes with the year last, unlike the year-first valid_date of the
      // offers.
      expect(r.date_to).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    }
    // Comparing sets demands that each of the three statuses occurs and that no other does,
    // however many requests there are.
    expect(new Set(reqs.map((r: { status: string }) => r.status))).toEqual(
      new Set(['Requested', 'Accepted', 'Rejected']),
    );
    const requested = reqs.find((r: { status: string }) => r.status === 'Requested');
    // An unknown status is refused and must leave the request open, since it is accepted in the
    // next call.
    expect(
      (
        await env(b, `/celebrity/promotion/${requested.id}/update`, {
          token: celeb,
          json: { status: 'Maybe' },
        })
      ).success,
    ).toBe(false);
    expect(
      (
        await env(b, `/celebrity/promotion/${requested.id}/update`, {
          token: celeb,
          json: { status: 'Accepted' },
        })
      ).success,
    ).toBe(true);
    // An answered request is final: even a valid status can no longer replace 'Accepted'.
    expect(
      (
        await env(b, `/celebrity/promotion/${requested.id}/update`, {
          token: celeb,
          json: { status: 'Rejected' },
        })
      ).success,
    ).toBe(false);

    const mine = (await env(b, '/celebrity/products', { token: celeb })).body.celebrity;
    // The allowance available_quantity is a string but the count my_products is a number, so the
    // sum below converts only the first.
    for (const m of mine) {
      expectFits(
        misfits(m, {
          id: 'int',
          promotion_id: 'int',
          shopId: 'int',
          shopName: 'text',
          available_quantity: 'text',
          my_products: 'int',
          number_of_products: 'text?',
          products: 'list',
        }),
      );
      for (const p of m.products)
        expectFits(
          misfits(p, {
            id: 'int',
            name_en: 'text',
            price: 'text',
            sale_price: 'text',
            product_images: 'list',
          }),
        );
    }
    // An entry with picks is chosen so that the status filter below has something to count.
    const active = mine.find((m: { my_products: number }) => m.my_products > 0);
    const shopProducts = (
      await env(b, `/celebrity/${active.id}/shop/products/${active.promotion_id}`, { token: celeb })
    ).body.celebShopProducts;
    for (const p of shopProducts) expectFits(productMisfits(p));
    // In the picker, status '1' marks products already featured, and their number must agree with
    // the count reported by the other route.
    expect(shopProducts.filter((p: { status: string }) => p.status === '1')).toHaveLength(active.my_products);
    const free = shopProducts.filter((p: { status: string }) => p.status === '0');
    // With an allowance of '5' and 2 picks, room is 3: the loop adds free[0] to free[2], and
    // free[3] is the first to be refused. The store therefore needs at least one more unpicked
    // product than there is room.
    const room = Number(active.available_quantity) - active.my_products;
    for (let i = 0; i < room; i++) {
      expect(
        (
          await env(b, '/celebrity/product/add', {
            token: celeb,
            json: { product_id: free[i].id, promotion_id: active.promotion_id },
          })
        ).success,
      ).toBe(true);
    }
    expect(
      await env(b, '/celebrity/product/add', {
        token: celeb,
        json: { product_id: free[room].id, promotion_id: active.promotion_id },
      }),
    ).toMatchObject({
      success: false,
      error: 'You cannot add more products!',
    });
    // free[0] was added by the loop above, so it can be removed once. The repeat fails because the
    // product is no longer featured.
    expect(
      (
        await env(b, `/celebrity/product/${free[0].id}/delete`, {
          token: celeb,
          json: { promotion_id: active.promotion_id },
        })
      ).success,
    ).toBe(true);
    expect(
      (
        await env(b, `/celebrity/product/${free[0].id}/delete`, {
          token: celeb,
          json: { promotion_id: active.promotion_id },
        })
      ).success,
    ).toBe(false);
  });

  it('shows insights with payments and sends documents', async () => {
    const insights = (await env(b, '/insights', { token: celeb })).body.insights;
    expect(insights.length).toBeGreaterThan(0);
    for (const i of insights) {
      // The type of total_sales is left open, whereas the counts beside it must be whole numbers.
      expectFits(
        misfits(i, {
          shopId: 'int',
          shopName: 'text',
          my_products: 'int',
          no_of_orders: 'int',
          total_sales: 'any',
          payments: 'list',
          shopImage: 'text?',
        }),
      );
      for (const p of i.payments) {
        // The keys have to match letter for letter, payment_datee included. Amount and status are
        // both strings.
        expectFits(misfits(p, { payment_datee: 'text', payment: 'text', status: 'text' }));
        // The T separates date and time in the ISO form, so a bare date would not do.
        expect(p.payment_datee).toContain('T');
      }
    }
    // Documents go out only for a store tied to this celebrity, so a store id from the insights
    // works and 999 is refused.
    expect((await env(b, `/celebrity/documents/${insights[0].shopId}`, { token: celeb })).success).toBe(true);
    expect((await env(b, '/celebrity/documents/999', { token: celeb })).success).toBe(false);
  });

  it('takes a celebrity application with its picture', async () => {
    const form = {
      full_name: 'Demo Shopper',
      full_name_ar: 'ديمو',
      instagram: 'demo',
      email: 'demo@example.com',
      country: 'Bahrain',
      phone_number: '+97336001122',
      dob: '1990-01-01',
    };
    // The same fields succeed once a picture is added, so the missing picture is what causes this
    // refusal.
    expect((await env(b, '/celebrity/add', { token: demo, form })).success).toBe(false);
    // The three bytes are how a JPEG file begins, in keeping with the declared type.
    const withPicture = {
      ...form,
      image_url: { filename: 'me.jpg', type: 'image/jpeg', data: new Uint8Array([0xff, 0xd8, 0xff]) },
    };
    expect((await env(b, '/celebrity/add', { token: demo, form: withPicture })).success).toBe(true);
    // The application moves this user from 'notRequested' to 'Requested', which in turn makes the
    // second application fail.
    expect((await env(b, '/status', { token: demo })).body.celebrityRegistration).toBe('Requested');
    expect((await env(b, '/celebrity/add', { token: demo, form: withPicture })).success).toBe(false);
    const texts = (await env(b, '/quarvel/verifications', { token: demo })).body.quarvel_verifications;
    for (const t of texts)
      expectFits(misfits(t, { id: 'int', quarvel_verification_en: 'text', quarvel_verification_ar: 'text' }));
    // The panel is for accepted celebrities only.
    expect((await env(b, '/celebrity/products', { token: demo })).success).toBe(false);
  });
});
