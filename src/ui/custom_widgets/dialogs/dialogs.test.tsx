/*
 * Runs the message and confirmation dialogs inside a real NavigatorHost and checks them through
 * the entries left in `nav` and the text on the page. Each test starts from one home page and
 * opens dialogs with `show`. Taps and queries go through `topDialog`, so a dialog underneath
 * cannot satisfy a check by accident. Two tables of cases feed the shared tests, so a new dialog
 * of either kind is covered by adding a row. `nav` and the locale are shared module state, which
 * is why both are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, within } from '@testing-library/react';
import { nav, NavigatorHost } from '../../core/navigation/navigator';
import { setLocale, type LanguageCode } from '../../core/services/localization_service';
import { showRequestFailedDialog } from './request_failed_dailog';
import { showSignUpErrorDialog } from './signup_error_dialogue';
import { showAuthDialog } from './auth_dialog';
import { showDocsSentDialog } from './download_docs_dialog';
import { showCancelOrderDialog } from './cancel_order_dialog';
import { showReOrderDialog } from './re_order_dialog';
import { showDeleteAddressDialog } from './delete_address_dialog';
import { showRejectRequestDialog } from './reject_request_dialog';
import type { ConfirmAction } from './confirm_dialog';

beforeEach(() => {
  render(<NavigatorHost />);
  act(() => nav.resetTo(() => <div>home page</div>, { name: 'home' }));
});

// The navigator's entries and the chosen language outlive a test, so one that ends in Arabic or
// with an open dialog would change the next one's starting point.
afterEach(() => {
  act(() => {
    nav.clear();
    setLocale('en');
  });
});

/**
 * Entry names from the bottom of the stack to the top, so the page comes first and the newest
 * dialog last.
 */
const names = () => nav.entries.map((e) => e.name);
/**
 * The last dialog in document order is the one on top. With no dialog open this is undefined, and
 * `within` then fails the test.
 */
const topDialog = () => {
  const dialogs = document.querySelectorAll<HTMLElement>('[data-entry-kind="dialog"]');
  return dialogs[dialogs.length - 1];
};
const tapOutside = () => fireEvent.click(within(topDialog()).getAllByTestId('dialog-barrier')[0]);
/**
 * `void` drops the promise of the opened dialog: it settles only on closing, so handing it to
 * `act` would make the call asynchronous and leave it waiting.
 */
const show = (open: () => unknown) => act(() => void open());

