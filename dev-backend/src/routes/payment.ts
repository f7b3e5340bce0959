import { productOf, shopOf, unitPrice } from '../forms';
import { fieldsOf, money, Refusal, type Ctx } from '../kit';
import { escapeHtml, html, type Route } from '../router';
import { placeOrder, quoteOrder, readOrderChoice } from './cart';

export const PAYMENT_FALSE = 'Payment: false';

/** Answers the app through its "print" channel, and the parent page when shown in a frame. */
const ANSWER_SCRIPT = `function answer(text) {
  try { if (typeof print !== 'undefined' && print && typeof print.postMessage === 'function') print.postMessage(text); } catch (e) {}
  try { if (window.parent && window.parent !== window) window.parent.postMessage(text, '*'); } catch (e) {}
}`;

const scriptText = (s: string) =>
  JSON.stringify(s).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');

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
  if (f.is_address_unknown === undefined) f.is_address_unknown = '0';
  return f;
}

function userByUuid(ctx: Ctx, uuid: unknown) {
  if (typeof uuid !== 'string' || uuid === '') throw new Refusal('The uuid is missing.');
  const u = ctx.store.users.find((x) => x.uuid === uuid && !x.deleted);
  if (!u) throw new Refusal('Unknown user.');
  return u;
}

function methodOf(f: Record<string, unknown>): string {
  const m = f.payment_method;
  if (m !== 'Credit Card' && m !== 'Benefit')
    throw new Refusal('The payment method must be Credit Card or Benefit.');
  return m;
}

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
        const { cart, discount, total } = quoteOrder(ctx, u, choice);
        const shop = shopOf(ctx, choice.shopId);
        const lines = cart.lines
          .map((l) => {
            const p = productOf(ctx, l.productId);
            if (!p) return '';
            return `<div class="row"><span>${escapeHtml(p.nameEn)} × ${l.quantity}</span><span>BHD ${money(Number(unitPrice(p)) * l.quantity)}</span></div>`;
          })
          .join('');
        const hidden = Object.entries(ctx.query)
          .map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`)
          .join('');
        const to =
          choice.addressId === null
            ? `Gift for ${escapeHtml(choice.recipientName ?? '')}`
            : `Address #${choice.addressId}`;
        return html(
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
        return html(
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
      const f = choiceFields(fieldsOf(ctx));
      try {
        const u = userByUuid(ctx, f.uuid);
        const order = placeOrder(ctx, u, readOrderChoice(ctx, u, f, methodOf(f)));
        return html(
          page(
            'Payment successful',
            `<h1>Payment successful</h1><p>Order <b id="order">${escapeHtml(order.orderNo)}</b> is placed.</p>`,
            `answer(${scriptText(`${order.orderNo},${order.id}`)});`,
          ),
        );
      } catch (e) {
        if (!(e instanceof Refusal)) throw e;
        return html(
          page(
            'Payment failed',
            `<h1>Payment failed</h1><p class="error" id="error">${escapeHtml(e.message)}</p>`,
            `answer(${scriptText(PAYMENT_FALSE)});`,
          ),
        );
      }
    },
  },
];
