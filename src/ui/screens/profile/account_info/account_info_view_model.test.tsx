/*
 * Checks the account page at three depths: the view model's save and pick paths against fake
 * services, the plain rules for numbers and expiry days, and the rendered screen inside a real
 * navigator host. Saves are judged by what was sent, by what the shared profile holds afterwards
 * and by where the navigator ends up. The route openers are mocked, so a call to one is recorded
 * instead of opening a page. The navigator and those mocks are shared by all tests here, so both
 * are cleared after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../locator';
import { fakeServices, readRecord, reply, strictFake } from '../../../../test/kit';
import { UserProfile } from '../../../core/models/other_models/user_profile';
import { UpdateUserProfileResponse } from '../../../core/models/responses/update_user_profle_response';
import { UserProfileResponse } from '../../../core/models/responses/user_profile_response';
import { nav, NavigatorHost } from '../../../core/navigation/navigator';
import { AuthService } from '../../../core/services/auth_service';
import { DatabaseService } from '../../../core/services/database_service';
import { FilePickerService } from '../../../core/services/file_picker_service';
import { FilePart } from '../../../core/models/body/multipart_form';
import { pickedFileFromBlob, type PickedFile } from '../../../core/models/other_models/picked_file';
import { FormKey } from '../../../custom_widgets/form_key';
import { AccountInfoScreen } from './account_info_screen';
import {
  AccountInfoViewModel,
  checkMobile,
  expiryText,
  mobileMaxLength,
  PROFILE_UPDATED,
} from './account_info_view_model';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns has to be made with
 * `vi.hoisted`; a plain constant would not be set yet when the factory runs.
 */
const routes = vi.hoisted(() => ({
  resetToRoot: vi.fn(async (_index: number): Promise<void> => {}),
  openVerificationCodeScreen: vi.fn(async (_phone: string): Promise<unknown> => undefined),
  openAccountInfoScreen: vi.fn(),
  openChangePasswordScreen: vi.fn(),
  openMyAddressScreen: vi.fn(),
}));
vi.mock('../../routes', () => routes);

afterEach(() => {
  // Entries left by one test would otherwise show up in the next one's `nav.entries`. It runs in
  // `act` because a mounted host may still have to render the change.
  act(() => nav.clear());
  // `mockClear` forgets the recorded calls but keeps the implementations, so the async mocks go on
  // returning promises.
  for (const f of Object.values(routes)) f.mockClear();
});

/**
 * Takes fields under the names the back end uses, such as `phone_number`, and goes through
 * `readRecord` as a reply would. The overrides are spread last, so a null replaces a default.
 * There is no `cpr_image_url` unless a test adds one.
 */
function signedIn(fields: Record<string, unknown> = {}): UserProfile {
  return readRecord(UserProfile, {
    name: 'Demo Shopper',
    email: 'demo@example.com',
    phone_number: '+97336001122',
    country: 'Bahrain',
    image_url: 'http://127.0.0.1:8787/pictures/avatar.png',
    cpr_expiry: '2030-1-1',
    ...fields,
  });
}

/**
 * The picture address differs from the one in `signedIn` ("u-1.png" against "avatar.png"), so a
 * test can tell that the profile took the reply's value.
 */
const stored = (fields: Partial<UpdateUserProfileResponse> = {}) =>
  reply(UpdateUserProfileResponse, {
    success: true,
    error: null,
    profileImageUrl: 'http://127.0.0.1:8787/pictures/u-1.png',
    cprImageUrl: 'http://127.0.0.1:8787/pictures/u-2.png',
    cprExpired: '2030-1-1',
    phone: '+97336001122',
    ...fields,
  });
/**
 * A refusal is an ordinary answer with `success` false, not a rejected promise.
 */
const refused = (error: string) => reply(UpdateUserProfileResponse, { success: false, error });

/** What the facade was handed, read at the moment of the call as the multipart form it becomes. */
function recordingUpdate(answer: () => UpdateUserProfileResponse) {
  // One item for each call, holding that call's name and value pairs in the order they were sent.
  const sent: Array<Array<[string, string | FilePart]>> = [];
  const updateUserProfile = vi.fn(async (p: UserProfile) => {
    sent.push((await p.toFormData()).parts);
    return answer();
  });
  return { updateUserProfile, sent };
}

/** A form whose one field writes the name, as the screen's fields do on save. */
function formWriting(vm: AccountInfoViewModel, name?: string): FormKey {
  const key = new FormKey();
  // Registered by hand in place of a mounted field. `validate` is always true, so these tests get
  // past the form check, and the draft is looked up when the save runs, not when the key is made.
  key.register({
    validate: () => true,
    save: () => {
      if (name !== undefined && vm.userProfile) vm.userProfile.name = name;
    },
  });
  return key;
}

