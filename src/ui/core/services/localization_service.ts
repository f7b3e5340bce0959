import { Notifier, useNotified } from '../others/notifier';
import { whenIdle } from '../others/when_idle';
import type { TranslationKey } from './translations/en';

export type { TranslationKey };

export type LanguageCode = 'en' | 'ar';

/** One language's texts by key. */
export type TranslationTable = Readonly<Record<string, string>>;

// The tables arrive with the start-up set-up, while the splash page (which shows no text) is up, so
// that the first script stays small; until then every key shows as itself.
let tables: Readonly<Record<LanguageCode, TranslationTable>> = Object.freeze({ en: {}, ar: {} });
const loading: Partial<Record<LanguageCode, Promise<void>>> = {};
const fetchTable: Record<LanguageCode, () => Promise<TranslationTable>> = {
  en: () => import('./translations/en').then((m) => m.en),
  ar: () => import('./translations/ar').then((m) => m.ar),
};

const OTHER_LANGUAGE_DELAY_MS = 2000;

/** Fetches one table once; a failed fetch is tried again at the next call. */
function loadTable(code: LanguageCode): Promise<void> {
  loading[code] ??= fetchTable[code]().then(
    (table) => {
      tables = Object.freeze({ ...tables, [code]: table });
    },
    (error: unknown) => {
      loading[code] = undefined;
      throw error;
    },
  );
  return loading[code];
}

/**
 * Fetches both tables; given a language, only that one's, and the other's once the main thread is
 * next idle, so the first screen does not wait on a language it does not show.
 */
export function loadTranslations(first?: LanguageCode): Promise<void> {
  if (first === undefined) return Promise.all([loadTable('en'), loadTable('ar')]).then(() => undefined);
  const other: LanguageCode = first === 'en' ? 'ar' : 'en';
  return loadTable(first).then(() => {
    // Not before the first screen has come: its pictures want the bandwidth more.
    setTimeout(() => whenIdle(() => void loadTable(other).catch(() => undefined)), OTHER_LANGUAGE_DELAY_MS);
  });
}

function hasTable(code: LanguageCode): boolean {
  return Object.keys(tables[code]).length > 0;
}

/** Whether the current language's table has arrived. */
export function translationsLoaded(): boolean {
  return hasTable(current);
}

let current: LanguageCode = 'en';
/** The language last asked for, which a switch waiting for its table still wants. */
let wanted: LanguageCode = 'en';
const localeChanges = new Notifier();

/** The language code of the current locale; "en" until the stored language or the settings switch it. */
export function currentLanguage(): LanguageCode {
  return current;
}

export function setLocale(code: LanguageCode): void {
  wanted = code;
  // Once start-up has asked for texts, a switch waits for its language's table, so that no screen is
  // drawn with keys for texts; a table that cannot be fetched leaves the keys.
  if (code !== current && Object.keys(loading).length > 0 && !hasTable(code)) {
    const settle = () => wanted === code && switchTo(code);
    void loadTable(code).then(settle, settle);
    return;
  }
  switchTo(code);
}

function switchTo(code: LanguageCode): void {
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
