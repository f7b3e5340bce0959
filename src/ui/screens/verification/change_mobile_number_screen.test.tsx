/*
 * Tests the page for changing the mobile number through what a user sees and does: typing, tapping
 * update, going back. Each test first sets up fake services, then `open` pushes the page over a
 * plain code page, and `type` and `update` work on it. Outcomes are read from the field, the
 * navigator's stack, the held profile and the promise that carries the page's result. The groups
 * cover the field's rules, saving on a held profile, and the case where the page has to read the
 * profile itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServices, readRecord, reply } from '../../../test/kit';
import { UserProfile } from '../../core/models/other_models/user_profile';
import { UpdateUserProfileResponse } from '../../core/models/responses/update_user_profle_response';
import { UserProfileResponse } from '../../core/models/responses/user_profile_response';
import { nav, NavigatorHost } from '../../core/navigation/navigator';
import { setLocale } from '../../core/services/localization_service';
import { ChangeMobileNumberScreen } from './change_mobile_number_screen';

/**
 * Hoisted, since the mock below is lifted above the imports and needs it by then.
 */
const routes = vi.hoisted(() => ({ openSignUpScreen: vi.fn(async (): Promise<unknown> => undefined) }));
vi.mock('../routes', () => routes);

afterEach(() => {
  act(() => {
    nav.clear();
    setLocale('en');
  });
  // The one mock serves the whole file; without this its calls would add up across tests and upset
  // `toHaveBeenCalledOnce`.
  routes.openSignUpScreen.mockClear();
});

/**
 * The number is the same Bahraini one whatever the country, so a test can tell an untouched
 * profile by '+97336003344'.
 */
function profileOf(country: string | null): UserProfile {
  return readRecord(UserProfile, {
    name: 'Unverified Shopper',
    email: 'unverified@example.com',
    phone_number: '+97336003344',
    country,
    is_otp_verified: false,
  });
}

const saved = (phone: string) => reply(UpdateUserProfileResponse, { success: true, error: null, phone });
const refused = (error: string | null) => reply(UpdateUserProfileResponse, { success: false, error });

/** Opens the page over the code page; gives what it hands back when it closes. */
function open(): Promise<unknown> {
  // The promise settles when the page closes. Awaiting it straight after `open` would hang, so
  // tests keep it and await it after the tap that closes the page, or drop it with `void`.
  render(<NavigatorHost />);
  let result!: Promise<unknown>;
  act(() => {
    nav.resetTo(() => <div>code page</div>, { name: 'VerificationCodeScreen' });
    result = nav.push(() => <ChangeMobileNumberScreen />, { name: 'ChangeMobileNumberScreen' });
  });
  return result;
}

/**
 * Finds the field by its English hint, so it works only while the locale is 'en'.
 */
const field = () => screen.getByPlaceholderText('Phone') as HTMLInputElement;
/**
 * Sets the whole value instead of adding to it: a second call replaces the first number.
 */
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
/**
 * The async `act` lets the promises behind a tap run on, so an answered save has already closed
 * the page or opened its dialog when the assertions start.
 */
const update = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'update' }));
  });
const names = () => nav.entries.map((e) => e.name);

describe('ChangeMobileNumberScreen field', () => {
  // Without a country the field follows Saudi Arabia: +966 and nine digits. The last two rows type
  // Arabic-Indic and Persian digits, which must come out as 0 to 9.
  it.each([
    ['Bahrain', '+973', '3611223344', '36112233'],
    ['Saudi Arabia', '+966', '5123456789', '512345678'],
    ['no country', '+966', '5123456789', '512345678'],
    ['Bahrain', '+973', '٣٦١١٢٢٣٣٤٤', '36112233'],
    ['Saudi Arabia', '+966', '۵۱۲۳۴۵۶۷۸۹', '512345678'],
  ])('for %s shows %s and keeps digits only, as many as the country has', (country, dial, typed, kept) => {
    fakeServices({}, { userProfile: profileOf(country === 'no country' ? null : country) });
    void open();
    expect(screen.getByText(dial)).toBeInTheDocument();
    // A space and a hyphen go in after the third digit. '361 -1223344' must give '36112233';
    // cutting to eight characters before dropping the separators would leave just '361122'.
    type(`${typed.slice(0, 3)} -${typed.slice(3)}`);
    expect(field().value).toBe(kept);
  });

  // Both numbers have the full length for their country, eight and nine digits, so it is the
  // pattern that refuses them and not the length.
  it.each([
    ['Bahrain', '12345678', 'Invalid Bahrain phone number'],
    ['Saudi Arabia', '412345678', 'Invalid Saudi phone number'],
  ])('a %s number off the pattern shows its message and sends nothing', async (country, typed, message) => {
    // The strict fake fails the test on any request.
    fakeServices({}, { userProfile: profileOf(country) });
    void open();
    type(typed);
    await update();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(names()).toEqual(['VerificationCodeScreen', 'ChangeMobileNumberScreen']);
  });

  it('a profile without a country lets any number through', async () => {
    const updateUserProfile = vi.fn(async () => saved('123'));
    fakeServices({ updateUserProfile }, { userProfile: profileOf(null) });
    const result = open();
    // Three digits would fail for either country; with none on the profile there is no pattern to
    // hold them against.
    type('123');
    await update();
    await expect(result).resolves.toBe('123');
  });

  it('reads in Arabic, with the untranslated update label', () => {
    fakeServices({}, { userProfile: profileOf('Bahrain') });
    void open();
    // The language changes while the page is open, so this also checks that it redraws itself.
    act(() => setLocale('ar'));
    expect(screen.getByTestId('change-number-heading')).toHaveTextContent('تغيير رقم الجوال');
    expect(screen.getByRole('button', { name: 'update' })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('الهاتف')).toBeInTheDocument();
  });
});