/**
 * Builds a view model on fakes alone; a test names just the database calls it needs.
 */
function makeVm(
  profile: UserProfile | undefined,
  db: Partial<Record<keyof DatabaseService, unknown>>,
  picks: PickedFile[] = [],
) {
  const auth = strictFake(AuthService, { userProfile: profile });
  // Hands out the given files in order, then null, which is how a cancelled pick looks.
  const pickImageWithoutCompression = vi.fn(async () => picks.shift() ?? null);
  const vm = new AccountInfoViewModel(
    auth,
    strictFake(DatabaseService, db),
    strictFake(FilePickerService, { pickImageWithoutCompression }),
  );
  return { vm, auth };
}

describe('AccountInfoViewModel saving', () => {
  it('an unchanged form is sent whole, with empty picture parts, and ends on the root with the success bar', async () => {
    const profile = signedIn();
    const { updateUserProfile, sent } = recordingUpdate(() => stored());
    const { vm, auth } = makeVm(profile, { updateUserProfile });
    await vm.save(formWriting(vm));
    // Compares the whole list, so a second call, an extra part or another order would fail.
    // `image_url` is empty although the profile has an address: a picture is sent only when a new
    // one was picked.
    expect(sent).toEqual([
      [
        ['full_name', 'Demo Shopper'],
        ['email', 'demo@example.com'],
        ['phone_number', '+97336001122'],
        ['image_url', ''],
        ['cpr_image_url', ''],
        ['cpr_expiry', '2030-1-1'],
      ],
    ]);
    // The shared profile stays the same object, with the stored values in it.
    expect(auth.userProfile).toBe(profile);
    expect(profile.imageUrl).toBe('http://127.0.0.1:8787/pictures/u-1.png');
    expect(profile.cprImageUrl).toBe('http://127.0.0.1:8787/pictures/u-2.png');
    expect(routes.resetToRoot).toHaveBeenCalledWith(0);
    expect(nav.snackBars.floating?.content).toBe(PROFILE_UPDATED);
    expect(nav.snackBars.floating?.durationMs).toBe(1500);
    expect(routes.openVerificationCodeScreen).not.toHaveBeenCalled();
  });

  it('opened from checkout, a save goes back there with the new picture, not home', async () => {
    const profile = signedIn({ cpr_image_url: null });
    const { updateUserProfile } = recordingUpdate(() => stored());
    const { vm, auth } = makeVm(profile, { updateUserProfile });
    nav.resetTo(() => null, { name: 'RootScreen' });
    void nav.push(() => null, { name: 'CheckoutScreen' });
    // The promise settles when this entry leaves the stack, so awaiting it further down also shows
    // that the save closed the page.
    const closed = nav.push(() => null, { name: 'AccountInfoScreen' });
    // The last entry is the one just pushed; its id plays the part of the id the screen passes on
    // when `returnOnSave` is set.
    vm.returnEntry = nav.entries[nav.entries.length - 1].id;
    await vm.save(formWriting(vm));
    await closed;
    expect(nav.entries.map((e) => e.name)).toEqual(['RootScreen', 'CheckoutScreen']);
    expect(routes.resetToRoot).not.toHaveBeenCalled();
    expect(auth.userProfile?.cprImageUrl).toBe('http://127.0.0.1:8787/pictures/u-2.png');
    expect(nav.snackBars.floating?.content).toBe(PROFILE_UPDATED);
  });

  it('a refused save leaves the shared profile as the back end has it', async () => {
    const profile = signedIn();
    const { vm } = makeVm(profile, {
      updateUserProfile: vi.fn(async () => refused('The email has already been taken.')),
    });
    await vm.save(formWriting(vm, 'Someone Else'));
    expect(profile.name).toBe('Demo Shopper');
    // The draft keeps the typed name, so the user can mend the refused field and try again without
    // retyping the rest.
    expect(vm.userProfile?.name).toBe('Someone Else');
    // This test pushes no page of its own, so the failure dialog is the one entry on the stack.
    expect(nav.entries.map((e) => e.name)).toEqual(['RequestFailedDialog']);
    expect(routes.resetToRoot).not.toHaveBeenCalled();
    // The screen feeds this flag to the page's `loading`, so it has to drop after a refusal or the
    // user couldn't go on editing.
    expect(vm.isLoading).toBe(false);
  });

  it('a chosen CPR picture alone goes as a file part under "cpr_image_url"', async () => {
    const card = pickedFileFromBlob(new Blob(['card'], { type: 'image/png' }), 'cpr.png');
    const { updateUserProfile, sent } = recordingUpdate(() => stored());
    const { vm } = makeVm(signedIn(), { updateUserProfile }, [card]);
    await vm.pickPicture('cpr');
    expect(vm.cprImageFile).toBe(card);
    await vm.save(formWriting(vm));
    const parts = new Map(sent[0]);
    expect(parts.get('image_url')).toBe('');
    const file = parts.get('cpr_image_url') as FilePart;
    expect(file).toBeInstanceOf(FilePart);
    expect(file.filename).toBe('cpr.png');
  });

  it('a cancelled pick keeps the picture chosen before', async () => {
    const face = pickedFileFromBlob(new Blob(['face']), 'me.jpg');
    const { vm } = makeVm(signedIn(), {}, [face]);
    await vm.pickPicture('profile');
    // The single file was handed out by the first pick, so this one gets null.
    await vm.pickPicture('profile');
    expect(vm.profileImageFile).toBe(face);
  });

  it('a changed number is saved without the success bar, then the code page opens for it', async () => {
    const profile = signedIn();
    const { updateUserProfile, sent } = recordingUpdate(() => stored({ phone: '+97336009999' }));
    const { vm } = makeVm(profile, { updateUserProfile });
    // The form made here writes no number, so the new one can reach the request only if the view
    // model reads its own controller.
    vm.mobileController.text = '+97336009999';
    await vm.save(formWriting(vm));
    expect(new Map(sent[0]).get('phone_number')).toBe('+97336009999');
    expect(routes.openVerificationCodeScreen).toHaveBeenCalledExactlyOnceWith('+97336009999');
    expect(routes.resetToRoot).not.toHaveBeenCalled();
    expect(nav.snackBars.floating).toBeUndefined();
    expect(profile.phoneNumber).toBe('+97336009999');
  });

  it('a refused number change opens no code page, and trying again still counts as a change', async () => {
    const profile = signedIn();
    // The first save takes the refusal and the second the success, as each call shifts one answer
    // off the list.
    const answers = [refused('The phone number is not valid.'), stored({ phone: '+97336009999' })];
    const { updateUserProfile } = recordingUpdate(() => answers.shift()!);
    const { vm } = makeVm(profile, { updateUserProfile });
    vm.mobileController.text = '+97336009999';
    await vm.save(formWriting(vm));
    expect(routes.openVerificationCodeScreen).not.toHaveBeenCalled();
    // The shared profile must still hold the old number here. Had the refused one been stored, the
    // second try would find nothing changed and skip the code page.
    expect(profile.phoneNumber).toBe('+97336001122');
    // Removes the failure dialog left by the first try.
    act(() => nav.clear());
    await vm.save(formWriting(vm));
    expect(routes.openVerificationCodeScreen).toHaveBeenCalledExactlyOnceWith('+97336009999');
    expect(routes.resetToRoot).not.toHaveBeenCalled();
  });

  it('reads the profile when none is held, and builds the draft from it', async () => {
    const fetched = signedIn({ name: 'Read Later' });
    const getUserProfile = vi.fn(async () =>
      reply(UserProfileResponse, { success: true, error: null, userProfile: fetched }),
    );
    const { vm, auth } = makeVm(undefined, { getUserProfile });
    // The view model starts this read by itself, with no call from the test to await, so the test
    // polls until the draft appears.
    await vi.waitFor(() => expect(vm.userProfile?.name).toBe('Read Later'));
    expect(auth.userProfile).toBe(fetched);
    // The draft has to be a separate object; with a shared one, edits would reach the signed-in
    // profile before the back end had accepted them.
    expect(vm.userProfile).not.toBe(fetched);
    expect(vm.mobileController.text).toBe('+97336001122');
  });
});

