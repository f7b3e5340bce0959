/*
 * Feeds made-up server replies through the typed response classes and checks the celebrity,
 * promotion, insight, verification and business records that come out. Each reply is wrapped by
 * envelope and read by readReplyOf, so a value of the wrong kind shows up as a failed or empty
 * reply rather than as a thrown error. Cases that depend on time or language pass a fixed clock or
 * language code through the read options. The writing side is checked too, often by the exact
 * order of the keys.
 */
import { describe, expect, it } from 'vitest';
import { FilePart } from './body/multipart_form';
import { pickedFileFromBlob } from './other_models/picked_file';
import { Business } from './business';
import { Celebirity } from './celebirity';
import { CelebProduct, CelebrityMyProduct, ProductImages } from './celebrity_my_product';
import type { JsonObject } from './json_reader';
import { PromotionRequest } from './promotion_request';
import { CelebirityAllProductResponse } from './responses/celebirity_all_products_response';
import { CelebirityProductResponse } from './responses/celebirity_my_products_response';
import { CelebirityResponse } from './responses/celebirity_response';
import { CelebrityVerificationResponse } from './responses/celebrity_verfication_response';
import { GetAllInsightsResponse } from './responses/get_all_insights_response';
import { GetCelebirityResponse } from './responses/get_celebirity_response';
import { PromotionRquestResponse } from './responses/promotion_request_response';
import { envelope, readRecord, readReplyOf, type ReadOptions } from '../../../test/kit';

/**
 * Fixes the clock for one read, so that whether a promotion is active does not depend on the day
 * the tests run.
 */
const at = (iso: string): ReadOptions => ({ now: iso });

describe('Celebirity', () => {
  it('turns any id into text and a missing one into "null"', () => {
    const r = readReplyOf(
      GetCelebirityResponse,
      envelope({
        celebrities: [
          { id: 7, full_name: 'Noor', user: { name: 'Noor' } },
          { full_name: 'Dana' },
          { id: '9' },
        ],
      }),
    );
    // The number 7 and the text '9' both end as text, and the entry without an id gets the
    // four-letter text "null", not a null value.
    expect(r.celebirities.map((c) => c.id)).toEqual(['7', 'null', '9']);
    // The user object is read only to check its kind and is then dropped, but a plain text there
    // still throws inside the reader and fails the whole reply.
    expect(
      readReplyOf(GetCelebirityResponse, envelope({ celebrities: [{ id: 1, user: 'Noor' }] })).success,
    ).toBe(false);
  });

  // Builds a new record on each call, so a handle set in one check cannot leak into another. The
  // social handles stay null here, which is what makes toJson leave their keys out.
  const applicant = () => {
    const c = new Celebirity();
    c.fullName = 'Noor';
    c.fullNameAr = 'نور';
    c.email = 'n@example.com';
    c.country = 'Bahrain';
    c.phoneNumber = '33334444';
    c.dob = '1990-01-01';
    c.imageFile = pickedFileFromBlob(new Blob(['x'], { type: 'image/png' }), 'me.png');
    return c;
  };

  it('writes the application form with only the given handles and the picture last', async () => {
    const c = applicant();
    c.instagram = '@noor';
    const form = await c.toJson();
    // Object.keys follows insertion order, so this fixes the place of each key: a given handle
    // sits between the Arabic name and the email, and the picture closes the form.
    expect(Object.keys(form)).toEqual([
      'full_name',
      'full_name_ar',
      'instagram',
      'email',
      'country',
      'phone_number',
      'dob',
      'document[]',
      'image_url',
    ]);
    // The documents key is written with an empty list even though the applicant has no documents
    // to give.
    expect(form['document[]']).toEqual([]);
    expect(form.image_url).toBeInstanceOf(FilePart);
    expect(Object.keys(await applicant().toJson())).not.toContain('instagram');
  });

  it('refuses to build an application without a picture', async () => {
    const c = applicant();
    c.imageFile = null;
    // toFormData awaits toJson, which throws when imageFile is null. As both are async the error
    // arrives as a rejected promise, hence rejects rather than a plain toThrow.
    await expect(c.toFormData()).rejects.toThrow();
  });
});

