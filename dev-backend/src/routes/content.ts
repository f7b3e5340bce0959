/*
 * Serves the app's fixed texts, takes in its forms, and handles notifications, reminders and gold
 * prices. The fixed texts are constants below, sent with one shared timestamp. The feedback, help
 * and business forms are checked and then pushed onto ctx.store.applications, told apart by their
 * kind, and they work without signing in. Reminders are run by ownedRecords, which is given
 * reminderFields to read a request and reminderForm to build a reply. Gold prices are not stored
 * at all: goldPrices computes them from the clock and a generator seeded by the date.
 */
import { pictureUrl } from '../forms';
import {
  fieldsOf,
  isEmail,
  ok,
  optText,
  pathId,
  Refusal,
  refuse,
  reqText,
  requireUser,
  stamp,
  ymd,
  type Ctx,
} from '../kit';
import { ownedRecords } from '../owned';
import type { Route } from '../router';
import { rng } from '../seed';
import type { NotificationRec, ReminderRec } from '../state';

/**
 * Written with six decimals of a second, the form goldPrices also builds. Being fixed, it keeps
 * these replies the same from call to call.
 */
const T = '2024-01-01T00:00:00.000000Z';
const times = { created_at: T, updated_at: T };

/**
 * Each row holds the English title, Arabic title, English text and Arabic text. The position gives
 * both the id and the picture name, so the first row is id 1 with onboarding-1.png, and moving a
 * row means moving its picture too.
 */
const ONBOARDING = [
  [
    'Jewellery stores in your pocket',
    'متاجر المجوهرات في جيبك',
    'Browse the best gold and diamond stores of Bahrain and Saudi Arabia.',
    'تصفح أفضل متاجر الذهب والألماس في البحرين والسعودية.',
  ],
  [
    'Picked by celebrities',
    'اختيارات المشاهير',
    'See what your favourite influencers wear and buy it in one tap.',
    'شاهد ما يرتديه مشاهيرك المفضلون واشتره بلمسة واحدة.',
  ],
  [
    'Delivered with care',
    'توصيل بعناية',
    'Gift wrapping, flowers and chocolates, delivered to the door.',
    'تغليف الهدايا والزهور والشوكولاتة حتى باب منزلك.',
  ],
];

/**
 * The order in a row is English question, Arabic question, English answer, Arabic answer, type.
 * All five are plain strings, so the compiler does not notice two that are swapped.
 */
const FAQS: [string, string, string, string, string][] = [
  [
    'How do I track my order?',
    'كيف أتتبع طلبي؟',
    'Open My orders from the side menu.',
    'افتح طلباتي من القائمة الجانبية.',
    'support',
  ],
  [
    'Can I cancel an order?',
    'هل يمكنني إلغاء الطلب؟',
    'Pending orders can be cancelled within five hours.',
    'يمكن إلغاء الطلبات المعلقة خلال خمس ساعات.',
    'support',
  ],
  [
    'Which payment methods are accepted?',
    'ما طرق الدفع المقبولة؟',
    'Credit card, Benefit and cash on delivery.',
    'البطاقة الائتمانية وبنفت والدفع عند الاستلام.',
    'payment',
  ],
  [
    'Do you deliver to Saudi Arabia?',
    'هل توصلون إلى السعودية؟',
    'Yes, for a shipment charge of BHD 15.',
    'نعم، مقابل رسوم شحن 15 دينارًا.',
    'delivery',
  ],
  [
    'How do I become a celebrity partner?',
    'كيف أصبح شريكًا من المشاهير؟',
    'Apply from the side menu; we review every application.',
    'قدم من القائمة الجانبية؛ نراجع كل طلب.',
    'general',
  ],
];

const CONTACT = {
  id: 1,
  phone_no: '+97317000000',
  email: 'support@example.com',
  facebook: 'demo.jewellery',
  instagram: 'demo.jewellery',
  twitter: 'demo_jewellery',
  tiktok: 'demo.jewellery',
  ...times,
};

/**
 * Compared exactly and with case, so "darkBrown" is accepted and "darkbrown" is refused.
 */