describe('message dialogs', () => {
  const cases: Array<{
    name: string;
    open: () => unknown;
    texts: Record<LanguageCode, string[]>;
    button: Record<LanguageCode, string>;
  }> = [
    {
      name: 'RequestFailedDialog',
      // No title is passed, so the translated default is used; it reads "Notice" in both
      // languages, while the button's label does change.
      open: () => showRequestFailedDialog('Server Error'),
      texts: { en: ['Notice', 'Server Error'], ar: ['Notice', 'Server Error'] },
      button: { en: 'Ok', ar: 'حسناً' },
    },
    {
      name: 'RequestFailedDialog',
      open: () => showRequestFailedDialog('No stock left', 'Out of Stock'),
      texts: { en: ['Out of Stock', 'No stock left'], ar: ['Out of Stock', 'No stock left'] },
      button: { en: 'Ok', ar: 'حسناً' },
    },
    {
      name: 'SignUpErrorDialog',
      open: () => showSignUpErrorDialog('Invalid credentials'),
      texts: { en: ['Invalid credentials'], ar: ['Invalid credentials'] },
      button: { en: 'OK', ar: 'OK' },
    },
    {
      name: 'AuthDialog',
      // The message comes first and the title second, the reverse of the order in which the core's
      // `auth` callback receives them.
      open: () => showAuthDialog('Unauthenticated.', 'Response'),
      texts: { en: ['Response', 'Unauthenticated.'], ar: ['Response', 'Unauthenticated.'] },
      button: { en: 'Ok', ar: 'حسناً' },
    },
    {
      name: 'DocsSentDialog',
      open: () => showDocsSentDialog('Check your e-mail'),
      texts: { en: ['Documents Sent!', 'Check your e-mail'], ar: ['Documents Sent!', 'Check your e-mail'] },
      button: { en: 'Ok', ar: 'حسناً' },
    },
  ];

  describe.each(['en', 'ar'] as const)('in %s', (lang) => {
    // A second dialog lies underneath to prove that the button closes one entry only. For the
    // RequestFailedDialog rows the stack goes from home plus two entries of that name to home plus
    // one.
    it.each(cases)('$name shows its texts and its button closes it alone', ({ open, texts, button }) => {
      act(() => setLocale(lang));
      show(() => showRequestFailedDialog('underneath'));
      show(open);
      // `getByText` throws on no match and on several, and the search stays in the top dialog
      // because the one underneath may show the same title.
      for (const t of texts[lang]) expect(within(topDialog()).getByText(t)).toBeInTheDocument();
      fireEvent.click(within(topDialog()).getByRole('button', { name: button[lang] }));
      expect(names()).toEqual(['home', 'RequestFailedDialog']);
    });
  });

  // The dialog is opened twice because the outside tap already closes the first one; the back
  // button needs a fresh entry to act on.
  it.each(cases)('$name closes on a tap outside and on the back button', async ({ open }) => {
    show(open);
    tapOutside();
    expect(names()).toEqual(['home']);
    show(open);
    await act(() => nav.systemBack());
    expect(names()).toEqual(['home']);
  });

  // The number 404 is passed as the title, which `asText` turns into "404"; the message is a
  // non-blank string, so `errorText` returns it unchanged.
  it('shows server texts as plain text, never as markup, and any value as text', () => {
    show(() => showRequestFailedDialog('<b>bold</b><img src=x onerror="alert(1)">', 404));
    const dialog = topDialog();
    expect(within(dialog).getByText('<b>bold</b><img src=x onerror="alert(1)">')).toBeInTheDocument();
    // Had the message been parsed as HTML, a real b or img element would now be in the dialog.
    expect(dialog.querySelector('b, img')).toBeNull();
    expect(within(dialog).getByText('404')).toBeInTheDocument();
  });

  // Before, these showed an empty dialog or the word "null".
  describe.each([
    ['RequestFailedDialog', (m: string | null | undefined) => showRequestFailedDialog(m)],
    ['SignUpErrorDialog', (m: string | null | undefined) => showSignUpErrorDialog(m ?? null)],
    ['AuthDialog', (m: string | null | undefined) => showAuthDialog(m ?? null)],
  ])('%s of a refusal without a text', (_, open) => {
    // The first five rows end in the fixed sentence: " \n " trims to an empty text, and "null" is
    // matched as a word. The last row comes back as sent, so its expected text is the same in
    // Arabic. Undefined reaches only RequestFailedDialog as such; the two other openers above turn
    // it into null.
    it.each([
      ['none', null, { en: 'Something went wrong', ar: 'حدث خطأ ما' }],
      ['missing', undefined, { en: 'Something went wrong', ar: 'حدث خطأ ما' }],
      ['empty', '', { en: 'Something went wrong', ar: 'حدث خطأ ما' }],
      ['blank', ' \n ', { en: 'Something went wrong', ar: 'حدث خطأ ما' }],
      ['the word null', 'null', { en: 'Something went wrong', ar: 'حدث خطأ ما' }],
      ["the server's own", 'Coupon Expired!', { en: 'Coupon Expired!', ar: 'Coupon Expired!' }],
    ])('%s: one fixed sentence in each language', (_kind, message, says) => {
      show(() => open(message));
      expect(within(topDialog()).getByText(says.en)).toBeInTheDocument();
      expect(topDialog().textContent).not.toMatch(/\bnull\b/);
      // The language changes while the dialog is open, so this passes only if the open dialog
      // renders again with the new locale.
      act(() => setLocale('ar'));
      expect(within(topDialog()).getByText(says.ar)).toBeInTheDocument();
    });
  });

  it('the close button of a card dialog closes that dialog and nothing under it', () => {
    show(() => showRequestFailedDialog('underneath'));
    show(() => showSignUpErrorDialog('top'));
    fireEvent.click(within(topDialog()).getByTestId('cancel-button'));
    expect(names()).toEqual(['home', 'RequestFailedDialog']);
  });
});