describe('PromotionRequest', () => {
  const reqs = (dateTo: unknown) => ({
    'Promotion Requests': [{ id: 1, date_to: dateTo, status: 'Requested' }],
  });

  // A promotion stays active up to and including the first instant of its end day and is over one
  // second later. A missing or unreadable end date counts as active: '6/01/2024' would be over by
  // noon on 1 June if it were read, but its one-digit month keeps it from being read, and 30
  // February is treated the same way.
  it.each<[string, unknown, string, boolean]>([
    ['a far end date', '12/31/2099', '2024-06-01T12:00:00', true],
    ['a past end date', '05/31/2024', '2024-06-01T12:00:00', false],
    ['the end day once begun', '06/01/2024', '2024-06-01T00:00:01', false],
    ['the first instant of the end day', '06/01/2024', '2024-06-01T00:00:00', true],
    ['the day before the end day', '06/01/2024', '2024-05-31T23:59:59', true],
    ['no end date', null, '2024-06-01T12:00:00', true],
    ['a one-digit month', '6/01/2024', '2024-06-01T12:00:00', true],
    ['a day that does not exist', '02/30/2024', '2024-06-01T12:00:00', true],
  ])('with %s is active: %s', (_, dateTo, now, active) => {
    const r = readReplyOf(PromotionRquestResponse, envelope(reqs(dateTo)), at(now));
    expect(r.success).toBe(true);
    // The list must still hold its one item in the rows with an odd date, since a bad end date may
    // not make the reply unreadable.
    expect(r.promotionRequests).toHaveLength(1);
    expect(r.promotionRequests[0].isActive).toBe(active);
  });

  it('reads only the list under "Promotion Requests"', () => {
    const item = { id: 1, date_to: '12/31/2099', shop: { id: 3, name_en: 'Gulf', company_image: 'c' } };
    const r = readReplyOf(PromotionRquestResponse, envelope({ 'Promotion Requests': [item] }));
    expect(r.promotionRequests[0].shop?.nameEn).toBe('Gulf');
    // The nested shop is written after the promotion's own keys.
    expect(Object.keys(r.promotionRequests[0].toJson()).at(-1)).toBe('shop');
    // The key must match exactly, with its capitals and its blank. A near miss is not an error; it
    // reads as an empty list.
    for (const key of ['promotion requests', 'Promotion_Requests', 'PromotionRequests'])
      expect(readReplyOf(PromotionRquestResponse, envelope({ [key]: [item] })).promotionRequests).toEqual([]);
  });

  it('formatDate works from the given clock', () => {
    // Dates are month first, so '01/02/2030' is 2 January, and new Date counts months from zero,
    // so month 0 is that same January. Midnight itself still passes, and one second later does
    // not.
    expect(PromotionRequest.formatDate('01/02/2030', new Date(2030, 0, 2, 0, 0, 0))).toBe(true);
    expect(PromotionRequest.formatDate('01/02/2030', new Date(2030, 0, 2, 0, 0, 1))).toBe(false);
  });
});

