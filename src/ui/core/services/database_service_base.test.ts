/*
 * Checks that a value placed in a request path stays one segment, and that a value made only of
 * dots is refused before a request goes out. Probe opens the protected helpers of the base class
 * and swaps the request layer for a fake that records each address and then rejects. The table
 * cases encode a value and parse the full address as a browser would. The dot cases go through the
 * whole reply path instead.
 */
import { describe, expect, it } from 'vitest';
import type { ReadContext } from '../models/json_reader';
import { BaseResponse } from '../models/responses/base_responses';
import type { ApiServices } from './api_services';
import { DatabaseServiceBase } from './database_service_base';

const BASE = 'https://shop.test/api';

class Probe extends DatabaseServiceBase {
  readonly sent: string[] = [];

  constructor() {
    const ctx: ReadContext = { language: 'en', isLogin: true, now: () => new Date(0) };
    // The fake needs a list before super() returns, when "this" cannot be used yet, so it closes
    // over this local one.
    const sent: string[] = [];
    super(
      {
        get: (url: string) => {
          sent.push(url);
          return Promise.reject(new Error('not in this test'));
        },
      } as unknown as ApiServices,
      () => ctx,
      () => BASE,
    );
    // The field initialiser has just run after super() and set an empty array, so the field must
    // be pointed at the list the fake fills.
    this.sent = sent;
  }

  lookUp(value: string): Promise<BaseResponse> {
    return this.getReply(() => new BaseResponse(), `/product/${this.seg(value)}/search`);
  }

  segment(value: string | number): string {
    return this.seg(value);
  }
}

const probe = new Probe();

/** The address as the browser will send it, with the segment between two fixed ones. */
const sent = (value: string | number) => new URL(`${BASE}/product/${probe.segment(value)}/search?page=1`);

describe('DatabaseServiceBase path segments', () => {
  it.each<[string, string | number, string]>([
    ['a plain word', 'ring', 'ring'],
    ['a number', 12, '12'],
    ['a slash', 'a/b', 'a%2Fb'],
    ['a query mark', 'ring?page=9', 'ring%3Fpage%3D9'],
    ['a hash', '#1', '%231'],
    ['a backslash', 'a\\b', 'a%5Cb'],
    ['spaces', ' gold  ring ', '%20gold%20%20ring%20'],
    ['a single space', ' ', '%20'],
    ['a percent sign', '100%', '100%25'],
    ['an escaped dot', '%2E', '%252E'],
    ['an escaped slash', '%2F', '%252F'],
    ['plus, ampersand and equals', '+&=', '%2B%26%3D'],
    ['Arabic', 'خاتم ذهب', '%D8%AE%D8%A7%D8%AA%D9%85%20%D8%B0%D9%87%D8%A8'],
    ['three dots', '...', '...'],
    ['dots inside a word', '..a', '..a'],
    ['dotted slashes', '../user', '..%2Fuser'],
  ])('%s stays one segment', (_, value, encoded) => {
    // The escape sign is encoded too: "%2E" becomes "%252E", since a bare "%2E" would be parsed as
    // a dot segment.
    expect(probe.segment(value)).toBe(encoded);
    const url = sent(value);
    // Nothing is normalised away, no query or fragment begins inside the value, and it reads back.
    const parts = url.pathname.split('/');
    expect(parts.slice(0, 3)).toEqual(['', 'api', 'product']);
    // For "a/b" the parts are "", "api", "product", "a%2Fb" and "search"; an unescaped slash would
    // push "search" to index 5.
    expect(parts.slice(4)).toEqual(['search']);
    expect(decodeURIComponent(parts[3])).toBe(String(value));
    expect(url.search).toBe('?page=1');
    expect(url.hash).toBe('');
  });

  it.each([
    ['.', '/api/product/search'],
    ['..', '/api/search'],
  ])(
    '"%s" would be normalised to %s: such a path is not sent, the reply fails',
    async (value, normalised) => {
      expect(new URL(`${BASE}/product/${value}/search`).pathname).toBe(normalised);
      const reply = await probe.lookUp(value);
      expect(reply.success).toBe(false);
      expect(reply.error).toBe('Network Error');
      // A rejected get also ends as "Network Error", so the empty list is what proves the path was
      // stopped earlier.
      expect(probe.sent).toEqual([]);
    },
  );
});
