/*
 * Runs the view model without its page: a hand-made form key writes typed values into the record,
 * a fake database records the JSON sent, and the real navigator holds two empty pages. The page
 * helper builds all this for a case, and submit then goes through checking, saving, sending and,
 * on success, a dialog with a timed close. Cases about that close use fake timers. Navigator,
 * failure dialog calls and timers are put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDatabase, ok, reply, strictFake } from '../../../test/kit';
import { ViewModelScope } from '../../../app_scope';
import { ViewState } from '../../core/enum/view_state';
import type { Business } from '../../core/models/business';
import { BaseResponse } from '../../core/models/responses/base_responses';
import { nav } from '../../core/navigation/navigator';
import { FormKey } from '../../custom_widgets/form_key';
import { BUSINESS_ADDED, LEAVE_AFTER_MS, ListYourBusinessViewModel } from './list_your_business_view_model';

/**
 * vi.mock is moved above the imports, so the object it hands back has to be hoisted too, or it
 * would not exist yet when the factory runs.
 */
const dialogs = vi.hoisted(() => ({ showRequestFailedDialog: vi.fn(async (_message: unknown) => {}) }));
vi.mock('../../custom_widgets/dialogs/request_failed_dailog', () => dialogs);

afterEach(() => {
  nav.clear();
  dialogs.showRequestFailedDialog.mockClear();
  vi.useRealTimers();
});

/** A form whose fields all pass and save these values, as the page's fields would. */
function filledForm(values: Partial<Business>, business: () => Business): FormKey {
  const key = new FormKey();
  // The record is looked up through the function at save time, not when the form is made.
  key.register({ validate: () => true, save: () => Object.assign(business(), values) });
  return key;
}

const typed: Partial<Business> = {
  name: 'Mariam',
  mobileNo: '+973 3333 5555',
  email: 'shop@example.com',
  businessNameAr: 'بيت اللؤلؤ',
  businessNameEn: 'Pearl House',
  instagramLink: 'https://instagram.com/pearlhouse',
  businessWebsite: 'https://pearlhouse.example',
  businessType: 'Jewellery',
  crNumber: '12345-1',
  about: 'Pearls since 1950.',
};

/** The form page on the stack, its view model and what the request and the drawer saw. */
function page(res: BaseResponse | (() => Promise<BaseResponse>) = ok()) {
  void nav.push(() => null, { name: 'RootScreen' });
  void nav.push(() => null, { name: 'ListYourBusinessScreen' });
  // Index 1 is the form page, since RootScreen was pushed first and sits at 0.
  const pageId = nav.entries[1].id;
  const bodies: unknown[] = [];
  const addBusiness = vi.fn(async (b: Business) => {
    // Taken as JSON at once, since the view model goes on using the same record.
    bodies.push(b.toJson());
    return typeof res === 'function' ? res() : res;
  });
  const hideDrawer = vi.fn();
  // Whatever class is asked for, the answer is the drawer fake; the drawer is all that the view
  // model fetches from the scope.
  const scope = strictFake(ViewModelScope, { get: () => ({ hideDrawer }) });
  const vm = new ListYourBusinessViewModel(fakeDatabase({ addBusiness }), scope);
  const form = filledForm(typed, () => vm.business);
  return { vm, form, pageId, bodies, addBusiness, hideDrawer };
}

const names = () => nav.entries.map((e) => e.name);

