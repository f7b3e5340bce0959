import { beforeEach, describe, expect, it, vi } from 'vitest';
import { main } from './startup';
import { locator } from './locator';
import { setupLocator } from './setup_locator';
import { startupState } from './startup_state';
import { DatabaseService } from './ui/core/services/database_service';
import { freshPrefs } from './test/services';

describe('start-up', () => {
  beforeEach(async () => {
    await freshPrefs();
    locator.reset();
    startupState.failed = false;
  });

  it('fills the registry before the app runs', async () => {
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
    expect(locator.isRegistered(DatabaseService)).toBe(true);
  });
});
