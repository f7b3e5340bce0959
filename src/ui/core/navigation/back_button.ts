import { config, testHooksBuilt } from '../../../config';
import { exitApp } from '../services/app_exit';
import { platform } from '../services/platform/platform';
import type { Navigator } from './nav_core';

/**
 * Sends Android's back button to the navigator, and lets a back on the last page leave the app; in
 * builds with test hooks the browser gets `__testHooks.systemBack()` instead. Returns the function that
 * stops it.
 */
export function installBackButton(target: Navigator): () => void {
  const leave = () => exitApp();
  target.onLastPageBack = leave;
  const release = () => {
    if (target.onLastPageBack === leave) target.onLastPageBack = undefined;
  };
  if (testHooksBuilt && config.testHooks && typeof window !== 'undefined') {
    window.__testHooks = {
      ...window.__testHooks,
      systemBack: () => target.systemBack(),
      navEntries: () => target.entries.map((e) => ({ ...e })),
    };
  }
  const stop = platform().appControl.onBackButton(() => {
    void target.systemBack();
  });
  return () => {
    release();
    stop();
  };
}