describe('ListYourBusinessViewModel', () => {
  it('sends the keys in order, the website as typed and the branches as "Bahrain"', async () => {
    const { vm, form, pageId, bodies } = page();
    await vm.submit(form, pageId);
    // Compared as entries, so that the order of the keys counts as well as their values. The last
    // four are null because nothing on the form sets them.
    expect(Object.entries(bodies[0] as object)).toEqual([
      ['name', 'Mariam'],
      ['email', 'shop@example.com'],
      ['mobile_no', '+973 3333 5555'],
      ['business_name_en', 'Pearl House'],
      ['business_name_ar', 'بيت اللؤلؤ'],
      ['instagram_link', 'https://instagram.com/pearlhouse'],
      ['business_website', 'https://pearlhouse.example'],
      ['business_type', 'Jewellery'],
      ['cr_number', '12345-1'],
      ['country', 'Bahrain'],
      ['branches_and_area', 'Bahrain'],
      ['about', 'Pearls since 1950.'],
      ['user_id', null],
      ['updated_at', null],
      ['created_at', null],
      ['id', null],
    ]);
  });

  it('sends the chosen country while the branches stay "Bahrain"', async () => {
    const { vm, form, pageId, bodies } = page();
    vm.setCountry('Saudi Arabia');
    await vm.submit(form, pageId);
    expect(bodies[0]).toMatchObject({ country: 'Saudi Arabia', branches_and_area: 'Bahrain' });
  });

  it('sends nothing while a rule is broken', async () => {
    const { vm, pageId, addBusiness } = page();
    const form = new FormKey();
    const save = vi.fn();
    form.register({ validate: () => false, save });
    await vm.submit(form, pageId);
    expect(addBusiness).not.toHaveBeenCalled();
    // A failed check returns before saving, so the record keeps its earlier values.
    expect(save).not.toHaveBeenCalled();
  });

  it('confirms, then 2 s later closes the drawer, the dialog and the form page', async () => {
    vi.useFakeTimers();
    const { vm, form, pageId, hideDrawer } = page();
    // Promises still settle under fake timers; only the timed close waits for the clock to be
    // advanced.
    await vm.submit(form, pageId);
    expect(names()).toEqual(['RootScreen', 'ListYourBusinessScreen', 'SubmittedDialog']);
    expect(nav.snackBars.floating).toMatchObject({ content: BUSINESS_ADDED, durationMs: 2000 });
    expect(vm.state).toBe(ViewState.idle);
    // At 1999 ms all three entries are still there; one more millisecond reaches 2000 and the
    // close runs.
    vi.advanceTimersByTime(LEAVE_AFTER_MS - 1);
    expect(names()).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(hideDrawer).toHaveBeenCalledOnce();
    expect(names()).toEqual(['RootScreen']);
  });

  it('closes only its own dialog and page when something was opened above them meanwhile', async () => {
    vi.useFakeTimers();
    const { vm, form, pageId } = page();
    await vm.submit(form, pageId);
    // Lands at index 3, above the submitted dialog at 2. Two steps back would take those two and
    // leave the form page, while removal by id takes indexes 2 and 1.
    void nav.showDialog(() => null, { name: 'OtherDialog' });
    vi.advanceTimersByTime(LEAVE_AFTER_MS);
    expect(names()).toEqual(['RootScreen', 'OtherDialog']);
  });

  it('leaves the page the user returned to alone when the dialog was closed first', async () => {
    vi.useFakeTimers();
    const { vm, form, pageId, hideDrawer } = page();
    await vm.submit(form, pageId);
    // The dialog's close button: the dialog, then the form page, which drops its view model.
    nav.back();
    nav.back();
    // No page is mounted here to drop the view model, so the case disposes it by hand, which
    // clears the pending close.
    vm.dispose();
    void nav.push(() => null, { name: 'NotificationScreen' });
    vi.advanceTimersByTime(LEAVE_AFTER_MS * 2);
    expect(names()).toEqual(['RootScreen', 'NotificationScreen']);
    expect(hideDrawer).not.toHaveBeenCalled();
  });

  it('ignores taps while sending and after the success', async () => {
    vi.useFakeTimers();
    let answer!: (r: BaseResponse) => void;
    const { vm, form, pageId, addBusiness } = page(() => new Promise((r) => (answer = r)));
    // Not awaited: the state turns to loading before the first pause, so the second submit returns
    // without sending.
    const first = vm.submit(form, pageId);
    await vm.submit(form, pageId);
    answer(ok());
    await first;
    // The state is idle again by now, and it is the pending leave timer that turns this tap away.
    await vm.submit(form, pageId);
    expect(addBusiness).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'the server error',
      'The email must be a valid email address.',
      'The email must be a valid email address.',
    ],
    ['none when there is none, for the fixed sentence', null, null],
  ])('shows a failure with %s and keeps the record', async (_name, error, shown) => {
    const { vm, form, pageId } = page(reply(BaseResponse, { success: false, error }));
    await vm.submit(form, pageId);
    // A null error is passed on as null, which leaves the wording to the dialog.
    expect(dialogs.showRequestFailedDialog).toHaveBeenCalledWith(shown);
    expect(names()).toEqual(['RootScreen', 'ListYourBusinessScreen']);
    expect(vm.business.name).toBe('Mariam');
    expect(vm.state).toBe(ViewState.idle);
  });
});
