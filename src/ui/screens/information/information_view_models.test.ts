/*
 * Checks the load that the four information view models share: loading from construction, data
 * kept on success, a dialog on refusal, and idle at the end. A fake database supplies the replies,
 * and the dialog is replaced by a function that collects its messages in one list, which the tests
 * compare as a whole.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDatabase, readRecord, reply } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import { AboutUs } from '../../core/models/about_us';
import { AboutUsResponse } from '../../core/models/responses/about_us_response';
import { MoreInformationsResponse } from '../../core/models/responses/more_informations_response';
import { PrivacyPolicyResponse } from '../../core/models/responses/privacy_policy_response';
import { TermsAndConditionsResponse } from '../../core/models/responses/terms_and_conditions_response';
import { TermsAndCondition } from '../../core/models/terms_and_condition';
import {
  AboutUsViewModel,
  MoreInformationViewModel,
  PrivacyPolicyViewModel,
  TermsAndConditionViewModel,
} from './information_view_models';

/**
 * Hoisted so that the mock factory below, which is moved above the imports, can reach it.
 */
const failures = vi.hoisted(() => [] as unknown[]);
vi.mock('../../custom_widgets/dialogs/request_failed_dailog', () => ({
  showRequestFailedDialog: async (message: unknown) => void failures.push(message),
}));
// Emptied in place, since the mocked dialog keeps pushing to this same array.
afterEach(() => void (failures.length = 0));

const terms = [1, 2, 3].map((id) =>
  readRecord(TermsAndCondition, { id, term_and_condition_en: `<p>Term ${id}</p>` }),
);

describe('information pages', () => {
  it('keep their data in reply order, covered while loading', async () => {
    const about = readRecord(AboutUs, { id: 1, about_brisan_en: '<p>About</p>' });
    const getAboutUs = vi.fn(async () =>
      reply(AboutUsResponse, { success: true, error: null, aboutUs: about }),
    );
    const getTocs = vi.fn(async () =>
      reply(TermsAndConditionsResponse, { success: true, error: null, tocs: terms }),
    );
    const db = fakeDatabase({ getAboutUs, getTocs });
    const aboutVm = new AboutUsViewModel(db);
    const termsVm = new TermsAndConditionViewModel(db);
    // Checked with no await after construction, so loading must be set synchronously by the
    // constructors.
    expect([aboutVm.state, termsVm.state]).toEqual([ViewState.loading, ViewState.loading]);
    await vi.waitFor(() => expect([aboutVm.state, termsVm.state]).toEqual([ViewState.idle, ViewState.idle]));
    // Compares identity: the record from the reply is kept itself, not copied.
    expect(aboutVm.aboutUs).toBe(about);
    expect(termsVm.tocs.map((t) => t.termAndConditionEn)).toEqual([
      '<p>Term 1</p>',
      '<p>Term 2</p>',
      '<p>Term 3</p>',
    ]);
    expect(failures).toEqual([]);
  });

  // Each row gives a page name, a way to make the view model and a reader for its kept content.
  // The last reader returns null because that view model keeps nothing from its reply.
  it.each([
    [
      'about',
      (db: ReturnType<typeof fakeDatabase>) => new AboutUsViewModel(db),
      (vm: AboutUsViewModel) => vm.aboutUs.id,
    ],
    [
      'terms',
      (db: ReturnType<typeof fakeDatabase>) => new TermsAndConditionViewModel(db),
      (vm: TermsAndConditionViewModel) => vm.tocs,
    ],
    [
      'privacy',
      (db: ReturnType<typeof fakeDatabase>) => new PrivacyPolicyViewModel(db),
      (vm: PrivacyPolicyViewModel) => vm.privacyPolicies,
    ],
    [
      'more information',
      (db: ReturnType<typeof fakeDatabase>) => new MoreInformationViewModel(db),
      () => null,
    ],
  ] as const)(
    '%s: a refusal shows its text, keeps the empty content and returns to idle',
    async (_page, make, kept) => {
      // Builds a refused reply of the requested response type; the casts only quiet the type
      // checker, as the rows have different types.
      const refused = <T>(type: new () => T) =>
        vi.fn(async () => reply(type as never, { success: false, error: 'Server down' }));
      // All four requests are refused, so the same database serves whichever view model the row
      // makes.
      const db = fakeDatabase({
        getAboutUs: refused(AboutUsResponse),
        getTocs: refused(TermsAndConditionsResponse),
        getPrivacyPolicies: refused(PrivacyPolicyResponse),
        getMoreInformations: refused(MoreInformationsResponse),
      });
      const vm = make(db);
      await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
      expect(failures).toEqual(['Server down']);
      const empty = kept(vm as never);
      // Empty means null for the about record's id and for more information, and a zero-length
      // array for the two lists.
      expect(empty === null || (Array.isArray(empty) && empty.length === 0)).toBe(true);
      expect(vm.response?.success).toBe(false);
    },
  );

  it('a refusal without a text says so plainly', async () => {
    const getPrivacyPolicies = vi.fn(async () =>
      reply(PrivacyPolicyResponse, { success: false, error: null }),
    );
    const vm = new PrivacyPolicyViewModel(fakeDatabase({ getPrivacyPolicies }));
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    // With a null error the fallback sentence reaches the dialog, not null or an empty message.
    expect(failures).toEqual(['Something went wrong']);
  });
});
