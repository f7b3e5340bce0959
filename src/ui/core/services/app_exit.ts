import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { config } from '../../../config';

/** Ends the app's process; builds with test hooks record the request in the browser instead. */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return;
  }
  if (config.testHooks && typeof window !== 'undefined') {
    const hooks = (window.__testHooks ??= {});
    hooks.exitCalls = (typeof hooks.exitCalls === 'number' ? hooks.exitCalls : 0) + 1;
  }
}
