/*
 * Checks that an https address passes, that a missing or plain http one throws, and that the http
 * exception needs the flag to be exactly 'true', since '1' is refused.
 */
import { describe, expect, it } from 'vitest';
import { checkReleaseAddress } from '../vite.config';

describe('a release build', () => {
  it.each([
    [{ VITE_API_BASE_URL: 'https://shop.example/api' }, true],
    [{ VITE_API_BASE_URL: 'http://shop.example/api' }, false],
    [{}, false],
    [{ VITE_API_BASE_URL: 'http://127.0.0.1:8787/api', VITE_ALLOW_HTTP_API: 'true' }, true],
    [{ VITE_API_BASE_URL: 'http://shop.example/api', VITE_ALLOW_HTTP_API: '1' }, false],
  ])('with %o builds: %s', (env, builds) => {
    const check = () => checkReleaseAddress(env);
    if (builds) expect(check).not.toThrow();
    else expect(check).toThrow(/https:\/\//);
  });
});