describe('field rules', () => {
  // "36001122" passes like the same number with "+973", so the prefix is optional for Bahrain,
  // while an empty text is refused there. "12" is accepted for Kuwait, where neither of the two
  // messages applies.
  it.each([
    ['+97336001122', 'Bahrain', null],
    ['36001122', 'Bahrain', null],
    ['+97312345678', 'Bahrain', 'Invalid Bahrain phone number'],
    ['', 'Bahrain', 'Invalid Bahrain phone number'],
    ['+966501234567', 'Saudi Arabia', null],
    ['+966401234567', 'Saudi Arabia', 'Invalid Saudi phone number'],
    ['12', 'Kuwait', null],
  ])('mobile %j in %s gives %j', (text, country, expected) => {
    expect(checkMobile(text, country)).toBe(expected);
  });

  // Months count from 0 in `Date`, so `new Date(2027, 2, 9)` is 9 March and gives "2027-3-9",
  // without padding.
  it.each([
    [new Date(2027, 2, 9), '2027-3-9'],
    [new Date(2030, 11, 31), '2030-12-31'],
  ])('the expiry %s is written as %s', (day, text) => {
    expect(expiryText(day)).toBe(text);
  });

  it('the picker takes today but nothing before it, nor after 1 January a hundred years on', () => {
    // The time of day is deliberate: 26 December at midnight lies before 15:30 on that day and is
    // still accepted below, so days are compared, not instants.
    const now = new Date(2026, 11, 26, 15, 30);
    const { vm } = makeVm(signedIn({ cpr_expiry: null }), {});
    vm.setCprExpiry(new Date(2026, 11, 25), now);
    expect(vm.userProfile?.cprExpiry).toBeNull();
    // One day past the end: for a `now` in 2026 the last day is 1 January 2126. A day outside the
    // range is ignored and the expiry stays null.
    vm.setCprExpiry(new Date(2126, 0, 2), now);
    expect(vm.userProfile?.cprExpiry).toBeNull();
    vm.setCprExpiry(new Date(2026, 11, 26), now);
    expect(vm.userProfile?.cprExpiry).toBe('2026-12-26');
    // The draft and the field's controller must change together, or the page would show one day
    // and send another.
    expect(vm.cprExpiryController.text).toBe('2026-12-26');
  });
});

