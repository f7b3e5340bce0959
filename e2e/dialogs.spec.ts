/*
 * Opens dialogs from a gallery screen and checks their texts in both languages, the ways they
 * close, what their buttons do and how they stack with other screens. The tests share one browser
 * page, so the state one leaves is the state the next starts from: no dialog open, and RootScreen
 * and WidgetGallery on the stack. expectOnlyGallery checks that state, and the hook after each
 * test puts the language back to English. The usual path is open, look at topDialog, close,
 * expectOnlyGallery; the final test breaks it and has to stay last.
 */
import { expect, test, type Page } from './fixtures';
import {
  openGallery,
  setLocale,
  stackNames,
  startOnRoot,
  systemBack,
  framesPassed,
  animationsEnded,
} from './helpers';

// One page for the whole file: the gallery stays open and each case leaves it as it found it.
test.describe.configure({ mode: 'serial' });

/**
 * Made by hand in beforeAll because the page fixture lives for one test only. In serial mode a
 * failed test skips those after it, so a dialog it left open cannot upset them.
 */
let page: Page;

test.beforeAll(async ({ browser }) => {
  page = await browser.newPage();
  await startOnRoot(page);
  await openGallery(page);
});

test.afterAll(async () => {
  await page.close();
});

test.afterEach(async () => {
  await setLocale(page, 'en');
});

/**
 * A live query, not a fixed element: it finds the last dialog in the document at the moment of
 * use, and nothing once they are all closed.
 */
const topDialog = () => page.locator('[data-entry-kind="dialog"]').last();
const lastAction = () => page.getByTestId('gallery-last-action');

async function open(name: string) {
  await page.getByTestId(`open-${name}`).click();
  await expect(topDialog()).toBeVisible();
}

/**
 * A plain click would land in the middle of the barrier; the point 8 px in from its top left
 * corner stays clear of a dialog shown there.
 */
async function tapOutside() {
  await topDialog()
    .getByTestId('dialog-barrier')
    .click({ position: { x: 8, y: 8 } });
}

/**
 * The count check waits for a closing dialog to go, so the stack can then be read once without
 * polling.
 */
async function expectOnlyGallery() {
  await expect(page.locator('[data-entry-kind="dialog"]')).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['RootScreen', 'WidgetGallery']);
}

/**
 * One way to open a dialog and what it must show. button is the end of the gallery button's test
 * id, entry the name the open dialog carries; they differ where two buttons open the same dialog
 * with other texts, as for Out of Stock.
 */
interface DialogCase {
  button: string;
  entry: string;
  en: string[];
  ar: string[];
  /** A tap outside closes it. */
  barrier: boolean;
}

/**
 * For dialogs whose texts do not change with the language.
 */
const same = (texts: string[]) => ({ en: texts, ar: texts });

/**
 * Each text is looked for as a part of the whole dialog text, and case counts. So Delete is not
 * met by the question's lower-case delete; it has to come from elsewhere in the dialog, such as
 * the button.
 */