const COLORS = ['pink', 'green', 'yellow', 'blue', 'darkBrown', 'purple', 'cyan', 'brown'];
const REPEATS = ['oneTime', 'monthly', 'yearly'];
// "5/31/2024 10:30 AM" as the reminder form writes it; the time is kept as the picker wrote it.
const REMINDER_TIME = /^\d{1,2}\/\d{1,2}\/\d{4} \S[^\n]{0,24}$/;

/** The form's text with a day that exists: 2/30/2024 or 13/1/2024 would mark a day nobody chose. */
function isReminderTime(text: string): boolean {
  // The pattern comes first, so the split below is sure to give three whole numbers.
  if (!REMINDER_TIME.test(text)) return false;
  const [m, d, y] = text.split(' ')[0].split('/').map(Number);
  // The form's month counts from 1 and Date.UTC's from 0, so m points at the following month, and
  // day 0 steps back to the last day of the month meant. For 2/30/2024 this gives 29, and day 30
  // is refused.
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
  // The month needs its own test because Date.UTC rolls over: month 13 of 2024 is read as January
  // 2025 with 31 days, so 13/1/2024 would pass on the day alone.
  return m >= 1 && m <= 12 && d >= 1 && d <= last;
}

/**
 * Reads and checks the fields of a reminder for ownedRecords. Faults are thrown as Refusal,
 * because the return value is the set of fields and not a reply.
 */
function reminderFields(ctx: Ctx) {
  const f = fieldsOf(ctx);
  const title = reqText(f, 'title', 200);
  const starts = reqText(f, 'starts', 40).trim();
  const ends = optText(f, 'ends', 40);
  if (!isReminderTime(starts))
    throw new Refusal('The starts field must be a date and time such as 5/31/2024 10:30 AM.');
  // The end is optional: a missing or an empty value passes, and any other must have the same form
  // as the start.
  if (ends !== null && ends !== '' && !isReminderTime(ends.trim()))
    throw new Refusal('The ends field must be a date and time such as 5/31/2024 11:30 AM.');
  const color = optText(f, 'color', 20);
  // No colour is allowed and stays null, while a colour outside the list is refused. The repeat
  // below follows the same rule.
  if (color !== null && !COLORS.includes(color)) throw new Refusal('Unknown reminder colour.');
  const repeat = optText(f, 'repeat', 20);
  if (repeat !== null && !REPEATS.includes(repeat)) throw new Refusal('Unknown reminder repeat.');
  // An empty end is stored as null, so that a reminder without an end has one form in the store.
  // Other values are kept trimmed, the way they were checked.
  return {
    title,
    starts,
    ends: ends === '' ? null : (ends?.trim() ?? null),
    note: optText(f, 'note', 2000),
    color,
    repeat,
  };
}

function reminderForm(r: ReminderRec) {
  return {
    id: r.id,
    user_id: String(r.userId),
    starts: r.starts,
    ends: r.ends,
    title: r.title,
    note: r.note,
    color: r.color,
    repeat: r.repeat,
    created_at: stamp(r.createdAt),
    updated_at: stamp(r.updatedAt),
  };
}

/**
 * A general notification has userId null, so the reader's own id is filled in and the app gets one
 * in every entry. Both times come from createdAt.
 */
function notificationForm(n: NotificationRec, userId: number) {
  return {
    id: n.id,
    user_id: String(n.userId ?? userId),
    title_en: n.titleEn,
    title_ar: n.titleAr,
    content_en: n.contentEn,
    content_ar: n.contentAr,
    notification_type: n.type,
    created_at: stamp(n.createdAt),
    updated_at: stamp(n.createdAt),
  };
}

/**
 * Kept in ascending order and padded to two digits, so that comparing the texts also compares the
 * times.
 */
const HOURS = ['09:00:00', '13:00:00', '17:00:00'];
// The market's days and hours are Bahrain's (UTC+3 all year).
const MARKET_OFFSET_MS = 3 * 3_600_000;

/**
 * Gold prices per gram for the 95 days up to the clock's today in Bahrain, oldest first; today holds
 * only the samples taken by now, and is left out until its first one.
 */