describe('confirmation dialogs', () => {
  const cases: Array<{
    name: string;
    /**
     * Each opener takes just the action, which lets the tests below pass their own mock and see
     * whether and how it was called.
     */
    open: (onConfirm: ConfirmAction) => unknown;
    en: [string, string];
    ar: [string, string];
  }> = [
    {
      name: 'CancelOrderDialog',
      open: showCancelOrderDialog,
      en: ['Are you sure you want to cancel this order?', 'Cancel'],
      ar: ['هل أنت متأكد أنك تريد إلغاء هذا الطلب؟', 'إلغاء'],
    },
    {
      name: 'ReOrderDialog',
      open: showReOrderDialog,
      en: ['Are you sure you want to Re-order?', 'Re-Order'],
      ar: ['Are you sure you want to Re-order?', 'Re-Order'],
    },
    {
      name: 'DeleteAddressDialog',
      open: showDeleteAddressDialog,
      en: ['Are you sure you want to\ndelete this address ?', 'Delete'],
      ar: ['Are you sure you want to\ndelete this address ?', 'Delete'],
    },
    {
      name: 'RejectRequestDialog',
      open: showRejectRequestDialog,
      en: ['Are you sure you want to\nreject this request ?', 'Reject'],
      ar: ['Are you sure you want to\nreject this request ?', 'Reject'],
    },
  ];
  // By default Testing Library collapses whitespace in the page's text before comparing, so the
  // line break in "Are you sure you want to\ndelete this address ?" would become a space and the
  // question would not be found. Returning the text unchanged makes the break part of the check.
  const exact = { normalizer: (s: string) => s };

  it.each(cases)('$name: texts in both languages; confirm runs the action and leaves closing to it', (c) => {
    for (const lang of ['en', 'ar'] as const) {
      act(() => setLocale(lang));
      // A new mock for each language keeps the expected count at one; a shared one would stand at
      // two in the second round.
      const onConfirm = vi.fn();
      show(() => c.open(onConfirm));
      const [question, label] = c[lang];
      expect(within(topDialog()).getByText(question, exact)).toBeInTheDocument();
      fireEvent.click(within(topDialog()).getByRole('button', { name: label }));
      expect(onConfirm).toHaveBeenCalledTimes(1);
      // The dialog is still open after the tap, since confirming only runs the action. The mock
      // did not call the function it was given, so nothing has closed yet.
      expect(names()).toEqual(['home', c.name]);
      // The action is handed the way to close exactly this dialog.
      void act(() => onConfirm.mock.calls[0][0]());
      // Besides proving that the handed function works, this leaves only the home page for the
      // next language's round.
      expect(names()).toEqual(['home']);
    }
  });

  it.each(cases)('$name: close button, tap outside and back close it without the action', async (c) => {
    // One mock serves all three openings, so the single check at the end covers every way of
    // dismissing the dialog.
    const onConfirm = vi.fn();
    show(() => c.open(onConfirm));
    fireEvent.click(within(topDialog()).getByTestId('cancel-button'));
    expect(names()).toEqual(['home']);
    show(() => c.open(onConfirm));
    tapOutside();
    expect(names()).toEqual(['home']);
    show(() => c.open(onConfirm));
    await act(() => nav.systemBack());
    expect(names()).toEqual(['home']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('confirm labels have the size of any label of 20', () => {
    show(() => showReOrderDialog(() => {}));
    // A font size of 20 becomes a multiple of the --dsp variable, which falls back to 1px and so
    // gives 20px where it is not set. The style is read from the element that directly holds the
    // label, so moving the size to a wrapper would fail here.
    expect(within(topDialog()).getByText('Re-Order').style.fontSize).toBe('calc(20 * var(--dsp, 1px))');
  });
});
