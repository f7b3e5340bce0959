/*
 * Checks the reading of the app's content pages, from onboarding to contact data, and the writing
 * of several of them. A sample body goes through envelope and readReplyOf into a response class,
 * and the records are then taken from that class's own field. Three themes recur: which language
 * lands in the "En" fields, what stands in for absent data, and which wrong kinds make a whole
 * reply unreadable. The help request at the end is only written, so it is filled by hand.
 */
import { describe, expect, it } from 'vitest';
import type { BaseResponse } from './responses/base_responses';
import { OnboardingResponse } from './responses/onboarding_response';
import { AboutUsResponse } from './responses/about_us_response';
import { ContactUsResponse } from './responses/contact_us_response';
import { FaqsResponse } from './responses/faqs_response';
import { PrivacyPolicyResponse } from './responses/privacy_policy_response';
import { TermsAndConditionsResponse } from './responses/terms_and_conditions_response';
import { MoreInformationsResponse } from './responses/more_informations_response';
import { GetHelp } from './get_help';
import { envelope, readReplyOf } from '../../../test/kit';

/**
 * Shared by several samples; because it is spread in last, the two stamps also come last in the
 * expected JSON texts.
 */
const stamps = { created_at: '2024-01-01', updated_at: '2024-01-02' };

describe('onboarding pages', () => {
  // The first screen covers three cases at once: title_en is empty and is kept, title_ar is null,
  // and both description keys are absent. Null and absent get the same default, so the defaults
  // must not be applied with a plain truthiness test.
  it('fills a missing or null text with its default and keeps an empty one', () => {
    const r = readReplyOf(
      OnboardingResponse,
      envelope({
        screens: [
          { id: 1, title_en: '', title_ar: null, image_url: 'a.png', ...stamps },
          { id: 2, title_en: 'Welcome', title_ar: 'أهلا', description_en: 'Shop', description_ar: 'تسوق' },
        ],
      }),
    );
    expect(r.onboardings.map((o) => [o.id, o.titleEn, o.titleAr, o.descriptionEn, o.descriptionAr])).toEqual([
      [1, '', 'No Title Ar', 'No description', 'No description Ar'],
      [2, 'Welcome', 'أهلا', 'Shop', 'تسوق'],
    ]);
    expect(r.onboardings[0]).toMatchObject({
      imageUrl: 'a.png',
      createdAt: '2024-01-01',
      updatedAt: '2024-01-02',
    });
  });
});

describe('pages in the language current when read', () => {
  const faq = {
    id: 4,
    question_en: 'How?',
    question_ar: 'كيف؟',
    answer_en: 'So.',
    answer_ar: 'هكذا.',
    faq_type: 'support',
    ...stamps,
  };

  it.each([
    ['en', 'How?', 'So.'],
    ['ar', 'كيف؟', 'هكذا.'],
  ] as const)('a FAQ read in %s', (language, question, answer) => {
    // The Arabic fields are the same in both runs; only the "En" fields follow the language.
    const f = readReplyOf(FaqsResponse, envelope({ faqs: [faq] }), { language }).faqs[0];
    expect(f).toMatchObject({
      questionEn: question,
      questionAr: 'كيف؟',
      answerEn: answer,
      answerAr: 'هكذا.',
      faqType: 'support',
    });
    // Written back, the "_en" keys carry whichever language was read.
    expect(JSON.stringify(f.toJson())).toBe(
      JSON.stringify({
        id: 4,
        question_en: question,
        question_ar: 'كيف؟',
        answer_en: answer,
        answer_ar: 'هكذا.',
        faq_type: 'support',
        ...stamps,
      }),
    );
  });

  it('reads the about page, policy and terms by language, but more-information always in English', () => {
    const about = readReplyOf(
      AboutUsResponse,
      envelope({
        about: { id: 1, about_brisan_en: 'We', about_brisan_ar: 'نحن', image_url: 'h.png', ...stamps },
      }),
      { language: 'ar' },
    ).aboutUs;
    // Read in Arabic, both text fields hold the same Arabic word, and the English "We" is not
    // kept.
    expect([about.aboutBrisanEn, about.aboutBrisanAr, about.imageUrl]).toEqual(['نحن', 'نحن', 'h.png']);
    // image_url is missing from this list although it was just read: the picture address is not
    // written back.
    expect(Object.keys(about.toJson())).toEqual([
      'id',
      'about_brisan_en',
      'about_brisan_ar',
      'created_at',
      'updated_at',
    ]);

    const policy = readReplyOf(
      PrivacyPolicyResponse,
      envelope({ policies: [{ id: 1, privacy_policy_en: '<p>P</p>', privacy_policy_ar: '<p>ب</p>' }] }),
      { language: 'ar' },
    ).privacyPolicies[0];
    // The "En" name says nothing about the content here: after an Arabic read it holds the Arabic
    // policy.
    expect(policy.privacyPolicyEn).toBe('<p>ب</p>');
    expect(Object.keys(policy.toJson())).toEqual([
      'id',
      'privacy_policy_en',
      'privacy_policy_ar',
      'created_at',
      'updated_at',
    ]);

    // Read in English, so that the two fields differ and a mix-up between them would show.
    const terms = readReplyOf(
      TermsAndConditionsResponse,
      envelope({ terms: [{ id: 1, term_and_condition_en: 'T', term_and_condition_ar: 'ت' }] }),
      { language: 'en' },
    ).tocs[0];
    expect([terms.termAndConditionEn, terms.termAndConditionAr]).toEqual(['T', 'ت']);

    const info = readReplyOf(
      MoreInformationsResponse,
      envelope({ informations: [{ id: 1, information_en: 'Info', information_ar: 'معلومة' }] }),
      { language: 'ar' },
    ).moreInformations[0];
    // The read was in Arabic, yet informationEn is 'Info': this record does not follow the
    // language, unlike the three above.
    expect([info.informationEn, info.informationAr]).toEqual(['Info', 'معلومة']);
  });
});

