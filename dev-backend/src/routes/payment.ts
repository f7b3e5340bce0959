import { randomBytes } from 'node:crypto';
import { productOf, shopOf, unitPrice } from '../forms';
import { fieldsOf, money, Refusal, type Ctx } from '../kit';
import { escapeHtml, html, type RawReply, type Route } from '../router';
import type { User } from '../state';
import { placeOrder, quoteOrder, readOrderChoice } from './cart';

/**
 * Sent on a cancel as well as on a failed payment. failButton puts it unescaped between single
 * quotes in an HTML attribute, so the text must hold no quotes.
 */
export const PAYMENT_FALSE = 'Payment: false';

/**
 * Answers the app once: through the device's "print" channel when the page has one, else the parent
 * page when shown in a frame. A browser's own print() has no postMessage, so it is never mistaken for it.
 */
const ANSWER_SCRIPT = `function answer(text) {
  try { if (typeof print !== 'undefined' && print && typeof print.postMessage === 'function') { print.postMessage(text); return; } } catch (e) {}
  try { if (window.parent && window.parent !== window) window.parent.postMessage(text, '*'); } catch (e) {}
}`;

const scriptText = (s: string) =>
  JSON.stringify(s).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');

/**
 * Escapes the title alone; content and script go in as given, so callers must escape their values
 * first.
 */
