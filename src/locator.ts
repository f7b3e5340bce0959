// The registry of single service instances, filled once at start-up.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;

/**
 * Starts with either a ready instance or a factory. A factory still present means the instance has
 * not been built yet.
 */
interface Entry {
  instance?: unknown;
  factory?: () => unknown;
}

export interface Locator {
  <T>(type: ServiceType<T>): T;
  registerSingleton<T>(type: ServiceType<T>, instance: T): void;
  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void;
  isRegistered(type: ServiceType<unknown>): boolean;
  /** Tests only: empty the registry. */
  reset(): void;
}

function makeLocator(): Locator {
  const entries = new Map<ServiceType<unknown>, Entry>();

  // The cast is true only once the four methods are attached below, before the function is
  // returned.
  const lookup = (<T>(type: ServiceType<T>): T => {
    const entry = entries.get(type);
    if (entry === undefined) throw new Error(`${type.name} is not registered`);
    if (entry.factory !== undefined) {
      const factory = entry.factory;
      // Cleared before the factory runs, so it runs at most once per registration, even if it
      // looks up its own type meanwhile.
      entry.factory = undefined;
      entry.instance = factory();
    }
    return entry.instance as T;
  }) as Locator;

  const add = (type: ServiceType<unknown>, entry: Entry) => {
    if (entries.has(type)) throw new Error(`${type.name} is registered already`);
    entries.set(type, entry);
  };

  lookup.registerSingleton = (type, instance) => add(type, { instance });
  lookup.registerLazySingleton = (type, factory) => add(type, { factory });
  // Also true for a lazy entry not built yet; asking does not run its factory.
  lookup.isRegistered = (type) => entries.has(type);
  lookup.reset = () => entries.clear();
  return lookup;
}

export const locator: Locator = makeLocator();
