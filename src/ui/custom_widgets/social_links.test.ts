/*
 * Checks that a raw handle either comes out bare or is rejected as undefined, and that an address
 * is built only from an accepted one.
 */
import { describe, expect, it } from 'vitest';
import { cleanHandle, profileAddress, socialPrefixes } from './social_links';

describe('social profile addresses', () => {
  it.each<[string | null | undefined, string | undefined]>([
    ['jewels.bh', 'jewels.bh'],
    ['@jewels_bh', 'jewels_bh'],
    ['  @my-shop ', 'my-shop'],
    ['@@double', undefined],
    ['evil.com/path', undefined],
    ['a?b=c', undefined],
    ['name#x', undefined],
    ['javascript:alert(1)', undefined],
    ['..', undefined],
    ['', undefined],
    ['@', undefined],
    [null, undefined],
    [undefined, undefined],
    ['متجر', undefined],
  ])('handle %j gives %j', (handle, expected) => {
    expect(cleanHandle(handle)).toBe(expected);
  });

  it('joins the fixed prefix and the checked handle', () => {
    expect(profileAddress(socialPrefixes.instagram, '@gold.shop')).toBe('www.instagram.com/gold.shop');
    // Trimming leaves the inner space, so no address is built at all.
    expect(profileAddress(socialPrefixes.tiktok, 'x y')).toBeUndefined();
  });
});
