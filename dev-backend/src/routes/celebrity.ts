/*
 * Lets a user apply to become a celebrity partner and lets accepted partners run their promotions.
 * An application stores the form and sets the user's status to "Requested"; the partner routes
 * open only at "Accepted", which requireCelebrity checks. A promotion starts as a request that the
 * celebrity accepts or rejects once, and after acceptance they fill it with products of its store
 * up to the agreed number. Handlers change the user and promotion records in ctx.store directly,
 * so they make their checks before the first write. The insights are computed from the same
 * promotions and the payments on each request.
 */
import { celebProductForm, pictureUrl, productForm, promotionForm, shopOf } from '../forms';
import {
  fieldsOf,
  fileOf,
  isEmail,
  ok,
  optInt,
  optText,
  pathId,
  refuse,
  reqInt,
  reqText,
  requireUser,
  stamp,
  type Ctx,
} from '../kit';
import type { Route } from '../router';
import type { PromotionRec, User } from '../state';
import { keepPicture } from './account';

/**
 * Added to a promotion's id to form the id of its entry on the celebrity's page, so promotion 7 is
 * listed as 507. The route for the store's products checks the same sum, so both must use this
 * constant.
 */
const ENTRY_OFFSET = 500;

/** A promotion runs until the first instant of its end day. */
export function promotionActive(p: PromotionRec, now: Date): boolean {
  // Expects two-digit month, two-digit day and four-digit year. A date in another form counts as
  // ended instead of raising an error.
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(p.dateTo);
  if (!m) return false;
  // Date.UTC counts months from 0, hence the minus 1. An end date of "05/31/2024" gives midnight
  // UTC at the start of 31 May: that instant still counts as active, a millisecond later does not.
  return now.getTime() <= Date.UTC(Number(m[3]), Number(m[1]) - 1, Number(m[2]));
}

/**
 * Returns null for a signed-in user who is not accepted, so each caller must test the result and
 * refuse with NOT_CELEBRITY before going on.
 */
function requireCelebrity(ctx: Ctx): User | null {
  const u = requireUser(ctx);
  return u.celebStatus === 'Accepted' ? u : null;
}

const NOT_CELEBRITY = 'Only accepted celebrities can do this.';

/**
 * Looks up by id and owner together, so another celebrity's promotion gives the same "not found"
 * as one that does not exist. A null id, from a bad path or a missing field, matches nothing.
 */
function ownPromotion(ctx: Ctx, u: User, id: number | null): PromotionRec | undefined {
  return ctx.store.promotions.find((p) => p.id === id && p.celebrityUserId === u.id);
}

