/*
 * Checks the public text endpoints and account deletion with real HTTP calls. The text tests share
 * one back end and only read from it, so they need no log-in and no reset between them. Deletion
 * gets a back end of its own, because removing the demo account changes the data behind every
 * later log-in there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answersRefusedToken, env, login, startBackend, testBackend, type Backend } from './helpers';

const b = testBackend();

describe('information texts', () => {
  it.each([
    ['/about', 'about', 'about_brisan'],
    ['/termsandconditions', 'terms', 'term_and_condition'],
    ['/privacypolicies', 'policies', 'privacy_policy'],
    ['/informations', 'informations', 'information'],
  ])('%s holds HTML in English and Arabic under "%s"', async (path, key, stem) => {
    const r = await env(b, path);
    expect(r.success).toBe(true);
    // The key may hold one record or a list: about is a single object, terms an array. Wrapping
    // the single one lets one loop check both, and the length check stops an empty list from
    // passing with no assertion run.
    const records = Array.isArray(r.body[key]) ? r.body[key] : [r.body[key]];
    expect(records.length).toBeGreaterThan(0);
    for (const rec of records) {
      expect(rec[`${stem}_en`]).toMatch(/^<[a-z]/);
      expect(rec[`${stem}_ar`]).toMatch(/[\u0600-\u06FF]/);
    }
  });

  it('carries harmless links the app can hand off, and nothing that runs', async () => {
    const about = (await env(b, '/about')).body.about;
    const terms = (await env(b, '/termsandconditions')).body.terms as Record<string, string>[];
    const html = [
      about.about_brisan_en,
      about.about_brisan_ar,
      ...terms.map((t) => t.term_and_condition_en),
    ].join('');
    expect(html).toContain('href="https://example.com/help"');
    expect(html).toContain('href="mailto:help@example.com"');
    expect(html).toContain('href="tel:+97317000000"');
    // The last branch wants whitespace before the handler name, so " onclick=" is caught while
    // "on" inside a longer word is not.
    expect(html).not.toMatch(/<script|javascript:|\son[a-z]+=/i);
  });

  it('keeps the terms in their order, each with its own id', async () => {
    const terms = (await env(b, '/termsandconditions')).body.terms as { id: number }[];
    expect(terms.map((t) => t.id)).toEqual([1, 2, 3]);
  });

  it('has support questions and questions of other types', async () => {
    const faqs = (await env(b, '/faqs')).body.faqs as Record<string, string>[];
    const types = new Set(faqs.map((f) => f.faq_type));
    expect(types.has('support')).toBe(true);
    expect([...types].some((t) => t !== 'support')).toBe(true);
    for (const f of faqs)
      expect(f).toMatchObject({ question_en: expect.any(String), answer_ar: expect.any(String) });
  });
});

describe('account deletion', () => {
  let own: Backend;
  beforeAll(async () => {
    own = await startBackend();
  });
  afterAll(() => own.close());

  it('refuses a guest', async () => {
    // A guest's refusal arrives with status 200, which env insists on; the dead token below gets
    // 401, hence answersRefusedToken there.
    expect(await env(own, '/user/delete')).toMatchObject({ success: false, error: 'Unauthenticated.' });
  });

  it('deletes the account: its token stops working and it can no longer log in', async () => {
    const token = await login(own);
    const r = await env(own, '/user/delete', { token });
    expect(r).toMatchObject({ success: true, error: null });
    expect(await answersRefusedToken(own, '/profile', token)).toBe(true);
    // login throws when the envelope says success false, so a refused log-in shows as a rejection.
    await expect(login(own)).rejects.toThrow();
  });
});