function page(title: string, content: string, script = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:sans-serif;background:#fffcf5;color:#3b2409;margin:0;padding:24px}
h1{font-size:20px;color:#63390f}.card{background:#fff;border-radius:12px;padding:16px;box-shadow:0 1px 4px #0002;margin-bottom:16px}
.row{display:flex;justify-content:space-between;margin:6px 0}button{font-size:16px;padding:12px 20px;border-radius:24px;border:0;margin:6px 4px}
#pay{background:#63390f;color:#fff}#fail{background:#d6cbb1;color:#63390f}.error{color:#b00020}
</style></head><body>
${content}
<script>
${ANSWER_SCRIPT}
${script}
</script>
</body></html>`;
}

/** The order choices from the page's query (or its form), as the app sends them. */
function choiceFields(source: Record<string, unknown>): Record<string, unknown> {
  const f: Record<string, unknown> = { ...source };
  // Fills in for an absent field, not for an empty one. The default goes into a copy, so ctx.query
  // is unchanged when the hidden inputs are built from it.
  if (f.is_address_unknown === undefined) f.is_address_unknown = '0';
  return f;
}

function userByUuid(ctx: Ctx, uuid: unknown) {
  if (typeof uuid !== 'string' || uuid === '') throw new Refusal('The uuid is missing.');
  // A deleted user gets the same answer as an unknown one.
  const u = ctx.store.users.find((x) => x.uuid === uuid && !x.deleted);
  if (!u) throw new Refusal('Unknown user.');
  return u;
}

function methodOf(f: Record<string, unknown>): string {
  const m = f.payment_method;
  // The match is exact: "credit card" is refused, and so is "Cash on Delivery".
  if (m !== 'Credit Card' && m !== 'Benefit')
    throw new Refusal('The payment method must be Credit Card or Benefit.');
  return m;
}

const NONCE_LIFE_MS = 30 * 60_000;
const MAX_NONCES = 2000;

/** A nonce for one page served to this user; its Pay form hands it back, once. */
function issueNonce(ctx: Ctx, u: User): string {
  const nonces = ctx.store.paymentNonces;
  const now = ctx.now().getTime();
  // An entry whose time equals now goes here, and takeNonce refuses it too. A Map keeps insertion
  // order, so the loop below drops the oldest: at 2000 entries one goes and the new one restores
  // 2000.
  for (const [k, v] of nonces) if (v.expires <= now) nonces.delete(k);
  // Pages fetched and never paid must not pile up.
  while (nonces.size >= MAX_NONCES) nonces.delete(nonces.keys().next().value as string);
  // 18 bytes make 24 base64url characters with no padding.
  const nonce = randomBytes(18).toString('base64url');
  nonces.set(nonce, { userId: u.id, expires: now + NONCE_LIFE_MS });
  return nonce;
}

/** Takes the nonce out whatever happens next, so that no page can pay twice. */
function takeNonce(ctx: Ctx, u: User, nonce: unknown): boolean {
  if (typeof nonce !== 'string') return false;
  const entry = ctx.store.paymentNonces.get(nonce);
  if (entry === undefined) return false;
  ctx.store.paymentNonces.delete(nonce);
  // Tested after the delete, so a nonce sent with another user's uuid is spent as well.
  return entry.userId === u.id && entry.expires > ctx.now().getTime();
}

/**
 * Only the page's own form may pay: the browser names the page's origin, which must be this server's
 * configured address. The request's Host is the caller's to choose, so it is never compared with.
 */
function fromOwnPage(ctx: Ctx): boolean {
  return ctx.headers.origin === new URL(ctx.origin).origin;
}

/** The app's pages may show this page in a frame; no other page may. */
function pageReply(ctx: Ctx, body: string, status = 200): RawReply {
  const reply = html(body, status);
  // CSP wants its sources separated by spaces. With no app origins the list becomes 'none', and no
  // page may frame this one.
  reply.headers = {
    'content-security-policy': [
      `frame-ancestors ${ctx.appOrigins.length > 0 ? ctx.appOrigins.join(' ') : "'none'"}`,
      "form-action 'self'",
      "base-uri 'none'",
      "object-src 'none'",
    ].join('; '),
    // Not no-referrer: with it a browser sends "Origin: null", and the page's own Pay would be refused.
    'referrer-policy': 'same-origin',
  };
  return reply;
}

/**
 * Reports the failure as soon as the page loads, without a click. Refusals keep status 200; the
 * origin and nonce checks pass 403.
 */
const failedPage = (ctx: Ctx, message: string, status = 200) =>
  pageReply(
    ctx,
    page(
      'Payment failed',
      `<h1>Payment failed</h1><p class="error" id="error">${escapeHtml(message)}</p>`,
      `answer(${scriptText(PAYMENT_FALSE)});`,
    ),
    status,
  );

/**
 * Inside the payment form a button without type="button" would submit it, and so pay.
 */
const failButton = `<button id="fail" type="button" onclick="answer('${PAYMENT_FALSE}')">Cancel payment</button>`;

export const paymentRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/payment_gateway',
    handler: (ctx) => {
      const f = choiceFields(ctx.query);
      try {
        const u = userByUuid(ctx, f.uuid);
        const method = methodOf(f);
        const choice = readOrderChoice(ctx, u, f, method);
        // The total comes from here and not from the rows below: a product that is not found loses
        // its row and leaves the total unchanged.
        const { cart, discount, total } = quoteOrder(ctx, u, choice);
        const shop = shopOf(ctx, choice.shopId);
        const lines = cart.lines
          .map((l) => {
            const p = productOf(ctx, l.productId);
            if (!p) return '';
            return `<div class="row"><span>${escapeHtml(p.nameEn)} × ${l.quantity}</span><span>BHD ${money(Number(unitPrice(p)) * l.quantity)}</span></div>`;
          })
          .join('');
        // A nonce already in the query is dropped, or the form would carry two fields of that
        // name.
        const hidden = [
          ...Object.entries(ctx.query).filter(([k]) => k !== 'nonce'),
          ['nonce', issueNonce(ctx, u)],
        ]
          .map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`)
          .join('');
        const to =
          choice.addressId === null
            ? `Gift for ${escapeHtml(choice.recipientName ?? '')}`
            : `Address #${choice.addressId}`;
        return pageReply(
          ctx,
          page(
            'Payment Gateway',
            `<h1>${escapeHtml(method)} payment</h1>
<div class="card"><div class="row"><b>${escapeHtml(shop?.nameEn ?? '')}</b><span>${escapeHtml(choice.deliveryDate)}</span></div>${lines}
<div class="row"><span>Deliver to</span><span>${to}</span></div>
${choice.message ? `<div class="row"><span>Message</span><span id="message">${escapeHtml(choice.message)}</span></div>` : ''}
${choice.couponCode ? `<div class="row"><span>Coupon ${escapeHtml(choice.couponCode)}</span><span>- BHD ${money(discount)}</span></div>` : ''}
<div class="row"><b>Total</b><b id="total">BHD ${money(total)}</b></div></div>
<form method="post" action="payment_gateway/pay">${hidden}<button id="pay" type="submit">Pay now</button>${failButton}</form>`,
          ),
        );
      } catch (e) {
        if (!(e instanceof Refusal)) throw e;
        return pageReply(
          ctx,
          page(
            'Payment Gateway',
            `<h1>Payment</h1><p class="error" id="error">${escapeHtml(e.message)}</p>${failButton}`,
          ),
        );
      }
    },
  },
  {
    method: 'POST',
    pattern: '/api/payment_gateway/pay',
    handler: (ctx) => {
      // Comes before takeNonce, so a post from elsewhere does not use up the page's nonce.
      if (!fromOwnPage(ctx)) return failedPage(ctx, 'This payment must come from the payment page.', 403);
      const f = choiceFields(fieldsOf(ctx));
      try {
        const u = userByUuid(ctx, f.uuid);
        if (!takeNonce(ctx, u, f.nonce))
          return failedPage(ctx, 'This payment page has expired or was used; open it again.', 403);
        delete f.nonce;
        // The nonce is gone by now, so a refusal from here on means opening the page again before
        // another try.
        const order = placeOrder(ctx, u, readOrderChoice(ctx, u, f, methodOf(f)));
        return pageReply(
          ctx,
          page(
            'Payment successful',
            `<h1>Payment successful</h1><p>Order <b id="order">${escapeHtml(order.orderNo)}</b> is placed.</p>`,
            `answer(${scriptText(`${order.orderNo},${order.id}`)});`,
          ),
        );
      } catch (e) {
        if (!(e instanceof Refusal)) throw e;
        return failedPage(ctx, e.message);
      }
    },
  },
];
