/*
 * Checks the hand-off of addresses to other apps at three levels: the pure address filter, the two
 * launchers that use it, and `launchUrl` on top of the layer set in the platform. The app-launcher
 * plugin is replaced by a mock, so the device launcher runs its real code up to the plugin call.
 * Throughout, a refusal or a failure must come back as false and not as a rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchUrl } from '../url_launcher';
import { CapacitorLinkLauncher, handOffAddress, StandInLinkLauncher } from './link_launcher';
import { resetPlatform, setPlatform } from './platform';

/**
 * Vitest moves `vi.mock` above the imports, so the mock function has to be hoisted too; a plain
 * const would not be initialised yet when the factory reads it.
 */
const openUrl = vi.hoisted(() => vi.fn<(o: { url: string }) => Promise<{ completed: boolean }>>());
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));

describe('which addresses can be handed off', () => {
  // Only the outer spaces are trimmed. The text goes out as written, not as the URL parser would
  // rewrite it, so the spaces inside the telephone number stay.
  it.each([
    ['https://www.instagram.com/zodeshop', 'https://www.instagram.com/zodeshop'],
    ['http://twitter.com/zodeshop', 'http://twitter.com/zodeshop'],
    ['tel:+973 1700 1234', 'tel:+973 1700 1234'],
    ['mailto:shop@example.bh', 'mailto:shop@example.bh'],
    ['https://wa.me/97317001234', 'https://wa.me/97317001234'],
    ['whatsapp://send?phone=97317001234', 'whatsapp://send?phone=97317001234'],
    ['  https://example.bh/a  ', 'https://example.bh/a'],
  ])('%j goes out as %j', (address, out) => {
    expect(handOffAddress(address)).toBe(out);
  });

  it.each([
    [''],
    ['   '],
    ['www.instagram.com/zodeshop'],
    ['com.whatsapp'],
    ['https://'],
    ['tel:'],
    ['mailto:'],
    ['javascript:alert(1)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///etc/hosts'],
    ['ftp://example.bh/x'],
  ])('%j is refused', (address) => {
    expect(handOffAddress(address)).toBeNull();
  });
});

describe('the device hand-off', () => {
  // Reset also drops queued one-time answers and recorded calls, which the check below for no
  // calls at all relies on.
  beforeEach(() => openUrl.mockReset());

  it('reports what the system answered, and a plugin failure as false', async () => {
    const links = new CapacitorLinkLauncher();
    openUrl.mockResolvedValueOnce({ completed: true });
    openUrl.mockResolvedValueOnce({ completed: false });
    openUrl.mockRejectedValueOnce(new Error('bridge down'));
    // Answers are used up in order, so this one serves the call after the rejection. The launcher
    // forgets its loaded module on a failure, and this call shows that it loads it again and goes
    // on working.
    openUrl.mockResolvedValueOnce({ completed: true });

    expect(await links.open('tel:+97317001234')).toBe(true);
    expect(await links.open('whatsapp://send?phone=97317001234')).toBe(false);
    expect(await links.open('mailto:shop@example.bh')).toBe(false);
    expect(await links.open('https://wa.me/97317001234')).toBe(true);
    expect(openUrl.mock.calls.map(([o]) => o.url)).toEqual([
      'tel:+97317001234',
      'whatsapp://send?phone=97317001234',
      'mailto:shop@example.bh',
      'https://wa.me/97317001234',
    ]);
  });

  it('never hands the system an address that is not a link', async () => {
    const links = new CapacitorLinkLauncher();
    expect(await links.open('com.whatsapp')).toBe(false);
    expect(await links.open('')).toBe(false);
    expect(openUrl).not.toHaveBeenCalled();
  });
});

describe('the stand-in hand-off', () => {
  it('records what it handed off; a refused address and a failure it was told of report false', async () => {
    const links = new StandInLinkLauncher();
    links.failNext();
    const first = links.open('https://example.bh/one');
    // Nothing is recorded yet, because `open` waits for its tick before it adds to the list.
    expect(links.handOffs).toEqual([]);

    expect(await first).toBe(false);
    expect(await links.open('not a link')).toBe(false);
    expect(await links.open('tel:+97317001234')).toBe(true);
    expect(links.handOffs).toEqual(['tel:+97317001234']);
  });
});

describe('launchUrl', () => {
  // The layer set here is shared state; without the reset it would stay in place for later tests.
  afterEach(() => resetPlatform());

  it('goes through the layer in use and reports its failure as false', async () => {
    const links = new StandInLinkLauncher();
    setPlatform({ links });
    links.failNext();

    expect(await launchUrl('https://www.facebook.com/zodeshop')).toBe(false);
    expect(await launchUrl('https://www.facebook.com/zodeshop')).toBe(true);
    expect(await launchUrl('https://')).toBe(false);
    // Of the three calls only the second is recorded: the first was told to fail and the third has
    // no host.
    expect(links.handOffs).toEqual(['https://www.facebook.com/zodeshop']);
  });
});
