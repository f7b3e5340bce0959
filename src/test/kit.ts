// The unit tests' kit: fakes of the facade and the log-in service that answer only what a test states,
// a registry with preferences over memory, and readers of records and replies.
import { locator } from '../locator';
import { defaultReadContext, JsonReader, type ReadContext } from '../ui/core/models/json_reader';
import { BaseResponse, readReply, RequestResponse } from '../ui/core/models/responses/base_responses';
import { AdvancedDrawerViewModel } from '../ui/core/others/advanced_drawer_view_model';
import { AuthService } from '../ui/core/services/auth_service';
import { DatabaseService } from '../ui/core/services/database_service';
import { LocalStorageService } from '../ui/core/services/local_storage_service';
import { NotificationsService } from '../ui/core/services/notification_service';
import type { LanguageCode } from '../ui/core/services/localization_service';
import { MemoryPreferencesStore } from '../ui/core/services/platform/preferences';
import { resetPlatform, setPlatform } from '../ui/core/services/platform/platform';
import { closePrefsForTests } from '../ui/core/services/prefs_handle';
import { noteUnstatedCall } from './unstated_calls';

export { takeUnstatedCalls } from './unstated_calls';

// Replies

/** A reply of the given class with success and error set. */
export function reply<T extends BaseResponse>(
  make: new () => T,
  fields: Partial<T> & { success: boolean },
): T {
  return Object.assign(new make(), fields);
}

export function ok(): BaseResponse {
  return reply(BaseResponse, { success: true, error: null });
}

// Fakes that throw on what the test did not state

/** What a test gives a fake: operations (often `vi.fn`) and fields, by their names on the class. */
export type Stated<T> = Partial<Record<keyof T, unknown>>;

/** Every method and accessor of a class and the classes it extends. */
function operationsOf(kind: abstract new (...args: never[]) => unknown): Map<string, PropertyDescriptor> {
  const found = new Map<string, PropertyDescriptor>();
  for (let p: object | null = kind.prototype as object; p !== null && p !== Object.prototype;) {
    for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(p)))
      if (name !== 'constructor' && !found.has(name)) found.set(name, d);
    p = Object.getPrototypeOf(p) as object | null;
  }
  return found;
}

/**
 * A stand-in for an instance of `kind` holding what `stated` gives (operations and fields). Calling any
 * other operation of the class, or reading any other of its accessors, throws an Error naming it;
 * names the class does not have read as undefined, so the fake can be awaited and printed.
 */
export function strictFake<T extends object>(
  kind: abstract new (...args: never[]) => T,
  stated: Stated<T> = {},
): T {
  const operations = operationsOf(kind);
  const refuse = (name: string): never => {
    const message = `${kind.name}.${name} was called, but the test did not state it`;
    noteUnstatedCall(message);
    throw new Error(message);
  };
  // A copy, so that what the code under test sets stays on the fake.
  return new Proxy({ ...stated } as Record<string | symbol, unknown>, {
    get(target, key, receiver) {
      if (typeof key === 'symbol' || key in target) return Reflect.get(target, key, receiver);
      const d = operations.get(key);
      if (d === undefined) return undefined;
      if (d.get !== undefined) return refuse(key);
      return () => refuse(key);
    },
  }) as T;
}

/** The facade with only the stated operations; a test states each one its code calls. */
export function fakeDatabase(stated: Stated<DatabaseService> = {}): DatabaseService {
  return strictFake(DatabaseService, stated);
}

/** The log-in service: a guest with no profile unless stated; every operation must be stated. */
export function fakeAuth(stated: Stated<AuthService> = {}): AuthService {
  return strictFake(AuthService, { isLogin: false, isRememberMe: false, userProfile: undefined, ...stated });
}

/**
 * A fresh registry with the fake facade and log-in service, the preferences and notification services
 * (strict fakes unless the test hands its own), and the app's drawer view model built on first use.
 */
export function fakeServices(
  db: Stated<DatabaseService> = {},
  auth: Stated<AuthService> = {},
  others: { prefs?: LocalStorageService; notifications?: NotificationsService } = {},
) {
  locator.reset();
  const dbFake = fakeDatabase(db);
  const authFake = fakeAuth(auth);
  locator.registerSingleton(DatabaseService, dbFake);
  locator.registerSingleton(AuthService, authFake);
  locator.registerSingleton(LocalStorageService, others.prefs ?? strictFake(LocalStorageService));
  locator.registerSingleton(NotificationsService, others.notifications ?? strictFake(NotificationsService));
  locator.registerLazySingleton(AdvancedDrawerViewModel, () => new AdvancedDrawerViewModel());
  return { db: dbFake, auth: authFake };
}

// Preferences

/** A fresh registry holding only the preferences service over a memory store. */
export async function freshPrefs(initial: Record<string, unknown> = {}): Promise<MemoryPreferencesStore> {
  locator.reset();
  resetPlatform();
  closePrefsForTests();
  LocalStorageService.resetForTests();
  const store = new MemoryPreferencesStore();
  for (const [k, v] of Object.entries(initial)) store.data.set(k, JSON.stringify(v));
  setPlatform({ preferences: store });
  const storage = new LocalStorageService();
  await storage.init();
  locator.registerSingleton(LocalStorageService, storage);
  return store;
}

// Reading records and replies

export interface ReadOptions {
  language?: LanguageCode;
  isLogin?: boolean;
  /** The reader's clock, fixed at this moment. */
  now?: Date | string;
}

/** A guest's context in English at the real time, unless told otherwise. */
export function readContext({ language, isLogin, now }: ReadOptions = {}): ReadContext {
  return {
    language: language ?? defaultReadContext.language,
    isLogin: isLogin ?? defaultReadContext.isLogin,
    now: now === undefined ? defaultReadContext.now : () => new Date(now),
  };
}

/** One record read from its JSON object, as a reply's reader would read it. */
export function readRecord<T>(type: { fromJson(r: JsonReader): T }, json: unknown, options?: ReadOptions): T {
  return type.fromJson(JsonReader.of(json, '', readContext(options)));
}

/** A successful envelope around `body`; `fields` adds or overrides envelope keys. */
export function envelope(body: unknown, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { success: true, error: null, ...fields, body };
}

/**
 * A typed reply read from a whole envelope (or from what the request layer made) the way the facade
 * reads it: an unreadable reply comes back failed, never as a throw.
 */
export function readReplyOf<
  T extends { success?: boolean; error: string | null; fromJson(r: JsonReader): void },
>(type: new () => T, reply: unknown, options?: ReadOptions): T {
  const res = reply instanceof RequestResponse ? reply : RequestResponse.fromJson(reply);
  return readReply(() => new type(), res, readContext(options));
}