describe('ChangeMobileNumberScreen update', () => {
  it('saves the digits without the dial code in the held profile and hands them back', async () => {
    const profile = profileOf('Bahrain');
    // Answers with the number on the profile it was given, so sending the old one would come back
    // as '+97336003344'.
    const updateUserProfile = vi.fn(async (p: UserProfile) => saved(p.phoneNumber ?? ''));
    fakeServices({ updateUserProfile }, { userProfile: profile });
    const result = open();
    type('36112233');
    await update();
    expect(updateUserProfile).toHaveBeenCalledExactlyOnceWith(profile);
    // The very object the services hold must carry the new number, not a copy of it.
    expect(profile.phoneNumber).toBe('36112233');
    await expect(result).resolves.toBe('36112233');
    expect(names()).toEqual(['VerificationCodeScreen']);
  });

  // The first column only fills in the test's title. A null error must fall back to the general
  // text.
  it.each([
    ['its text', 'The phone number is not valid.', 'The phone number is not valid.'],
    ['"Something went wrong" without one', null, 'Something went wrong'],
  ])('a refused save keeps the old number, stays and shows %s', async (_, error, shown) => {
    const profile = profileOf('Bahrain');
    fakeServices({ updateUserProfile: async () => refused(error) }, { userProfile: profile });
    void open();
    type('36112233');
    await update();
    // The new number must not stay on the held profile when the save was refused, or the app would
    // go on with a number that was never stored.
    expect(profile.phoneNumber).toBe('+97336003344');
    expect(names()).toEqual(['VerificationCodeScreen', 'ChangeMobileNumberScreen', 'RequestFailedDialog']);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('a second tap while the save runs sends nothing more', async () => {
    let answer!: (r: UpdateUserProfileResponse) => void;
    // The save stays open until `answer` is called, so the second tap falls while the first is
    // still running.
    const updateUserProfile = vi.fn(() => new Promise<UpdateUserProfileResponse>((r) => (answer = r)));
    fakeServices({ updateUserProfile }, { userProfile: profileOf('Bahrain') });
    const result = open();
    type('36112233');
    await update();
    await update();
    await act(async () => answer(saved('36112233')));
    await expect(result).resolves.toBe('36112233');
    expect(updateUserProfile).toHaveBeenCalledOnce();
  });

  it('its back arrow hands back true and saves nothing', async () => {
    fakeServices({}, { userProfile: profileOf('Bahrain') });
    const result = open();
    type('36112233');
    fireEvent.click(screen.getByTestId('change-number-app-bar-back'));
    // A save hands back the number as a string, so whoever opened the page can tell `true` from a
    // new number.
    await expect(result).resolves.toBe(true);
  });

  it('the sign-up link opens the sign-up page', () => {
    fakeServices({}, { userProfile: profileOf('Bahrain') });
    void open();
    fireEvent.click(screen.getByTestId('change-number-sign-up'));
    expect(routes.openSignUpScreen).toHaveBeenCalledOnce();
  });
});

describe('ChangeMobileNumberScreen right after a registration, with no profile held', () => {
  it("reads the account's profile, follows its country and saves on it", async () => {
    const account = profileOf('Bahrain');
    const getUserProfile = vi.fn(async () =>
      reply(UserProfileResponse, { success: true, error: null, userProfile: account }),
    );
    const updateUserProfile = vi.fn(async () => saved('36112233'));
    const { auth } = fakeServices({ getUserProfile, updateUserProfile });
    const result = open();
    // The profile arrives after the first draw, so this waits for the dial code to change to
    // Bahrain's.
    expect(await screen.findByText('+973')).toBeInTheDocument();
    type('12345678');
    await update();
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid Bahrain phone number');
    type('36112233');
    await update();
    await expect(result).resolves.toBe('36112233');
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const sent = updateUserProfile.mock.calls[0] as unknown as [UserProfile];
    // The name and email must travel along unchanged; only the number differs from the account
    // that was read.
    expect(sent[0]).toMatchObject({
      name: 'Unverified Shopper',
      email: 'unverified@example.com',
      phoneNumber: '36112233',
    });
    // Two taps on update and still one read: the profile fetched on opening is kept.
    expect(getUserProfile).toHaveBeenCalledOnce();
    // The log-in happens with the code check, which loads the profile itself.
    expect(auth.userProfile).toBeUndefined();
  });

  it('saves nothing while the profile cannot be read, and says so', async () => {
    const getUserProfile = vi.fn(async () =>
      reply(UserProfileResponse, { success: false, error: 'Network Error' }),
    );
    fakeServices({ getUserProfile });
    void open();
    // Lets the read made on opening fail first, so that the tap has to try again.
    await act(async () => {});
    expect(screen.getByText('+966')).toBeInTheDocument();
    type('512345678');
    await update();
    // Once on opening and once more for the tap. '512345678' is a valid Saudi number, so only the
    // unread profile holds the save back.
    expect(getUserProfile).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['VerificationCodeScreen', 'ChangeMobileNumberScreen', 'RequestFailedDialog']);
    expect(screen.getByText('Network Error')).toBeInTheDocument();
  });
});
