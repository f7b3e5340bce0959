import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../../../config';
import { StandInGeolocation } from './geolocation';
import { StandInPushMessaging } from './messaging';
import { StandInConnectivity } from './network';
import { platform, resetPlatform, setPlatform } from './platform';
import type { PlatformTestHooks } from './test_hooks';

const hooks = () => window.__testHooks as unknown as PlatformTestHooks;

describe('test hooks', () => {
  const testHooks = config.testHooks;
  afterEach(() => {
    config.testHooks = testHooks;
    delete window.__testHooks;
    resetPlatform();
  });

  it('drive the stand-ins in use, also after a layer was swapped', async () => {
    window.__testHooks = { systemBack: 'kept' };
    resetPlatform();
    platform();
    const messaging = new StandInPushMessaging();
    setPlatform({ messaging });
    const received: unknown[] = [];
    platform().messaging.onForegroundMessage((m) => received.push(m));

    hooks().deliverPush({ title: 'Hi', body: 'there' });
    hooks().setOnline(false);
    hooks().denyLocation();

    expect(received).toEqual([{ title: 'Hi', body: 'there' }]);
    expect(await (platform().network as StandInConnectivity).isOnline()).toBe(false);
    await expect((platform().geolocation as StandInGeolocation).getCurrentPosition()).rejects.toThrow();
    expect(window.__testHooks?.systemBack).toBe('kept');
  });

  it('are not installed without test hooks in the build', () => {
    config.testHooks = false;
    resetPlatform();
    platform();
    expect(window.__testHooks).toBeUndefined();
  });
});
