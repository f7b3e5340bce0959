/*
 * Runs the real main with replaceable steps to check that the app runs exactly once, whether the
 * steps succeed, Firebase fails, or the registry set-up fails on its first try. Registry and
 * failure flag are module-wide, so both are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { main } from './startup';
import { locator } from './locator';
import { setupLocator } from './setup_locator';
import { startupState } from './startup_state';
import { DatabaseService } from './ui/core/services/database_service';
import { freshPrefs } from './test/kit';
import { LocalStorageService } from './ui/core/services/local_storage_service';
import { AuthService } from './ui/core/services/auth_service';

describe('start-up', () => {
  beforeEach(async () => {
    await freshPrefs();
    locator.reset();
    startupState.failed = false;
  });

  it('fills the registry before the app runs', async () => {
    // The check sits inside the callback because it must hold at the moment the app runs; a
    // failure there rejects main and so fails the test.
    const run = vi.fn(() => expect(locator.isRegistered(DatabaseService)).toBe(true));
    await main(run, { initFirebaseApp: async () => undefined, setupLocator });
    expect(run).toHaveBeenCalledOnce();
    expect(startupState.failed).toBe(false);
  });

  it('still runs the app, with the failure noted, when Firebase cannot start', async () => {
    const run = vi.fn();
    await main(run, {
      initFirebaseApp: async () => {
        throw new Error('no firebase');
      },
      setupLocator,
    });
    expect(run).toHaveBeenCalledOnce();
    expect(startupState.failed).toBe(true);
    // The throw skipped the first set-up call, so this entry comes from the second one in main's
    // catch block.
    expect(locator.isRegistered(DatabaseService)).toBe(true);
  });

  it('fills in the rest of the registry when its set-up failed halfway', async () => {
    let calls = 0;
    const halfway = async () => {
      calls++;
      // The first call leaves one entry and throws; the second runs the real set-up, which must
      // skip that entry, as registering a type twice throws.
      if (calls === 1) {
        locator.registerSingleton(LocalStorageService, new LocalStorageService());
        throw new Error('device layer missing');
      }
      await setupLocator();
    };
    const run = vi.fn();
    await main(run, { initFirebaseApp: async () => undefined, setupLocator: halfway });
    expect(run).toHaveBeenCalledOnce();
    expect(locator.isRegistered(DatabaseService)).toBe(true);
    expect(locator(AuthService).dbService).toBe(locator(DatabaseService));
  });
});
