/*
 * Runs the application form's view model and the requirements page's view model without rendering
 * a screen or reaching a server. `model()` builds the first over a fake database that records the
 * multipart parts of every record it is sent, and `form()` stands in for the mounted fields by
 * copying typed values into the record on save. A case drives picks, toggles and submits, then
 * reads the captured parts, the view state and the mocked route and dialog calls. Those mocks are
 * shared by all the cases, so their calls are wiped after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDatabase, ok, reply, strictFake } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import type { Celebirity } from '../../core/models/celebirity';
import { BaseResponse } from '../../core/models/responses/base_responses';
import { CelebrityVerification } from '../../core/models/celebrity_verification';
import { CelebrityVerificationResponse } from '../../core/models/responses/celebrity_verfication_response';
import { nav } from '../../core/navigation/navigator';
import { FilePickerService } from '../../core/services/file_picker_service';
import { FilePart } from '../../core/models/body/multipart_form';
import { pickedFileFromBlob, type PickedFile } from '../../core/models/other_models/picked_file';
import { FormKey } from '../../custom_widgets/form_key';
import { CelbirityRegistrationViewModel, dobText } from './celbirity_registration_view_model';
import { PrerequisiteViewModel } from './prerequisite_view_model';

/**
 * `vi.mock` calls are moved above the imports, so whatever their factories return has to exist by
 * then. `vi.hoisted` lifts these objects along with them; a plain `const` would not be initialised
 * yet.
 */
const roads = vi.hoisted(() => ({ resetToCelibirityVerificationScreen: vi.fn(async () => {}) }));
vi.mock('../routes', () => roads);
const dialogs = vi.hoisted(() => ({
  showSignUpErrorDialog: vi.fn(async (_m: string) => {}),
  showRequestFailedDialog: vi.fn(async (_m: unknown) => {}),
}));
vi.mock('../../custom_widgets/dialogs/signup_error_dialogue', () => ({
  showSignUpErrorDialog: dialogs.showSignUpErrorDialog,
}));
vi.mock('../../custom_widgets/dialogs/request_failed_dailog', () => ({
  showRequestFailedDialog: dialogs.showRequestFailedDialog,
}));

afterEach(() => {
  // The navigator is one shared object, so a page left on it would carry over into the next case.
  // Clearing the mocks forgets their calls but keeps their implementations; without it,
  // `toHaveBeenCalledOnce` would also count calls from earlier cases.
  nav.clear();
  vi.clearAllMocks();
});

const picture = new Blob(['jpeg']);
const pictureFile = pickedFileFromBlob(picture, 'me.jpg', '/picked/me.jpg');

/**
 * `valid` is the verdict of every rule at once. Saving assigns just the keys in `typed`, so a key
 * left out keeps its earlier value in the record, exactly as when a field is no longer mounted.
 */
function form(vm: CelbirityRegistrationViewModel, typed: Partial<Celebirity>, valid = true): FormKey {
  const key = new FormKey();
  key.register({ validate: () => valid, save: () => Object.assign(vm.celebirity, typed) });
  return key;
}

/**
 * `res` is either a fixed reply or a function whose promise the case settles itself, which holds a
 * request open for as long as needed.
 */
function model(res: BaseResponse | (() => Promise<BaseResponse>) = ok(), picks: (PickedFile | null)[] = []) {
  const sent: [string, unknown][][] = [];
  const requestCelebirityRegistration = vi.fn(async (c: Celebirity) => {
    // The parts are taken at the moment of the call because the view model sends the same mutable
    // record on each attempt. Keeping `c` itself would make the first attempt show the changes
    // made before the second.
    sent.push((await c.toFormData()).parts);
    return typeof res === 'function' ? res() : res;
  });
  // Each pick takes the next entry; once the list is used up the picker answers null, the same as
  // a cancelled one.
  const pickImage = vi.fn(async () => picks.shift() ?? null);
  const vm = new CelbirityRegistrationViewModel(
    fakeDatabase({ requestCelebirityRegistration }),
    strictFake(FilePickerService, { pickImage }),
  );
  return { vm, sent, requestCelebirityRegistration, pickImage };
}

const names = {
  fullName: 'Sara Ali',
  fullNameAr: 'سارة علي',
  email: 's@example.com',
  phoneNumber: '33334444',
};

describe('the date of birth text', () => {
  // Months count from zero in `Date`, so `new Date(1990, 4, 1)` is the first of May and reads
  // 5/1/1990. Day and month carry no leading zero.
  it.each([
    [new Date(1990, 4, 1), 'Tue, 5/1/1990'],
    [new Date(1900, 0, 1), 'Mon, 1/1/1900'],
    [new Date(2004, 11, 31), 'Fri, 12/31/2004'],
  ])('%s reads %s', (date, text) => {
    expect(dobText(date)).toBe(text);
  });
});

