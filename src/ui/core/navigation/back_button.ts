import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { config } from '../../../config';
import type { Navigator } from './nav_core';

/**
 * Sends Android's back button to the navigator; in builds with test hooks the browser gets
 * `__testHooks.systemBack()` instead. Returns the function that stops it.
 */
export function installBackButton(target: Navigator): () => void {
  if (config.testHooks && typeof window !== 'undefined') {
    window.__testHooks = {
      ...window.__testHooks,
      systemBack: () => target.systemBack(),
      navEntries: () => target.entries.map((e) => ({ ...e })),
    };
  }
  if (!Capacitor.isNativePlatform()) return () => {};
  let stopped = false;
  let remove: (() => Promise<void>) | undefined;
  void App.addListener('backButton', () => {
    void target.systemBack();
  }).then((handle) => {
    if (stopped) void handle.remove();
    else remove = () => handle.remove();
  });
  return () => {
    stopped = true;
    void remove?.();
  };
}
