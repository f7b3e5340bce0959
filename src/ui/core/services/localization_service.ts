import { Notifier, useNotified } from '../others/notifier';
import type { TranslationKey } from './translations/en';

export type { TranslationKey };

export type LanguageCode = 'en' | 'ar';

/** One language's texts by key. */
export type TranslationTable = Readonly<Record<string, string>>;

// The tables arrive with the start-up set-up, while the splash page (which shows no text) is up, so
// that the first script stays small; until then every key shows as itself.
let tables: Readonly<Record<LanguageCode, TranslationTable>> = Object.freeze({ en: {}, ar: {} });
let loading: Promise<void> | undefined;

/** Fetches both tables once; a failed fetch is tried again at the next call. */
export function loadTranslations(): Promise<void> {
  loading ??= Promise.all([import('./translations/en'), import('./translations/ar')]).then(
    ([e, a]) => {
      tables = Object.freeze({ en: e.en, ar: a.ar });
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Whether the tables have arrived. */
export function translationsLoaded(): boolean {
  return Object.keys(tables.en).length > 0;
}

let current: LanguageCode = 'en';
const localeChanges = new Notifier();

/** The language code of the current locale; "en" until the stored language or the settings switch it. */
export function currentLanguage(): LanguageCode {
  return current;
}

export function setLocale(code: LanguageCode): void {
  if (code === current) return;
  current = code;
  localeChanges.notify();
}

/** Calls `listener` after every switch of the locale; returns the function that stops it. */
export const subscribeLocale: (listener: () => void) => () => void = localeChanges.subscribe;

/** The current language code, re-rendering the component when the locale switches. */
export function useLocale(): LanguageCode {
  return useNotified(localeChanges, currentLanguage);
}

export function checkIsArabic(): boolean {
  return current === 'ar';
}

/**
 * The text of `key` in the current language, or the key itself when that table lacks it. There is no
 * fall-back to the other language.
 */
export function tr(key: TranslationKey): string {
  return lookUp(key);
}

/**
 * The same for a key that may be in neither table, which then shows as written: the few texts the
 * screens look up on purpose under a name no table holds, and keys that arrive as data.
 */
export function trAnyKey(key: string): string {
  return lookUp(key);
}

function lookUp(key: string): string {
  const table = tables[current];
  // Own entries only: an inherited name such as "constructor" is not a text.
  return Object.hasOwn(table, key) ? table[key] : key;
}

export class LocalizationService {
  get keys(): Readonly<Record<LanguageCode, TranslationTable>> {
    return tables;
  }

  /** The language's member of a bilingual JSON pair: "name" becomes "name_en" or "name_ar". */
  static getLocalizedKey(key: string): string {
    return `${key}_${current}`;
  }
}
