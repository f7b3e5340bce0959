/*
 * Tests the help form's rules as plain functions and `GetHelpViewModel.submit` against fakes.
 * `formWith` builds a form key from given texts and the real rules, and `pageWith` builds a view
 * model whose database, drawer and navigator are replaced. Drawer, back and snack-bar calls land
 * in one `steps` list, so a test can check their order as well as their number. Tests that need a
 * request still running hold its reply back and release it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewModelScope } from '../../../app_scope';
import { fakeDatabase, ok, reply, strictFake } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import type { GetHelp } from '../../core/models/get_help';
import { BaseResponse } from '../../core/models/responses/base_responses';
import { nav } from '../../core/navigation/navigator';
import { AdvancedDrawerViewModel } from '../../core/others/advanced_drawer_view_model';
import { FormKey } from '../../custom_widgets/form_key';
import { checkEmail } from '../../custom_widgets/form_checks';
import { checkDescription, checkMobileNumber, GetHelpViewModel, issueLabelsFor } from './get_help_view_model';

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can use this object only because
 * `vi.hoisted` creates it just as early.
 */
const dialogs = vi.hoisted(() => ({ showRequestFailedDialog: vi.fn(async (_message: unknown) => {}) }));
vi.mock('../../custom_widgets/dialogs/request_failed_dailog', () => dialogs);

// `nav` and the dialog mock are shared by all tests here. Without the clearing, the second refusal
// case would count the first one's dialog and fail its exactly-once check.
afterEach(() => {
  nav.clear();
  dialogs.showRequestFailedDialog.mockClear();
  vi.restoreAllMocks();
});

/** A form of the page's three text fields with these texts and their real rules. */
function formWith(texts: { mobile: string; email: string; description: string }, vm: GetHelpViewModel) {
  const key = new FormKey();
  // A rule returns null for a good text and a message otherwise; the form key wants a boolean,
  // hence the comparison.
  const field = (text: string, rule: (t: string) => string | null, save: (t: string) => void) =>
    key.register({ validate: () => rule(text) === null, save: () => save(text) });
  // The savers write into the `vm` given here, so the key must be submitted to that same view
  // model.
  field(texts.mobile, checkMobileNumber, (t) => (vm.getHelp.mobileNumber = t));
  field(texts.email, checkEmail, (t) => (vm.getHelp.email = t));
  field(texts.description, checkDescription, (t) => (vm.getHelp.description = t));
  return key;
}

/**
 * Takes a finished reply, or a function returning a promise when the test must decide the moment
 * the reply comes.
 */
function pageWith(res: BaseResponse | (() => Promise<BaseResponse>)) {
  const steps: string[] = [];
  const sent: unknown[] = [];
  const drawer = strictFake(AdvancedDrawerViewModel, { hideDrawer: () => void steps.push('hide drawer') });
  // Returns the fake drawer whatever class is asked for.
  const scope = strictFake(ViewModelScope, { get: () => drawer });
  const addGetHelp = vi.fn(async (g: GetHelp) => {
    // Stores the JSON at the time of the call, so later changes to the request object cannot alter
    // what was recorded.
    sent.push(g.toJson());
    return typeof res === 'function' ? res() : res;
  });
  const vm = new GetHelpViewModel(fakeDatabase({ addGetHelp }), scope);
  vi.spyOn(nav, 'back').mockImplementation(() => void steps.push('back'));
  vi.spyOn(nav, 'showSnackBar').mockImplementation((content, opts) =>
    steps.push(`snack ${String(content)} ${opts?.durationMs}`),
  );
  return { vm, steps, sent, addGetHelp };
}

/**
 * The three blanks are deliberate input: `checkDescription` refuses only a text of length zero.
 */
const filled = { mobile: '33334444', email: 'someone@example.com', description: '   ' };

