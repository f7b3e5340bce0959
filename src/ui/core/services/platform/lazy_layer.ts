// A device layer whose code is fetched on first use, so that what only a few screens need (location,
// the picture picker) stays out of the first script. Every member of such a layer is a method that
// returns a promise, so a caller cannot tell the difference; a fetch that fails fails the calls made
// meanwhile, and the next call tries again.

import { LazyModule } from '../../others/lazy_module';

const layers = new WeakMap<object, LazyModule<object>>();

export function lazyLayer<T extends object>(load: () => Promise<T>): T {
  const module = new LazyModule(load);
  const proxy = new Proxy({} as T, {
    get(_, name) {
      // Not a thenable: an awaited layer must stay a layer.
      if (name === 'then') return undefined;
      return async (...args: unknown[]) => {
        const layer = (await module.load()) as Record<PropertyKey, unknown>;
        const member = layer[name];
        if (typeof member !== 'function') throw new TypeError(`the layer has no method ${String(name)}`);
        return (member as (...a: unknown[]) => unknown).apply(layer, args);
      };
    },
  });
  layers.set(proxy, module as unknown as LazyModule<object>);
  return proxy;
}

/** The layer behind a lazy one, fetched if need be; any other layer as it is. */
export async function loadedLayer<T extends object>(layer: T): Promise<T> {
  const module = layers.get(layer) as LazyModule<T> | undefined;
  return module === undefined ? layer : module.load();
}

/** Runs `change` on the layer behind a lazy one as soon as it is there (now, if it is); on any other at once. */
export function whenLayerLoaded<T extends object>(layer: T, change: (layer: T) => void): void {
  const module = layers.get(layer) as LazyModule<T> | undefined;
  if (module === undefined) change(layer);
  else module.whenLoaded(change);
}