describe('AccountInfoScreen', () => {
  function openScreen(profile: UserProfile, db: Partial<Record<keyof DatabaseService, unknown>> = {}) {
    // The services have to be in place before the page is pushed, since the screen builds its view
    // model without arguments.
    fakeServices(db, { isLogin: true, userProfile: profile });
    locator.registerSingleton(FilePickerService, strictFake(FilePickerService));
    render(<NavigatorHost />);
    act(() => {
      nav.resetTo(() => <div>profile</div>, { name: 'ProfileScreen' });
      void nav.push(() => <AccountInfoScreen />, { name: 'AccountInfoScreen' });
    });
  }
  const input = (testId: string) => screen.getByTestId(`${testId}-input`) as HTMLInputElement;
  // Puts the whole text in with one change event, like a paste, so the formatters have to cope
  // with more than one new character at a time.
  const type = (testId: string, text: string) =>
    act(() => void fireEvent.change(input(testId), { target: { value: text } }));

  // The last two rows use Arabic-Indic and Persian digits, which must come out as 0 to 9. The
  // third has 13 characters with its "+", one over the limit, so its final digit is cut.
  it.each([
    ['Bahrain', '+97336001122x9', '+97336001122'],
    ['Saudi Arabia', '+966501234567-8', '+966501234567'],
    ['Bahrain', '+٩٧٣٣٦٠٠١١٢٢٣', '+97336001122'],
    ['Saudi Arabia', '+۹۶۶۵۰۱۲۳۴۵۶۷', '+966501234567'],
  ])('in %s the number keeps digits and "+" only, up to the country\'s length', (country, typed, kept) => {
    openScreen(signedIn({ country }));
    // Ties the limit to the expected text: "+97336001122" has 12 characters and "+966501234567"
    // has 13, the "+" counted.
    expect(mobileMaxLength(country)).toBe(kept.length);
    type('account-mobile', typed);
    expect(input('account-mobile').value).toBe(kept);
  });

  it('empty fields show "Invalid field" and nothing is sent', async () => {
    // The null expiry makes the third empty field; the number keeps its valid default.
    openScreen(signedIn({ cpr_expiry: null }));
    type('account-full-name', '');
    type('account-email', '');
    // The async form of `act` lets the promise work set off by the tap settle before the messages
    // are looked for.
    await act(async () => {
      fireEvent.click(within(screen.getByTestId('account-info-save')).getByRole('button'));
    });
    for (const id of ['account-full-name', 'account-email', 'account-cpr-expiry'])
      expect(within(screen.getByTestId(id)).getByRole('alert')).toHaveTextContent('Invalid field');
    // Each message is read with its field.
    expect(input('account-email')).toHaveAccessibleDescription('Invalid field');
    // The valid number has no message, so an error in one field doesn't spill over to another.
    expect(input('account-mobile')).toHaveAccessibleDescription('');
  });

  it('a profile without pictures shows the person icon and the empty CPR box', () => {
    // Only the profile picture needs clearing, as `signedIn` gives no CPR picture to begin with.
    openScreen(signedIn({ image_url: null }));
    expect(screen.getByTestId('profile-avatar')).toHaveAttribute('data-has-picture', 'false');
    expect(screen.getByTestId('cpr-picture-empty')).toBeInTheDocument();
  });
});