describe('CelbirityRegistrationViewModel', () => {
  it('sends the text parts in order, the shown birthday as "dob", then the picture', async () => {
    const { vm, sent } = model(ok(), [pictureFile]);
    vm.toggle('tiktok');
    await vm.pickImage();
    vm.setDob(new Date(1990, 4, 1));
    await vm.submit(
      form(vm, { ...names, instagram: 'sara.gold', tiktok: 'saratok', dob: vm.dobController.text }),
    );
    // `toEqual` on the whole list fixes the order and also proves that YouTube, Snapchat and
    // Twitter, which are off, add no part. "Bahrain" was never chosen here: it is the default set
    // by the constructor.
    expect(sent[0]).toEqual([
      ['full_name', 'Sara Ali'],
      ['full_name_ar', 'سارة علي'],
      ['instagram', 'sara.gold'],
      ['tiktok', 'saratok'],
      ['email', 's@example.com'],
      ['country', 'Bahrain'],
      ['phone_number', '33334444'],
      ['dob', 'Tue, 5/1/1990'],
      ['image_url', new FilePart(picture, 'me.jpg')],
    ]);
    expect(roads.resetToCelibirityVerificationScreen).toHaveBeenCalledOnce();
    expect(vm.state).toBe(ViewState.idle);
  });

  it('drops a saved user name once its platform is switched off, before the next attempt', async () => {
    const { vm, sent } = model(reply(BaseResponse, { success: false, error: 'Try again' }), [pictureFile]);
    await vm.pickImage();
    vm.toggle('youtube');
    await vm.submit(form(vm, { ...names, instagram: 'sara.gold', youtube: 'sara-yt' }));
    // Instagram starts switched on and YouTube was switched on above, so both calls switch off and
    // set the saved user names to null.
    vm.toggle('instagram');
    vm.toggle('youtube');
    // The second attempt has no user-name fields left to save.
    await vm.submit(form(vm, names));
    const keys = (parts: [string, unknown][]) => parts.map(([k]) => k);
    expect(keys(sent[0])).toContain('youtube');
    // Each key is checked on its own: a negated `arrayContaining` over both would already pass
    // with just one of them gone.
    expect(keys(sent[1])).not.toEqual(expect.arrayContaining(['instagram']));
    expect(keys(sent[1])).not.toEqual(expect.arrayContaining(['youtube']));
    expect(dialogs.showSignUpErrorDialog).toHaveBeenCalledWith('Try again');
    expect(roads.resetToCelibirityVerificationScreen).not.toHaveBeenCalled();
  });

  // The stub form accepts everything, so this shows that nothing between the record and the
  // request trims or rejects a text of blanks.
  it('sends blanks and the chosen country as they stand', async () => {
    const { vm, sent } = model(ok(), [pictureFile]);
    await vm.pickImage();
    vm.setCountry('Saudi Arabia');
    await vm.submit(form(vm, { ...names, fullName: '   ', instagram: ' ' }));
    expect(sent[0]).toEqual(
      expect.arrayContaining([
        ['full_name', '   '],
        ['instagram', ' '],
        ['country', 'Saudi Arabia'],
      ]),
    );
  });

  it('sends nothing while a rule is broken', async () => {
    const { vm, requestCelebirityRegistration } = model();
    await vm.submit(form(vm, names, false));
    expect(requestCelebirityRegistration).not.toHaveBeenCalled();
  });

  // The fake picker gives the file first and null second, so the second pick is the cancelled one.
  // The record's file and both shown texts must survive it.
  it('a cancelled picker or date choice changes nothing', async () => {
    const { vm, pickImage } = model(ok(), [pictureFile, null]);
    await vm.pickImage();
    vm.setDob(new Date(1990, 4, 1));
    await vm.pickImage();
    vm.setDob(undefined);
    expect(pickImage).toHaveBeenCalledTimes(2);
    expect(vm.celebirity.imageFile).toBe(pictureFile);
    expect(vm.imageController.text).toBe('/picked/me.jpg');
    expect(vm.dobController.text).toBe('Tue, 5/1/1990');
  });

  it('ignores a second Submit while the first is sending', async () => {
    let answer!: (r: BaseResponse) => void;
    const { vm, requestCelebirityRegistration } = model(
      () => new Promise((r) => (answer = r)),
      [pictureFile],
    );
    await vm.pickImage();
    // Left unawaited on purpose. `submit` reaches the loading state before its first `await`, so
    // the second call already finds it and returns without validating or saving.
    const first = vm.submit(form(vm, names));
    await vm.submit(form(vm, names));
    // `answer` is assigned only after the fake has finished building the form data, which takes a
    // few asynchronous steps; calling it straight away would call undefined.
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer(ok());
    await first;
    expect(requestCelebirityRegistration).toHaveBeenCalledOnce();
  });

  it('hands a refusal without a text to the dialog as none, for its fixed sentence', async () => {
    const { vm } = model(reply(BaseResponse, { success: false, error: null }), [pictureFile]);
    await vm.pickImage();
    await vm.submit(form(vm, names));
    expect(dialogs.showSignUpErrorDialog).toHaveBeenCalledWith(null);
  });
});

describe('PrerequisiteViewModel', () => {
  const text = Object.assign(new CelebrityVerification(), {
    id: 1,
    quarvelVerification: '<p>Be yourself.</p>',
  });

  it('loads the texts when made, with its own progress flag and an idle view state', async () => {
    const getCelebVerification = vi.fn(async () =>
      reply(CelebrityVerificationResponse, { success: true, error: null, celebrityVerification: [text] }),
    );
    const vm = new PrerequisiteViewModel(fakeDatabase({ getCelebVerification }));
    // Read before any `await`, so the constructor itself must have raised the flag. The view state
    // stays idle because this load is tracked by `isLoading` alone.
    expect(vm.isLoading).toBe(true);
    expect(vm.state).toBe(ViewState.idle);
    await vi.waitFor(() => expect(vm.isLoading).toBe(false));
    expect(vm.verifications).toEqual([text]);
  });

  it('shows a failed load and keeps the list empty', async () => {
    const getCelebVerification = vi.fn(async () =>
      reply(CelebrityVerificationResponse, { success: false, error: 'Server Error' }),
    );
    const vm = new PrerequisiteViewModel(fakeDatabase({ getCelebVerification }));
    await vi.waitFor(() => expect(vm.isLoading).toBe(false));
    expect(dialogs.showRequestFailedDialog).toHaveBeenCalledWith('Server Error');
    expect(vm.verifications).toEqual([]);
  });
});