describe('insights, promotions and verification', () => {
  it('reads insights with sales of any kind as text', () => {
    const r = readReplyOf(
      GetAllInsightsResponse,
      envelope({
        insights: [
          { shopId: 3, shopName: 'Gulf', my_products: 2, no_of_orders: 5, total_sales: 12.5, payments: [] },
          { shopId: 4, payments: [{ payment_datee: '2024-05-01T10:00:00Z', payment: '5.000', status: '0' }] },
        ],
      }),
    );
    // The number 12.5 becomes the text '12.5', while the second shop has no sales figure and gets
    // the text 'null'.
    expect(r.insightOverviews.map((i) => i.totalSales)).toEqual(['12.5', 'null']);
    expect(r.insightOverviews[1].payments?.[0].status).toBe('0');
    // Payments were read, yet toJson does not write them. toStrictEqual would also fail on an
    // extra key holding undefined, so the output is exactly these five keys.
    expect(r.insightOverviews[0].toJson()).toStrictEqual({
      shopId: 3,
      shopName: 'Gulf',
      my_products: 2,
      no_of_orders: 5,
      total_sales: '12.5',
    });
    // The shop id must be a JSON number. The text '3' makes the entry unreadable and with it the
    // whole list, so no overview is left.
    expect(
      readReplyOf(GetAllInsightsResponse, envelope({ insights: [{ shopId: '3' }] })).insightOverviews,
    ).toEqual([]);
  });

  it('reads promotions with their products and checks "number_of_products"', () => {
    const promo: JsonObject = {
      id: 1,
      promotion_id: 8,
      shopId: 3,
      shopName: 'Gulf',
      available_quantity: '4',
      my_products: 1,
      number_of_products: '4',
      products: [{ id: 5, name_en: 'Ring', weight: null, product_images: [{ id: 1, image_url: 'u' }] }],
    };
    const r = readReplyOf(CelebirityProductResponse, envelope({ celebrity: [promo, { id: 2 }] }));
    const p = r.celebirityMyProducts[0].products?.[0] as CelebProduct;
    // The product has no price keys, and both prices fall back to '0'. A null weight stays null in
    // the record and turns into '0' only when it is written.
    expect(p).toMatchObject({ price: '0', salePrice: '0', weight: null });
    expect(p.toJson()).toMatchObject({ sale_price: '0', weight: '0' });
    // The picture reader is shared with catalogue products but still makes this record's own class.
    expect(p.productImages?.[0]).toBeInstanceOf(ProductImages);
    expect(p.productImages?.[0]).toMatchObject({ id: 1, imageUrl: 'u', productId: null });
    // An absent product list stays null rather than becoming empty, and toJson then drops the key
    // instead of writing null.
    expect(r.celebirityMyProducts[1].products).toBeNull();
    expect(Object.keys(r.celebirityMyProducts[1].toJson())).not.toContain('products');
    // Here the count is the number 4 where a text is expected, so the reply fails, although the
    // same key with the text '4' was accepted above.
    expect(
      readReplyOf(CelebirityProductResponse, envelope({ celebrity: [{ id: 1, number_of_products: 4 }] }))
        .success,
    ).toBe(false);
    // The promotion's number_of_products is missing from the output although it was given. Keys
    // such as logo and address are written although the input lacks them.
    expect(Object.keys(readRecord(CelebrityMyProduct, promo).toJson())).toEqual([
      'id',
      'promotion_id',
      'shopName',
      'logo',
      'available_quantity',
      'shopId',
      'company_image',
      'address',
      'delivery_days',
      'my_products',
      'products',
    ]);
  });

  it('reads store products, verification texts and the application state', () => {
    // A numeric status is turned into text, so the number 0 must come out as '0' and not be lost
    // as an empty value.
    expect(
      readReplyOf(CelebirityAllProductResponse, envelope({ celebShopProducts: [{ id: 1, status: 0 }] }))
        .products[0].status,
    ).toBe('0');
    const texts = {
      quarvel_verifications: [{ id: 1, quarvel_verification_en: 'EN', quarvel_verification_ar: 'AR' }],
    };
    // Only the language differs between the two reads of the same texts. The record keeps a single
    // text, so a change of language needs a new read.
    const ar: ReadOptions = { language: 'ar' };
    expect(
      readReplyOf(CelebrityVerificationResponse, envelope(texts), ar).celebrityVerification[0]
        .quarvelVerification,
    ).toBe('AR');
    expect(
      readReplyOf(CelebrityVerificationResponse, envelope(texts)).celebrityVerification[0]
        .quarvelVerification,
    ).toBe('EN');
    expect(readReplyOf(CelebirityResponse, envelope({ celebrityRegistration: 'Accepted' })).celebStatus).toBe(
      'Accepted',
    );
    // Without a body there is no application state, which reads as null and is not the same as the
    // wrong kind in the next check.
    expect(readReplyOf(CelebirityResponse, envelope(null)).celebStatus).toBeNull();
    expect(readReplyOf(CelebirityResponse, envelope({ celebrityRegistration: 1 })).success).toBe(false);
  });
});

describe('Business', () => {
  it('writes the application with the bookkeeping keys always null', () => {
    const b = new Business();
    b.name = 'Ali';
    b.businessWebsite = 'https://x';
    b.id = 3;
    // The id was set to 3 just before, and the written form must still carry null there.
    const out = b.toJson();
    expect(Object.keys(out)).toEqual([
      'name',
      'email',
      'mobile_no',
      'business_name_en',
      'business_name_ar',
      'instagram_link',
      'business_website',
      'business_type',
      'cr_number',
      'country',
      'branches_and_area',
      'about',
      'user_id',
      'updated_at',
      'created_at',
      'id',
    ]);
    expect(out).toMatchObject({ name: 'Ali', business_website: 'https://x', user_id: null, id: null });
  });
});