describe('the help form rules', () => {
  // Without a calling code either country may accept the number: "33334444" passes as Bahraini and
  // "512345678" as Saudi. With "+973512345678" the code is cut off and "512345678" is checked for
  // Bahrain alone, which refuses it.
  it.each([
    ['mobile number', checkMobileNumber, '', 'Please fill the field'],
    ['mobile number', checkMobileNumber, 'abc+-', 'Invalid phone number'],
    ['mobile number', checkMobileNumber, '1', 'Invalid phone number'],
    ['mobile number', checkMobileNumber, ' ', 'Invalid phone number'],
    ['mobile number', checkMobileNumber, '3333444', 'Invalid phone number'],
    ['mobile number', checkMobileNumber, '33334444', null],
    ['mobile number', checkMobileNumber, '+97333334444', null],
    ['mobile number', checkMobileNumber, '66912345', null],
    ['mobile number', checkMobileNumber, '512345678', null],
    ['mobile number', checkMobileNumber, '+966512345678', null],
    // A calling code decides the country the rest is checked for.
    ['mobile number', checkMobileNumber, '+973512345678', 'Invalid phone number'],
    ['mobile number', checkMobileNumber, '+96633334444', 'Invalid phone number'],
    ['description', checkDescription, '', 'Description is empty'],
    ['description', checkDescription, '   ', null],
  ])('the %s %j gives %j', (_name, rule, text, message) => {
    expect(rule(text)).toBe(message);
  });

  it('lists the issues in the language the page opens in', () => {
    expect(issueLabelsFor('ar')[0]).toBe('طلب خاطئ');
    expect(issueLabelsFor('en')[0]).toBe('Wrong order');
    expect(issueLabelsFor('en')).toHaveLength(issueLabelsFor('ar').length);
  });
});

describe('GetHelpViewModel', () => {
  it('sends the saved texts and the chosen issue, then closes the drawer, leaves and says so for 2 s', async () => {
    const { vm, steps, sent } = pageWith(ok());
    // Not awaited yet: `submit` runs synchronously up to the database call, so the loading state
    // can be seen on the next line.
    const done = vm.submit(formWith(filled, vm), 'طلب خاطئ');
    expect(vm.state).toBe(ViewState.loading);
    await done;
    expect(sent).toEqual([
      { mobile_number: '33334444', email: 'someone@example.com', select: 'طلب خاطئ', description: '   ' },
    ]);
    expect(steps).toEqual([
      'hide drawer',
      'back',
      'back',
      'snack Request has been submitted Successfully. 2000',
    ]);
    expect(vm.state).toBe(ViewState.idle);
  });

  it.each([
    ['an empty mobile number', { ...filled, mobile: '' }],
    ['an e-mail with a blank after it', { ...filled, email: 'someone@example.com ' }],
    ['an empty description', { ...filled, description: '' }],
  ])('sends nothing with %s', async (_name, texts) => {
    const { vm, addGetHelp } = pageWith(ok());
    await vm.submit(formWith(texts, vm), 'Others');
    expect(addGetHelp).not.toHaveBeenCalled();
    // Still null even where the mobile number itself was good, which shows that one bad field
    // stops the saving of them all.
    expect(vm.getHelp.mobileNumber).toBeNull();
  });

  // The null case shows that a missing error reaches the dialog as it is, without a substitute
  // text.
  it.each([
    ['Server Error', 'Server Error'],
    [null, null],
  ])('shows a refusal (%j) in the request-failed dialog and stays', async (error, shown) => {
    const { vm, steps } = pageWith(reply(BaseResponse, { success: false, error }));
    await vm.submit(formWith(filled, vm), 'Others');
    expect(dialogs.showRequestFailedDialog).toHaveBeenCalledExactlyOnceWith(shown);
    expect(steps).toEqual([]);
    expect(vm.state).toBe(ViewState.idle);
  });

  it('takes no steps back when the page was left before the reply, but still confirms', async () => {
    // Assigned inside the promise's executor, which runs during the `submit` call, so it is set
    // before `answer` is used below.
    let answer!: (r: BaseResponse) => void;
    const { vm, steps } = pageWith(() => new Promise((r) => (answer = r)));
    const done = vm.submit(formWith(filled, vm), 'Others');
    // Disposing before the reply stands for leaving the page; the view model then skips the drawer
    // and both back steps.
    vm.dispose();
    answer(ok());
    await done;
    expect(steps).toEqual(['snack Request has been submitted Successfully. 2000']);
  });

  it('ignores a second tap while the request runs', async () => {
    let answer!: (r: BaseResponse) => void;
    const { vm, addGetHelp } = pageWith(() => new Promise((r) => (answer = r)));
    const key = formWith(filled, vm);
    const first = vm.submit(key, 'Others');
    // This await ends although no reply has come, because the loading guard returns at once.
    // Without the guard it would wait for a reply that is only given afterwards, and the test
    // would hang.
    await vm.submit(key, 'Others');
    answer(ok());
    await first;
    expect(addGetHelp).toHaveBeenCalledOnce();
  });
});
