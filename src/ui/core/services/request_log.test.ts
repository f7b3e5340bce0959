/*
 * Feeds the redaction functions headers, JSON bodies, multipart forms and raw reply text, and
 * compares the result with the exact value a log may show. The functions share one key pattern, so
 * a field is hidden because of its name, whatever its value looks like. The expectations spell out
 * the kept fields too, so a pattern that grows too wide fails here just as one that misses a
 * secret does.
 */
import { describe, expect, it } from 'vitest';
import {
  describeForm,
  describeReplyText,
  LOG_DEPTH,
  redactHeaders,
  redactJson,
  REDACTED,
  TOO_DEEP,
} from './request_log';
import { FilePart, MultipartForm } from '../models/body/multipart_form';

describe('request log redaction', () => {
  it('hides the authorization header and nothing else', () => {
    expect(redactHeaders({ Authorization: 'Bearer abc', accept: 'application/json' })).toEqual({
      Authorization: REDACTED,
      accept: 'application/json',
    });
  });

  // The pattern matches part of a key and ignores case, which is how `old_password`, `fcm_token`
  // and `CPR` are caught. Numbers are replaced like strings, because the value is not looked at
  // except for null, which stays null.
  it('hides passwords, tokens and CPR numbers at any depth of a JSON body', () => {
    const body = {
      email: 'a@b.c',
      password: 'p1',
      old_password: 'p0',
      password_confirmation: 'p1',
      fcm_token: 'f',
      body: { token: 't', user: { name: 'n', cpr: 123456789 } },
      CPR: 987654321,
      items: [{ token: 'x' }],
    };
    expect(redactJson(body)).toEqual({
      email: REDACTED,
      password: REDACTED,
      old_password: REDACTED,
      password_confirmation: REDACTED,
      fcm_token: REDACTED,
      body: { token: REDACTED, user: { name: 'n', cpr: REDACTED } },
      CPR: REDACTED,
      items: [{ token: REDACTED }],
    });
  });

  // `cpr_expiry` is hidden simply because its name contains `cpr`; `name`, `name_en` and `country`
  // match nothing and stay readable.
  it('hides who the user is: CPR card pictures, uuids, e-mail addresses and phone numbers', () => {
    const reply = {
      success: true,
      body: {
        profile: [
          {
            name: 'Sara',
            uuid: 'u-1',
            email: 's@x.bh',
            phone_number: '+97336000000',
            cpr_image_url: 'https://h/storage/cpr.png',
            cpr_expiry: '2030-01-01',
            country: 'Bahrain',
          },
        ],
        shop: { uuid: 's-9', mobile_no: '3600', phone_no: '3601', name_en: 'Gold' },
      },
    };
    expect(redactJson(reply)).toEqual({
      success: true,
      body: {
        profile: [
          {
            name: 'Sara',
            uuid: REDACTED,
            email: REDACTED,
            phone_number: REDACTED,
            cpr_image_url: REDACTED,
            cpr_expiry: REDACTED,
            country: 'Bahrain',
          },
        ],
        shop: { uuid: REDACTED, mobile_no: REDACTED, phone_no: REDACTED, name_en: 'Gold' },
      },
    });
    const payment = { recipient_phone_number: 36111222, uuid: 'u-1', CPR: 950112345, message: 'hi' };
    expect(redactJson(payment)).toEqual({
      recipient_phone_number: REDACTED,
      uuid: REDACTED,
      CPR: REDACTED,
      message: 'hi',
    });
  });

  // Each row wraps its call in a function so that it runs inside its own test, not while the table
  // is built. `device` alone stays readable: the pattern wants `id` after it, with `_`, `-` or
  // nothing between.
  it.each<[string, () => unknown, unknown]>([
    [
      'a JSON body',
      () => redactJson({ device_id: 'd-1', fcm_token: 'f', name: 'n' }),
      { device_id: REDACTED, fcm_token: REDACTED, name: 'n' },
    ],
    [
      'a nested reply',
      () => redactJson({ body: { deviceId: 'd-1', device: 'Pixel' } }),
      { body: { deviceId: REDACTED, device: 'Pixel' } },
    ],
    [
      'a multipart form',
      () => describeForm(MultipartForm.fromMap({ device_id: 'd-1', type: 'android' })),
      [
        ['device_id', REDACTED],
        ['type', 'android'],
      ],
    ],
    ['a header', () => redactHeaders({ 'X-Device-Id': 'd-1' }), { 'X-Device-Id': REDACTED }],
  ])('hides the device id in %s', (_where, log, expected) => {
    expect(log()).toEqual(expected);
  });

  it('cuts a value nested deeper than the log shows, without walking it', () => {
    let deep: unknown = { token: 't' };
    // Built by a loop, since recursion this deep, here or in the redaction, would overflow the
    // stack.
    for (let i = 0; i < 200_000; i++) deep = [deep];
    let cut = redactJson({ body: deep }) as unknown;
    let levels = 0;
    // The outer object is copied at depth 0 and the arrays at depths 1 to 31, which makes 32
    // levels; the value at depth 32 is the marker string, and that ends the loop.
    while (typeof cut === 'object' && cut !== null) {
      cut = Array.isArray(cut) ? cut[0] : (cut as { body: unknown }).body;
      levels++;
    }
    expect(levels).toBe(LOG_DEPTH);
    expect(cut).toBe(TOO_DEEP);
    // A secret right at the cut is still hidden.
    expect(redactJson({ a: { b: { password: { x: 1 } } } })).toEqual({ a: { b: { password: REDACTED } } });
  });

  it('hides secret parts of a multipart form and describes files without their bytes', () => {
    const form = MultipartForm.fromMap({
      name: 'n',
      password: 'secret',
      cpr: '123',
      email: 'a@b.c',
      image: new FilePart(new Blob(['abc']), 'x.png'),
    });
    // `describeForm` checks for a file before it checks the key, so the picture shows its name and
    // size.
    expect(describeForm(form)).toEqual([
      ['name', 'n'],
      ['password', REDACTED],
      ['cpr', REDACTED],
      ['email', REDACTED],
      ['image', '<file x.png, 3 bytes>'],
    ]);
  });

  it('logs an unread reply body redacted, or only its length when it is not JSON', () => {
    expect(describeReplyText('{"success":false,"body":{"token":"t"}}')).toEqual({
      success: false,
      body: { token: REDACTED },
    });
    // The length is that of the whole text: 6 + 9 + 7 = 22.
    expect(describeReplyText('<html>token=abc</html>')).toBe('<22 characters, not JSON>');
    // Empty text is answered before parsing, because `JSON.parse` throws on it and it would be
    // logged as 0 characters.
    expect(describeReplyText('')).toBe('<empty reply>');
  });
});