export const celebrityRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/status',
    // Open to any signed-in user, since applicants need to see their status before they are
    // accepted.
    handler: (ctx) => ok({ celebrityRegistration: requireUser(ctx).celebStatus }),
  },
  {
    method: 'POST',
    pattern: '/api/celebrity/add',
    // All fields and the picture are checked before anything is kept, so a refused application
    // leaves no record and the user's status unchanged.
    handler: (ctx) => {
      const u = requireUser(ctx);
      // These two statuses block a second application; a user with any other status may apply.
      if (u.celebStatus === 'Requested') return refuse('Your application is already being reviewed.');
      if (u.celebStatus === 'Accepted') return refuse('You are already a celebrity partner.');
      const f = fieldsOf(ctx);
      const email = reqText(f, 'email', 200).trim();
      if (!isEmail(email)) return refuse('The email must be a valid email address.');
      const data: Record<string, string | null> = {
        full_name: reqText(f, 'full_name', 100),
        full_name_ar: optText(f, 'full_name_ar', 100),
        email,
        country: reqText(f, 'country', 100),
        phone_number: reqText(f, 'phone_number', 30),
        dob: reqText(f, 'dob', 40),
      };
      // The social accounts are optional, and one that is not given is kept as null.
      for (const k of ['instagram', 'youtube', 'tiktok', 'snapchat', 'twitter']) data[k] = optText(f, k, 200);
      const picture = fileOf(ctx, 'image_url');
      if (!picture) return refuse('The image field is required.');
      data.image = keepPicture(ctx, picture);
      ctx.store.applications.push({ kind: 'celebrity', userId: u.id, data });
      // Set together with the stored application. This is what makes the check at the top stop a
      // repeated submission.
      u.celebStatus = 'Requested';
      return ok({ message: 'Your application has been submitted.' });
    },
  },
  {
    method: 'GET',
    pattern: '/api/quarvel/verifications',
    handler: () =>
      ok({
        quarvel_verifications: [
          {
            id: 1,
            quarvel_verification_en:
              '<p>Thank you for applying. Our team reviews every application within three working days.</p>',
            quarvel_verification_ar: '<p>شكرًا لتقديمك. يراجع فريقنا كل طلب خلال ثلاثة أيام عمل.</p>',
          },
          {
            id: 2,
            quarvel_verification_en: '<p>We will contact you by e-mail once your account is verified.</p>',
            quarvel_verification_ar: '<p>سنتواصل معك عبر البريد الإلكتروني بعد توثيق حسابك.</p>',
          },
        ],
      }),
  },
  {
    method: 'GET',
    pattern: '/api/celebrity/products',
    handler: (ctx) => {
      const u = requireCelebrity(ctx);
      if (!u) return refuse(NOT_CELEBRITY);
      const list = ctx.store.promotions.filter((p) => p.celebrityUserId === u.id && p.status === 'Accepted');
      return ok({
        celebrity: list.map((p) => {
          // The store may be missing. The entry is still listed then, with its store fields set to
          // null.
          const shop = shopOf(ctx, p.shopId);
          return {
            id: ENTRY_OFFSET + p.id,
            promotion_id: p.id,
            shopId: p.shopId,
            shopName: shop?.nameEn ?? null,
            logo: pictureUrl(ctx, shop?.logo ?? null),
            company_image: pictureUrl(ctx, shop?.companyImage ?? null),
            address: shop?.address ?? null,
            delivery_days: shop?.deliveryDays ?? null,
            available_quantity: String(p.numberOfProducts),
            number_of_products: String(p.numberOfProducts),
            promotion_date_from: p.dateFrom,
            promotion_date_to: p.dateTo,
            my_products: p.productIds.length,
            products: p.productIds.flatMap((id) => {
              // Product ids are kept on the promotion, so one may outlive its product; such an id
              // is skipped in the list.
              const prod = ctx.store.products.find((x) => x.id === id);
              return prod ? [celebProductForm(ctx, prod)] : [];
            }),
          };
        }),
      });
    },
  },
  {
    method: 'GET',
    pattern: '/api/celebrity/:id/shop/products/:pid',
    handler: (ctx) => {
      const u = requireCelebrity(ctx);
      if (!u) return refuse(NOT_CELEBRITY);
      const p = ownPromotion(ctx, u, pathId(ctx, 'pid'));
      // The path carries two ids that must belong together: with pid 7 the first id has to be 507.
      // A promotion that is not yet accepted is reported as not found.
      if (!p || p.status !== 'Accepted' || pathId(ctx, 'id') !== ENTRY_OFFSET + p.id)
        return refuse('Promotion not found.');
      // Sends all products of the promotion's store and marks those already on the celebrity's
      // page with "1" and the rest with "0", so the app can show what is left to choose.
      const products = ctx.store.products.filter((x) => x.shopId === p.shopId);
      return ok({
        celebShopProducts: products.map((x) =>
          productForm(ctx, x, { status: p.productIds.includes(x.id) ? '1' : '0' }),
        ),
      });
    },
  },
  {
    method: 'POST',
    pattern: '/api/celebrity/product/add',
    handler: (ctx) => {
      const u = requireCelebrity(ctx);
      if (!u) return refuse(NOT_CELEBRITY);
      const f = fieldsOf(ctx);
      const productId = reqInt(f, 'product_id');
      const p = ownPromotion(ctx, u, reqInt(f, 'promotion_id'));
      if (!p || p.status !== 'Accepted') return refuse('Promotion not found.');
      // The end date limits adding alone; the delete route below does not check it.
      if (!promotionActive(p, ctx.now())) return refuse('This promotion has ended.');
      const prod = ctx.store.products.find((x) => x.id === productId);
      // An unknown product and one of another store get the same answer, as neither can be part of
      // this promotion.
      if (!prod || prod.shopId !== p.shopId)
        return refuse("This product does not belong to the promotion's store.");
      // Checked before the limit, so that repeating a product on a full page names the real
      // reason. It also keeps an id from being stored twice.
      if (p.productIds.includes(productId)) return refuse('This product is already on your page.');
      // The agreed number is the upper limit: with numberOfProducts at 3, the third product is
      // accepted and a fourth is refused.
      if (p.productIds.length >= p.numberOfProducts) return refuse('You cannot add more products!');
      p.productIds.push(productId);
      p.updatedAt = ctx.now();
      return ok({ message: 'Product added to your page.' });
    },
  },
  {
    method: 'POST',
    pattern: '/api/celebrity/product/:pid/delete',
    handler: (ctx) => {
      const u = requireCelebrity(ctx);
      if (!u) return refuse(NOT_CELEBRITY);
      const productId = pathId(ctx, 'pid');
      // The promotion id is read as optional here. When it is missing the lookup gets null, finds
      // nothing, and the reply is "Promotion not found."
      const p = ownPromotion(ctx, u, optInt(fieldsOf(ctx), 'promotion_id'));
      if (!p) return refuse('Promotion not found.');
      if (productId === null || !p.productIds.includes(productId))
        return refuse('This product is not on your page.');
      p.productIds = p.productIds.filter((x) => x !== productId);
      p.updatedAt = ctx.now();
      return ok({ message: 'Product removed from your page.' });
    },
  },
  {
    method: 'GET',
    pattern: '/api/celebrity/promotion/requests',
    handler: (ctx) => {
      const u = requireCelebrity(ctx);
      if (!u) return refuse(NOT_CELEBRITY);
      // The key really has a space and capitals, and the app reads it in that form. Requests of
      // every status are listed, not just the open ones.
      return ok({
        'Promotion Requests': ctx.store.promotions
          .filter((p) => p.celebrityUserId === u.id)
          .map((p) => promotionForm(ctx, p)),
      });
    },
  },
  {
    method: 'POST',
    pattern: '/api/celebrity/promotion/:id/update',
    handler: (ctx) => {
      const u = requireCelebrity(ctx);
      if (!u) return refuse(NOT_CELEBRITY);
      const p = ownPromotion(ctx, u, pathId(ctx, 'id'));
      if (!p) return refuse('Promotion request not found.');
      const status = reqText(fieldsOf(ctx), 'status', 20);
      // Compared exactly, so "accepted" in lower case is refused. The value is stored as sent, and
      // the other routes test for this spelling.
      if (status !== 'Accepted' && status !== 'Rejected')
        return refuse('The status must be "Accepted" or "Rejected".');
      // An answer is final: once the status has left "Requested", a second answer is refused with
      // the earlier one named, such as "already accepted".
      if (p.status !== 'Requested') return refuse(`This request was already ${p.status.toLowerCase()}.`);
      p.status = status;
      p.updatedAt = ctx.now();
      return ok({ message: `Promotion request ${status.toLowerCase()}.` });
    },
  },
  {
    method: 'GET',
    pattern: '/api/insights',
    handler: (ctx) => {
      const u = requireCelebrity(ctx);
      if (!u) return refuse(NOT_CELEBRITY);
      // A celebrity may have several accepted promotions with one store. The Set reduces them to
      // one entry per store, in the order they first appear.
      const shops = [
        ...new Set(
          ctx.store.promotions
            .filter((p) => p.celebrityUserId === u.id && p.status === 'Accepted')
            .map((p) => p.shopId),
        ),
      ];
      return ok({
        insights: shops.map((shopId) => {
          const shop = shopOf(ctx, shopId);
          // Gathers the store's accepted promotions again, so that two of them with 2 and 3
          // products show my_products as 5.
          const mine = ctx.store.promotions.filter(
            (p) => p.celebrityUserId === u.id && p.shopId === shopId && p.status === 'Accepted',
          );
          const payments = ctx.store.payments.filter((x) => x.shopId === shopId && x.userId === u.id);
          // Number turns the amounts into numbers before adding, as joining texts would give
          // nonsense. Payments of 10 and 5.5 sum to 15.5, times 8 is 124, sent as "124.000";
          // no_of_orders is then 2 * 3 = 6. Without payments the total is "0.000".
          const total = payments.reduce((s, x) => s + Number(x.amount), 0) * 8;
          return {
            shopId,
            shopName: shop?.nameEn ?? null,
            shopImage: pictureUrl(ctx, shop?.companyImage ?? null),
            my_products: mine.reduce((s, p) => s + p.productIds.length, 0),
            no_of_orders: payments.length * 3,
            total_sales: total.toFixed(3),
            payments: payments.map((x) => ({
              payment_datee: stamp(x.date),
              payment: x.amount,
              status: x.paid ? '1' : '0',
            })),
          };
        }),
      });
    },
  },
  {
    method: 'GET',
    pattern: '/api/celebrity/documents/:id',
    handler: (ctx) => {
      const u = requireCelebrity(ctx);
      if (!u) return refuse(NOT_CELEBRITY);
      const shopId = pathId(ctx, 'id');
      // Applies the same rule that puts a store into the insights list: the celebrity needs an
      // accepted promotion with it.
      if (
        !ctx.store.promotions.some(
          (p) => p.celebrityUserId === u.id && p.shopId === shopId && p.status === 'Accepted',
        )
      )
        return refuse('No insights for this store.');
      return ok(null);
    },
  },
];
