import { afterEach, describe, expect, it, vi } from 'vitest';
import { installBackButton } from '../../navigation/back_button';
import type { Navigator } from '../../navigation/nav_core';
import { exitApp } from '../app_exit';
import { CapacitorAppControl, StandInAppControl } from './app_control';
import { resetPlatform, setPlatform } from './platform';

/**
 * vi.mock is hoisted above the imports, so the object its factory reads has to come from
 * vi.hoisted to exist by then.
 */
const app = vi.hoisted(() => {
  const removed: string[] = [];
  let pressBack: () => void = () => undefined;
  let release: () => void = () => undefined;
  return {
    removed,
    // Wrapped in arrows because addListener reassigns both variables at each registration; handing
    // out the functions themselves would keep the initial no-ops.
    press: () => pressBack(),
    releaseHandle: () => release(),
    App: {
      exitApp: vi.fn(() => Promise.resolve()),
      addListener: vi.fn((event: string, listener: () => void) => {
        pressBack = listener;
        // The handle arrives later than the call, as over the bridge.
        return new Promise<{ remove: () => Promise<void> }>((resolve) => {
          release = () => resolve({ remove: async () => void removed.push(event) });
        });
      }),
    },
  };
});
vi.mock('@capacitor/app', () => ({ App: app.App }));

// Nothing outside the layer shows that it holds the plugin's handle; one turn of the event loop lets
// an answer already given through.
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the app on the device', () => {
  it('exits through the plugin', async () => {
    await new CapacitorAppControl().exit();
    expect(app.App.exitApp).toHaveBeenCalledTimes(1);
  });

  it('hears the back button until stopped, also when stopped before the plugin answered', async () => {
    const control = new CapacitorAppControl();
    const presses: number[] = [];
    const stop = control.onBackButton(() => presses.push(1));
    // The plugin comes from a dynamic import, so addListener runs only after onBackButton has
    // returned.
    await vi.waitFor(() => expect(app.App.addListener).toHaveBeenCalledTimes(1));
    app.releaseHandle();
    await nextTurn();
    app.press();
    stop();
    await vi.waitFor(() => expect(app.removed).toEqual(['backButton']));
    expect(presses).toHaveLength(1);

    const early = control.onBackButton(() => undefined);
    // Stopped before addListener has even been called: the handle must still be removed once it
    // arrives, hence the second 'backButton' below.
    early();
    await vi.waitFor(() => expect(app.App.addListener).toHaveBeenCalledTimes(2));
    app.releaseHandle();
    await vi.waitFor(() => expect(app.removed).toEqual(['backButton', 'backButton']));
  });
});

describe('exitApp and the back button in the browser', () => {
  afterEach(() => resetPlatform());

  it('exitApp is recorded by the stand-in; a failed exit leaves the app open without an error', async () => {
    const appControl = new StandInAppControl();
    setPlatform({ appControl });

    const first = exitApp();
    expect(appControl.exitCalls).toBe(1);
    await first;
    appControl.failNext('refused');
    await expect(exitApp()).resolves.toBeUndefined();

    expect(appControl.exitCalls).toBe(2);
  });

  it('the back button reaches the navigator through the layer until the host stops it', () => {
    const appControl = new StandInAppControl();
    setPlatform({ appControl });
    const target = { systemBack: vi.fn(async () => undefined), entries: [] } as unknown as Navigator;

    const stop = installBackButton(target);
    appControl.pressBack();
    stop();
    appControl.pressBack();

    expect(target.systemBack).toHaveBeenCalledTimes(1);
  });
});