const cases: DialogCase[] = [
  {
    button: 'RequestFailedDialog',
    entry: 'RequestFailedDialog',
    en: ['Notice', 'The server said <b>html</b> & <i>more</i>', 'Ok'],
    ar: ['Notice', 'The server said <b>html</b> & <i>more</i>', 'حسناً'],
    barrier: true,
  },
  {
    button: 'RequestFailedDialog Out of Stock',
    entry: 'RequestFailedDialog',
    en: ['Out of Stock', 'Only 2 left.', 'Ok'],
    ar: ['Out of Stock', 'Only 2 left.', 'حسناً'],
    barrier: true,
  },
  {
    button: 'SignUpErrorDialog',
    entry: 'SignUpErrorDialog',
    ...same(['This e-mail is already registered.', 'OK']),
    barrier: true,
  },
  {
    button: 'SignInToContinue',
    entry: 'SignInToContinue',
    en: ['Please login or sign up.', 'Login', 'Sign Up'],
    ar: ['Please login or sign up.', 'تسجيل الدخول', 'إنشاء حساب'],
    barrier: true,
  },
  {
    button: 'CartAddedDialog',
    entry: 'CartAddedDialog',
    en: ['Product was added to the cart', 'View Cart', 'Continue'],
    ar: ['Product was added to the cart', 'عرض السلة', 'متابعة'],
    barrier: false,
  },
  {
    button: 'NetworkErrorDialog',
    entry: 'NetworkErrorDialog',
    ...same(['Network Error', 'Please check your internet connection', 'OK']),
    barrier: true,
  },
  {
    button: 'AuthDialog',
    entry: 'AuthDialog',
    en: ['Response', 'Unauthenticated.', 'Ok'],
    ar: ['Response', 'Unauthenticated.', 'حسناً'],
    barrier: true,
  },
  {
    button: 'VerifyDialog',
    entry: 'VerifyDialog',
    en: ['Account Not Verified', 'Your account is not verified.', 'Verify'],
    ar: ['الحساب غير موثق', 'حسابك غير موثق.', 'تحقق'],
    barrier: false,
  },
  {
    button: 'DocsSentDialog',
    entry: 'DocsSentDialog',
    en: ['Documents Sent!', 'Your documents were sent to you by e-mail.', 'Ok'],
    ar: ['Documents Sent!', 'Your documents were sent to you by e-mail.', 'حسناً'],
    barrier: true,
  },
  {
    button: 'CancelOrderDialog',
    entry: 'CancelOrderDialog',
    en: ['Are you sure you want to cancel this order?', 'Cancel'],
    ar: ['هل أنت متأكد أنك تريد إلغاء هذا الطلب؟', 'إلغاء'],
    barrier: true,
  },
  {
    button: 'ReOrderDialog',
    entry: 'ReOrderDialog',
    ...same(['Are you sure you want to Re-order?', 'Re-Order']),
    barrier: true,
  },
  {
    button: 'DeleteAddressDialog',
    entry: 'DeleteAddressDialog',
    ...same(['Are you sure you want to\ndelete this address ?', 'Delete']),
    barrier: true,
  },
  {
    button: 'RejectRequestDialog',
    entry: 'RejectRequestDialog',
    ...same(['Are you sure you want to\nreject this request ?', 'Reject']),
    barrier: true,
  },
];

for (const language of ['en', 'ar'] as const) {
  test(`dialog texts and dismissal (${language})`, async () => {
    await setLocale(page, language);
    // The language must have reached the gallery before the first dialog opens, or it could still
    // show the old texts.
    await expect(page.getByTestId('widget-gallery')).toHaveAttribute('data-language', language);
    for (const c of cases) {
      await test.step(c.button, async () => {
        await open(c.button);
        const dialog = topDialog();
        await expect(dialog).toHaveAttribute('data-entry-name', c.entry);
        // innerText keeps the line breaks the two-line questions are written with.
        const text = await dialog.innerText();
        for (const t of c[language]) expect(text).toContain(t);
        await tapOutside();
        if (c.barrier) {
          await expect(dialog).toBeHidden();
        } else {
          // The tap has been handled, and a close it started has played out.
          await framesPassed(page);
          await animationsEnded(page);
          // toBeVisible passes at once, even on a dialog that is fading out, so without the two
          // waits above this would prove nothing.
          await expect(dialog).toBeVisible();
          await systemBack(page);
        }
        await expectOnlyGallery();
      });
    }
  });
}

test('a server text with markup shows literally, and the back button closes every kind of dialog', async () => {
  await open('RequestFailedDialog');
  const dialog = topDialog();
  await expect(dialog.getByText('The server said <b>html</b> & <i>more</i>', { exact: true })).toBeVisible();
  await expect(dialog.locator('b, i')).toHaveCount(0);
  for (const name of ['RequestFailedDialog', 'SignInToContinue', 'CancelOrderDialog', 'VerifyDialog']) {
    // The first dialog is still open from the markup check, so its round goes straight to closing.
    // VerifyDialog is in the list because a tap outside does not close it.
    if (name !== 'RequestFailedDialog') await open(name);
    await systemBack(page);
    await expectOnlyGallery();
  }
});

test('an Arabic dialog text runs right to left: its full stop ends the sentence on the left', async () => {
  await setLocale(page, 'ar');
  await open('VerifyDialog');
  const sentence = topDialog().getByText('حسابك غير موثق.', { exact: true });
  // Measures single characters by putting a range around each, which needs the sentence to be one
  // text node. Both values are left edges in pixels. In a left-to-right paragraph the full stop
  // would sit to the right of the Arabic words; here it must have the smaller value.
  const [first, stop] = await sentence.evaluate((node) => {
    const at = (i: number) => {
      const range = document.createRange();
      range.setStart(node.firstChild!, i);
      range.setEnd(node.firstChild!, i + 1);
      return range.getBoundingClientRect().left;
    };
    return [at(0), at(node.textContent!.length - 1)];
  });
  expect(stop).toBeLessThan(first);
  await systemBack(page);
  await expectOnlyGallery();
});