export function goldPrices(now: Date): Record<string, unknown[]> {
  // Filled from the oldest day to the newest. Keys with dashes keep the order they were added in,
  // so that order reaches the reply.
  const out: Record<string, unknown[]> = {};
  const dayMs = 86_400_000;
  // Moves the instant three hours ahead so that the UTC getters read Bahrain's calendar. At 22:30
  // UTC on 31 May it is 01:30 on 1 June there, and June 1 counts as today.
  const local = new Date(now.getTime() + MARKET_OFFSET_MS);
  const today = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate());
  const clock = local.toISOString().slice(11, 19);
  // Numbers the samples within one reply, from 1 at the oldest. The 94 full days take 94 * 3 = 282
  // ids, so today starts at 283. As the window moves on by a day, the same sample gets a lower id,
  // so an id must not be kept as a lasting key.
  let id = 1;
  for (let back = 94; back >= 0; back--) {
    const day = new Date(today - back * dayMs);
    // The date text serves as the reply's key, as part of the sample time and, without its dashes,
    // as the seed: 2024-06-01 gives 20240601.
    const key = ymd(day);
    // Seeded by the date, so a day always shows the same prices.
    const rand = rng(Number(key.replaceAll('-', '')));
    // The sine gives a slow wave of 1.3 up and down that repeats after about 107 days (2π * 17),
    // and the generator adds a small shift for the day. This draw must stay ahead of those for the
    // samples, since changing the order of draws changes all prices.
    const base = 24.2 + 1.3 * Math.sin(day.getTime() / dayMs / 17) + rand() * 0.3;
    // Today keeps the samples whose time has come: at 12:59:59 just the first, from 13:00:00 on
    // the first two. Samples draw from the generator in order, so the morning price stays the same
    // when later ones join it.
    const hours = back === 0 ? HOURS.filter((h) => h <= clock) : HOURS;
    if (hours.length === 0) continue;
    out[key] = hours.map((time, i) => {
      // Each later sample of the day starts 0.04 higher than the one before, plus its own random
      // part.
      const k24 = base + i * 0.04 + rand() * 0.05;
      // The sample time is Bahrain's, so three hours come off to give UTC: 09:00 on 2024-06-01
      // becomes 2024-06-01T06:00:00.000000Z. The replace adds three zeros, since toISOString stops
      // at milliseconds.
      const at = new Date(Date.parse(`${key}T${time}Z`) - MARKET_OFFSET_MS)
        .toISOString()
        .replace('Z', '000Z');
      // The other karats are the share of pure gold in 24 parts, taken from the unrounded price. A
      // 24 karat price of 24 gives 22.000, 21.000 and 18.000.
      return {
        id: id++,
        karat_24: k24.toFixed(3),
        karat_22: ((k24 * 22) / 24).toFixed(3),
        karat_21: ((k24 * 21) / 24).toFixed(3),
        karat_18: ((k24 * 18) / 24).toFixed(3),
        created_at: at,
        updated_at: at,
        date: key,
        time,
      };
    });
  }
  return out;
}

const reminders = ownedRecords<ReminderRec>({
  one: 'reminder',
  many: 'reminders',
  seq: 'reminder',
  // The array lives on the store object, so the helper gets a way to read it and, below, one to
  // put a new array in its place.
  list: (s) => s.reminders,
  setList: (s, list) => {
    s.reminders = list;
  },
  most: 500,
  tooMany: 'You cannot keep more than 500 reminders.',
  notFound: 'Reminder not found.',
  fields: reminderFields,
  form: reminderForm,
});

