import { describe, expect, it } from 'vitest';
import { describeForm, describeReplyText, redactHeaders, redactJson, REDACTED } from './request_log';
import { FilePart, MultipartForm } from './multipart_form';

describe('request log redaction', () => {
  it('hides the authorization header and nothing else', () => {
    expect(redactHeaders({ Authorization: 'Bearer abc', accept: 'application/json' })).toEqual({
      Authorization: REDACTED,
      accept: 'application/json',
    });
  });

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
      email: 'a@b.c',
      password: REDACTED,
      old_password: REDACTED,
      password_confirmation: REDACTED,
      fcm_token: REDACTED,
      body: { token: REDACTED, user: { name: 'n', cpr: REDACTED } },
      CPR: REDACTED,
      items: [{ token: REDACTED }],
    });
  });

  it('hides secret parts of a multipart form and describes files without their bytes', () => {
    const form = MultipartForm.fromMap({
      name: 'n',
      password: 'secret',
      cpr: '123',
      image: new FilePart(new Blob(['abc']), 'x.png'),
    });
    expect(describeForm(form)).toEqual([
      ['name', 'n'],
      ['password', REDACTED],
      ['cpr', REDACTED],
      ['image', '<file x.png, 3 bytes>'],
    ]);
  });

  it('logs an unread reply body redacted, or only its length when it is not JSON', () => {
    expect(describeReplyText('{"success":false,"body":{"token":"t"}}')).toEqual({
      success: false,
      body: { token: REDACTED },
    });
    expect(describeReplyText('<html>token=abc</html>')).toBe('<22 characters, not JSON>');
    expect(describeReplyText('')).toBe('<empty reply>');
  });
});