test('View Cart opens the cart above the dialog, back shows the dialog again, Continue runs its action', async () => {
  await open('CartAddedDialog');
  await topDialog().getByRole('button', { name: 'View Cart' }).click();
  await expect(page.locator('[data-testid="my-cart-screen"][data-from-root="false"]')).toBeVisible();
  expect(await stackNames(page)).toEqual(['RootScreen', 'WidgetGallery', 'CartAddedDialog', 'MyCartScreen']);
  // Hidden but still on the stack, which is why one step back is enough to show it again.
  await expect(page.getByTestId('cart-added-dialog')).toBeHidden();

  await systemBack(page);
  await expect(page.getByTestId('cart-added-dialog')).toBeVisible();
  expect(await stackNames(page)).toEqual(['RootScreen', 'WidgetGallery', 'CartAddedDialog']);

  await topDialog().getByRole('button', { name: 'Continue' }).click();
  await expect(lastAction()).toHaveText('continued shopping');
  await expectOnlyGallery();
});

test('Login and Sign Up push their screens above SignInToContinue, which stays', async () => {
  for (const [label, screen] of [
    ['Login', 'LoginScreen'],
    ['Sign Up', 'SignUpScreen'],
  ]) {
    await open('SignInToContinue');
    await topDialog().getByRole('button', { name: label, exact: true }).click();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe(screen);
    await systemBack(page);
    await expect(page.getByTestId('sign-in-to-continue')).toBeVisible();
    await page.getByTestId('sign-in-to-continue').getByTestId('cancel-button').click();
    await expectOnlyGallery();
  }
});

test('confirmation dialogs: the close button runs nothing, the confirm button runs the action', async () => {
  for (const [name, label] of [
    ['CancelOrderDialog', 'Cancel'],
    ['ReOrderDialog', 'Re-Order'],
    ['DeleteAddressDialog', 'Delete'],
    ['RejectRequestDialog', 'Reject'],
  ]) {
    await test.step(name, async () => {
      // The gallery keeps its last action between rounds, so closing is compared with the text
      // before it. In the ReOrderDialog round that is "confirmed CancelOrderDialog", left by the
      // round before.
      const before = await lastAction().innerText();
      await open(name);
      await topDialog().getByTestId('cancel-button').click();
      await expectOnlyGallery();
      await expect(lastAction()).toHaveText(before);

      await open(name);
      await topDialog().getByRole('button', { name: label, exact: true }).click();
      await expect(lastAction()).toHaveText(`confirmed ${name}`);
      await expectOnlyGallery();
    });
  }
});

test('labels of size 20 are 20 px on the design screen and 40 px on a screen twice as wide', async () => {
  const label = (text: string) =>
    topDialog()
      .getByTestId('rounded-button')
      .filter({ hasText: text })
      .locator('span')
      .evaluate((el) => getComputedStyle(el).fontSize);
  try {
    for (const [name, text] of [
      ['NetworkErrorDialog', 'OK'],
      ['ReOrderDialog', 'Re-Order'],
    ]) {
      await open(name);
      expect(await label(text)).toBe('20px');
      // 856 is twice 428, so a 20 px label must grow to 40 px; the height stays the same, so the
      // width alone drives the change. The new size is polled for, as the layout may follow the
      // resize a little later.
      await page.setViewportSize({ width: 856, height: 926 });
      await expect.poll(() => label(text)).toBe('40px');
      await page.setViewportSize({ width: 428, height: 926 });
      await expect.poll(() => label(text)).toBe('20px');
      await systemBack(page);
      await expectOnlyGallery();
    }
  } finally {
    // The page is shared, so a failure halfway must not leave it at double width.
    await page.setViewportSize({ width: 428, height: 926 });
  }
});

// Last: it replaces the whole stack, gallery included.
test('OK on NetworkErrorDialog starts over at the splash page as the only page', async () => {
  await open('NetworkErrorDialog');
  // The splash page may give way quickly: note its arrival instead of polling for it.
  const sawSplash = page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        new MutationObserver((_, observer) => {
          if (document.querySelector('[data-entry-name="SplashPage"]') !== null) {
            observer.disconnect();
            resolve(true);
          }
        }).observe(document.body, { childList: true, subtree: true });
      }),
  );
  // The observer was started but not awaited, since it can only resolve after this click. It lives
  // in the current document, so the app has to start over without a page load, which would make
  // the pending evaluate fail.
  await topDialog().getByRole('button', { name: 'OK' }).click();
  expect(await sawSplash).toBe(true);
  // The new splash page checks again and, online, soon gives way to the root screen: the gallery and
  // the dialog are gone either way.
  await expect.poll(() => stackNames(page), { timeout: 20_000 }).toEqual(['RootScreen']);
  await expect(page.getByTestId('widget-gallery')).toHaveCount(0);
});
