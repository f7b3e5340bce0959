/*
 * Checks the translation tables, the key lookup and the locale switching of the localization
 * module. The table and lookup cases, and the later locale cases, use the statically imported
 * module, whose locale is shared state and is put back to English after each test. The cases about
 * loading order reset the module registry and import a private copy, which starts with empty
 * tables. Subscribers and a rendered hook then show who is told of a switch, and how often.
 */
import { act, renderHook } from '@testing-library/react';
import {
  checkIsArabic,
  currentLanguage,
  LocalizationService,
  setLocale,
  subscribeLocale,
  tr,
  trAnyKey,
  useLocale,
  type LanguageCode,
} from './localization_service';
import { arabicOnlyKey } from './translations/ar';

/**
 * Read once: the module replaces its table object whenever a language arrives, so both tables must
 * be loaded before this line runs, or this would keep the older object.
 */
const keys = new LocalizationService().keys;

afterEach(() => setLocale('en'));

describe('tables', () => {
  const enKeys = Object.keys(keys.en);
  const arKeys = Object.keys(keys.ar);

  it('share every English key; Arabic adds exactly one of its own', () => {
    // The count alone would miss a swapped key; the two filters below name the differences in each
    // direction.
    expect(arKeys).toHaveLength(enKeys.length + 1);
    expect(arKeys.filter((k) => !(k in keys.en))).toEqual([arabicOnlyKey]);
    expect(enKeys.filter((k) => !(k in keys.ar))).toEqual([]);
  });

  it.each(['en', 'ar'] as const)('%s holds no blank text', (lang) => {
    expect(Object.entries(keys[lang]).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it('translates every Arabic row except the deliberately English title', () => {
    // One Arabic letter is enough to count as translated, so "18قيراط" passes despite its digits.
    const untranslated = Object.entries(keys.ar)
      .filter(([, text]) => !/[\u0600-\u06ff]/.test(text))
      .map(([key]) => key);
    expect(untranslated).toEqual(['requestFailedTitle']);
  });
});

describe('tr', () => {
  // Keys in neither table. The flatMap below runs each in both languages, giving 12 rows that
  // expect the key back unchanged.
  const absent = [
    'Kindly add recipient information',
    'Kindly add appropriate CPR',
    'Out of Stock',
    'location',
    'Invalid',
    'update',
  ];

  it.each<[LanguageCode, string, string]>([
    ['ar', 'pleaseenteravalidnumber', 'من فضلك أدخل رقما صالحا'],
    ['en', 'pleaseenteravalidnumber', 'Please, enter a valid number'],
    ['en', 'requestFailedTitle', 'Notice'],
    ['ar', 'requestFailedTitle', 'Notice'],
    ['en', 'resendCode', 'Resend code '],
    [
      'en',
      'resetStatement',
      'Your Password has been reset successfully!\n Kindly check your email and then\n login with your new password.',
    ],
    ['en', 'hello', 'Hello'],
    ['en', 'HELLO', 'HELLO'],
    ['ar', 'karat18', '18قيراط'],
    // No fall-back to the other table.
    ['en', arabicOnlyKey, arabicOnlyKey],
    ['ar', arabicOnlyKey, 'يرجى تضمين رابط الاسنتغرام أو موقع الأعمال (إن وجد) أدناه'],
    // Inherited object members are not texts.
    ['en', 'constructor', 'constructor'],
    ['ar', 'toString', 'toString'],
    ['en', '__proto__', '__proto__'],
    ...absent.flatMap((key) =>
      (['en', 'ar'] as const).map((lang): [LanguageCode, string, string] => [lang, key, key]),
    ),
  ])('in %s, %j shows %j', (lang, key, expected) => {
    setLocale(lang);
    expect(trAnyKey(key)).toBe(expected);
  });

  // The sort screen hands these labels to the back end as the sort value.
  it.each<[LanguageCode, string[]]>([
    ['en', ['New', 'Most Popular', 'High to Low', 'Low to High']],
    ['ar', ['جديد', 'الأكثر شهرة', 'من الأعلى إلى الأقل', 'من الأقل إلى الأعلى']],
  ])('sort labels in %s', (lang, labels) => {
    setLocale(lang);
    expect((['new', 'mostPopular', 'highToLow', 'lowToHigh'] as const).map(tr)).toEqual(labels);
  });
});

describe('locale', () => {
  it('starts in English', async () => {
    // Without the reset, the import would return the copy already loaded, with its tables filled.
    vi.resetModules();
    const fresh = await import('./localization_service');
    expect(fresh.currentLanguage()).toBe('en');
    expect(fresh.checkIsArabic()).toBe(false);
    // Until the tables arrive a key shows as itself, as a missing one does.
    expect(fresh.translationsLoaded()).toBe(false);
    expect(fresh.tr('login')).toBe('login');
    await fresh.loadTranslations();
    expect(fresh.tr('login')).toBe('Login');
  });

  it('switches to a language whose table has not come once it has, never showing its keys', async () => {
    vi.resetModules();
    const fresh = await import('./localization_service');
    await fresh.loadTranslations('en');
    const shown = vi.fn();
    fresh.subscribeLocale(shown);
    // English has been asked for and the Arabic table is still empty, so this call only records
    // the wish and waits; the current language changes when the table settles.
    fresh.setLocale('ar');
    expect(fresh.currentLanguage()).toBe('en');
    expect(fresh.tr('login')).toBe('Login');
    await vi.waitFor(() => expect(fresh.currentLanguage()).toBe('ar'));
    expect(fresh.tr('login')).not.toBe('login');
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('drops a waiting switch that a later one overtook', async () => {
    vi.resetModules();
    const fresh = await import('./localization_service');
    await fresh.loadTranslations('en');
    fresh.setLocale('ar');
    // English is still current, so nothing switches, but it becomes the wanted language; when the
    // Arabic table arrives, its waiting switch finds another wish and does nothing.
    fresh.setLocale('en');
    await fresh.loadTranslations();
    await Promise.resolve();
    expect(fresh.currentLanguage()).toBe('en');
  });

  it('fetches the language asked for first, and the other once the page is idle', async () => {
    vi.resetModules();
    const fresh = await import('./localization_service');
    // A function, since each load replaces the table object and an earlier reference would stay
    // empty.
    const keys = () => new fresh.LocalizationService().keys;
    // Must come before the load, which sets the 2000 ms timer for the other language. At 1000 ms
    // English is still empty; by 6000 ms that delay has passed.
    vi.useFakeTimers();
    try {
      await fresh.loadTranslations('ar');
      fresh.setLocale('ar');
      const shown = vi.fn();
      fresh.subscribeLocale(shown);
      await vi.advanceTimersByTimeAsync(1000);
      expect(Object.keys(keys().en)).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(5000);
      await vi.waitFor(() => expect(keys().en.login).toBe('Login'));
      // Not the language on show: nothing is drawn again for it.
      expect(shown).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[LanguageCode, string, string, boolean]>([
    ['en', 'name', 'name_en', false],
    ['ar', 'title', 'title_ar', true],
  ])('in %s: getLocalizedKey and checkIsArabic follow the locale', (lang, key, expected, arabic) => {
    setLocale(lang);
    expect(LocalizationService.getLocalizedKey(key)).toBe(expected);
    expect(checkIsArabic()).toBe(arabic);
  });

  it('notifies subscribers on a switch only, until they unsubscribe', () => {
    const seen: LanguageCode[] = [];
    const stop = subscribeLocale(() => seen.push(currentLanguage()));
    // Already English, so no notice. The next calls give "ar", nothing for the repeat, then "en";
    // the last comes after the unsubscribe.
    setLocale('en');
    setLocale('ar');
    setLocale('ar');
    setLocale('en');
    stop();
    setLocale('ar');
    expect(seen).toEqual(['ar', 'en']);
  });

  it('keeps notifying the others when a listener unsubscribes while being told', () => {
    const calls: string[] = [];
    const stopFirst = subscribeLocale(() => {
      calls.push('first');
      // Removes itself during the notice: the first switch must still reach the second listener,
      // and the next switch reaches only that one.
      stopFirst();
    });
    const stopSecond = subscribeLocale(() => calls.push('second'));
    setLocale('ar');
    setLocale('en');
    stopSecond();
    expect(calls).toEqual(['first', 'second', 'second']);
  });

  it('re-renders useLocale users with the new texts', () => {
    const { result, unmount } = renderHook(() => [useLocale(), tr('login')]);
    expect(result.current).toEqual(['en', 'Login']);
    act(() => setLocale('ar'));
    expect(result.current).toEqual(['ar', 'تسجيل الدخول']);
    // Unmounted here so that the locale reset after the test does not update a live component
    // outside act.
    unmount();
  });
});