describe('content replies', () => {
  it('reads two contact entries in reply order and writes each in key order', () => {
    const list = readReplyOf(
      ContactUsResponse,
      envelope({
        contact_us: [
          {
            id: 1,
            phone_no: '+973 1700',
            email: 'a@b.c',
            facebook: 'fb',
            instagram: 'ig',
            twitter: 'tw',
            tiktok: 'tt',
            ...stamps,
          },
          { id: 2 },
        ],
      }),
    ).contactusList;
    // The second entry has nothing but an id, which is enough for it to be read and to keep its
    // place.
    expect(list.map((c) => c.id)).toEqual([1, 2]);
    expect(JSON.stringify(list[0].toJson())).toBe(
      '{"id":1,"phone_no":"+973 1700","email":"a@b.c","facebook":"fb","instagram":"ig","twitter":"tw","tiktok":"tt",' +
        '"created_at":"2024-01-01","updated_at":"2024-01-02"}',
    );
  });

  // The three bodies differ in where the data stops: the key is absent, its value is null, or
  // there is no body at all. All of them must give the same result.
  it.each([
    ['no "about"', {}],
    ['a null "about"', { about: null }],
    ['no body', null],
  ])('an about reply with %s gives an empty record, never a missing one', (_label, body) => {
    const r = readReplyOf(AboutUsResponse, envelope(body));
    expect(r.success).toBe(true);
    // The record exists but holds nothing, so a page can use aboutUs without a null check.
    expect(Object.values(r.aboutUs.toJson()).every((v) => v === null)).toBe(true);
    // Checked on its own because toJson leaves the picture out, so the line above cannot cover it.
    expect(r.aboutUs.imageUrl).toBeNull();
  });

  // The third column names the field that holds the list, which differs from class to class.
  it.each<[string, new () => BaseResponse, string]>([
    ['onboarding', OnboardingResponse, 'onboardings'],
    ['contact', ContactUsResponse, 'contactusList'],
    ['faqs', FaqsResponse, 'faqs'],
    ['policies', PrivacyPolicyResponse, 'privacyPolicies'],
    ['terms', TermsAndConditionsResponse, 'tocs'],
    ['more information', MoreInformationsResponse, 'moreInformations'],
  ])('a %s reply without its list gives an empty one', (_label, make, field) => {
    // The cast through unknown is needed to look a field up by a name known only at run time.
    expect((readReplyOf(make, envelope({})) as unknown as Record<string, unknown>)[field]).toEqual([]);
  });

  // One wrong value spoils the whole reply: the number 17001700 is not turned into a text, and a
  // bad list element is not skipped.
  it.each<[string, new () => BaseResponse, unknown]>([
    ['a list element that is no object', FaqsResponse, { faqs: ['How?'] }],
    ['a number under a text key', ContactUsResponse, { contact_us: [{ id: 1, phone_no: 17001700 }] }],
    ['an "about" that is a list', AboutUsResponse, { about: [] }],
  ])('a reply holding %s is unreadable', (_label, make, body) => {
    // Such a reply does not throw to the caller; it is reported through success and the error
    // text.
    expect(readReplyOf(make, envelope(body))).toMatchObject({ success: false, error: 'Server Error' });
  });
});

describe('GetHelp', () => {
  it('writes its four keys in order', () => {
    const h = new GetHelp();
    Object.assign(h, {
      mobileNumber: '33334444',
      email: 'a@b.c',
      select: 'Payment',
      description: 'Card refused',
    });
    // The expected value is one exact text, so both the key names and their order are fixed by it.
    expect(JSON.stringify(h.toJson())).toBe(
      '{"mobile_number":"33334444","email":"a@b.c","select":"Payment","description":"Card refused"}',
    );
  });
});