export const contentRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/onboarding_screens',
    handler: (ctx) =>
      ok({
        screens: ONBOARDING.map(([titleEn, titleAr, descEn, descAr], i) => ({
          id: i + 1,
          title_en: titleEn,
          title_ar: titleAr,
          description_en: descEn,
          description_ar: descAr,
          image_url: pictureUrl(ctx, `onboarding-${i + 1}.png`),
          ...times,
        })),
      }),
  },
  {
    method: 'GET',
    pattern: '/api/about',
    handler: (ctx) =>
      ok({
        about: {
          id: 1,
          about_brisan_en:
            '<h3>About us</h3><p>We bring the jewellery stores of Bahrain and Saudi Arabia together in one app.</p>' +
            '<p>Questions? Write to <a href="mailto:help@example.com">help@example.com</a> or read ' +
            '<a href="https://example.com/help">our help pages</a>.</p>',
          about_brisan_ar:
            '<h3>من نحن</h3><p>نجمع متاجر المجوهرات في البحرين والسعودية في تطبيق واحد.</p>' +
            '<p>أسئلة؟ راسلنا على <a href="mailto:help@example.com">help@example.com</a> أو اقرأ ' +
            '<a href="https://example.com/help">صفحات المساعدة</a>.</p>',
          image_url: pictureUrl(ctx, 'about.png'),
          ...times,
        },
      }),
  },
  {
    method: 'GET',
    pattern: '/api/informations',
    handler: () =>
      ok({
        informations: [
          {
            id: 1,
            information_en: '<p>All gold is hallmarked and sold by weight.</p>',
            information_ar: '<p>جميع الذهب مدموغ ويباع بالوزن.</p>',
            ...times,
          },
          {
            id: 2,
            information_en: '<p>Prices include the making cost.</p>',
            information_ar: '<p>الأسعار تشمل تكلفة الصناعة.</p>',
            ...times,
          },
        ],
      }),
  },
  {
    method: 'GET',
    pattern: '/api/privacypolicies',
    handler: () =>
      ok({
        policies: [
          {
            id: 1,
            privacy_policy_en:
              '<h3>Privacy policy</h3><p>We keep only what we need to deliver your orders.</p>',
            privacy_policy_ar: '<h3>سياسة الخصوصية</h3><p>نحتفظ فقط بما نحتاجه لتوصيل طلباتك.</p>',
            ...times,
          },
        ],
      }),
  },
  {
    method: 'GET',
    pattern: '/api/termsandconditions',
    handler: () =>
      ok({
        terms: [
          {
            id: 1,
            term_and_condition_en: '<h3>Terms and conditions</h3><p>Orders are confirmed by the store.</p>',
            term_and_condition_ar: '<h3>الشروط والأحكام</h3><p>يتم تأكيد الطلبات من قبل المتجر.</p>',
            ...times,
          },
          {
            id: 2,
            term_and_condition_en:
              '<h3>Payments</h3><ul><li>Card payments are charged when the order is placed.</li>' +
              '<li>Cash on delivery is paid to the courier.</li></ul>',
            term_and_condition_ar:
              '<h3>الدفع</h3><ul><li>تُخصم مدفوعات البطاقة عند تقديم الطلب.</li>' +
              '<li>يُدفع نقدًا عند الاستلام لمندوب التوصيل.</li></ul>',
            ...times,
          },
          {
            id: 3,
            term_and_condition_en:
              '<h3>Contact</h3><p>Call <a href="tel:+97317000000">+973 1700 0000</a> about an order.</p>',
            term_and_condition_ar:
              '<h3>التواصل</h3><p>اتصل على <a href="tel:+97317000000">+973 1700 0000</a> بخصوص طلبك.</p>',
            ...times,
          },
        ],
      }),
  },
  {
    method: 'GET',
    pattern: '/api/faqs',
    // Ids follow the position in FAQS, so a question inserted in the middle renumbers those after
    // it.
    handler: () =>
      ok({
        faqs: FAQS.map(([qEn, qAr, aEn, aAr, type], i) => ({
          id: i + 1,
          question_en: qEn,
          question_ar: qAr,
          answer_en: aEn,
          answer_ar: aAr,
          faq_type: type,
          ...times,
        })),
      }),
  },
  { method: 'GET', pattern: '/api/contact_us', handler: () => ok({ contact_us: [CONTACT] }) },
  {
    method: 'POST',
    pattern: '/api/feedback/add',
    handler: (ctx) => {
      const f = fieldsOf(ctx);
      // Accepts a number or its text, so "4.5" becomes 4.5. Text such as "-1" or "1e1" does not
      // fit the pattern, stays text and fails the type test below.
      const rate = typeof f.rate === 'string' && /^\d+(\.\d+)?$/.test(f.rate) ? Number(f.rate) : f.rate;
      // Both ends are allowed, 0 and 5. The isFinite test is needed for NaN, which has the type
      // number and slips through both comparisons.
      if (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 0 || rate > 5)
        return refuse('The rate must be a number from 0 to 5.');
      const comments = optText(f, 'additional_comments', 2000);
      // The sender is recorded when signed in and is null otherwise.
      ctx.store.applications.push({
        kind: 'feedback',
        userId: ctx.user?.id ?? null,
        data: { rate, comments },
      });
      return ok({ message: 'Thank you for your feedback.' });
    },
  },
  {
    method: 'POST',
    pattern: '/api/get_help/add',
    handler: (ctx) => {
      const f = fieldsOf(ctx);
      const email = reqText(f, 'email', 200).trim();
      if (!isEmail(email)) return refuse('The email must be a valid email address.');
      // The required fields are read while the object is built, before the push, so an incomplete
      // request stores nothing.
      const data = {
        mobile_number: reqText(f, 'mobile_number', 30),
        email,
        select: optText(f, 'select', 200),
        description: reqText(f, 'description', 2000),
      };
      ctx.store.applications.push({ kind: 'help', userId: ctx.user?.id ?? null, data });
      return ok({ message: 'Your request has been sent.' });
    },
  },
  {
    method: 'POST',
    pattern: '/api/business/add',
    handler: (ctx) => {
      const f = fieldsOf(ctx);
      const email = reqText(f, 'email', 200).trim();
      if (!isEmail(email)) return refuse('The email must be a valid email address.');
      const data: Record<string, string | null> = { email };
      // The names in this loop are required and those in the next are optional. A new field of the
      // form must be added to one of the two, or it is dropped without notice.
      for (const k of ['name', 'mobile_no', 'business_name_en', 'business_type', 'cr_number', 'country'])
        data[k] = reqText(f, k, 300);
      for (const k of [
        'business_name_ar',
        'instagram_link',
        'business_website',
        'branches_and_area',
        'about',
      ])
        data[k] = optText(f, k, 2000);
      ctx.store.applications.push({ kind: 'business', userId: ctx.user?.id ?? null, data });
      return ok({ message: 'Your business application has been received.' });
    },
  },
  {
    method: 'GET',
    pattern: '/api/notifictaions',
    handler: (ctx) => {
      const u = requireUser(ctx);
      // Takes the general notifications and the user's own, newest first, with the higher id first
      // on equal times. The filter makes a new array, so sorting in place leaves the store's order
      // alone.
      const list = ctx.store.notifications
        .filter((n) => n.userId === null || n.userId === u.id)
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
      return ok({ notifications: list.map((n) => notificationForm(n, u.id)) });
    },
  },
  {
    method: 'POST',
    pattern: '/api/notification/delete',
    handler: (ctx) => {
      const u = requireUser(ctx);
      // General notifications stay: they belong to everybody.
      ctx.store.notifications = ctx.store.notifications.filter((n) => n.userId !== u.id);
      // Built by hand instead of through ok, with a plain sentence as the body where the other
      // routes hand over an object.
      return { success: true, error: null, body: 'All notifications deleted successfully.' };
    },
  },
  {
    method: 'POST',
    pattern: '/api/notification/:id/delete',
    handler: (ctx) => {
      const u = requireUser(ctx);
      const id = pathId(ctx, 'id');
      // General notifications are included in the search so that the second check below can
      // explain why they stay. One that belongs to another user is reported as not found.
      const n = ctx.store.notifications.find((x) => x.id === id && (x.userId === u.id || x.userId === null));
      if (!n) return refuse('Notification not found.');
      if (n.userId === null) return refuse('General notifications cannot be deleted.');
      // Compares the record itself and not its fields, so exactly the one found above is removed.
      ctx.store.notifications = ctx.store.notifications.filter((x) => x !== n);
      return { success: true, error: null, body: 'Notification deleted successfully.' };
    },
  },
  { method: 'GET', pattern: '/api/reminders', handler: reminders.list },
  { method: 'POST', pattern: '/api/reminder/add', handler: reminders.add },
  { method: 'POST', pattern: '/api/reminder/:id/update', handler: reminders.update },
  {
    method: 'GET',
    pattern: '/api/gold/prices',
    // Passes the context's clock, so the prices follow the same time as the rest of the request.
    handler: (ctx) => ok({ gold_prices: goldPrices(ctx.now()) }),
  },
];
