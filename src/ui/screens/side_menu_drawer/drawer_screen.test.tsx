/*
 * Tests the side drawer at two levels. The celebrity entry and the header name are checked as
 * plain functions, with tables of inputs. The social row, the waiting rows and the language switch
 * are checked on a rendered drawer, inside a real app scope over fake services, so that the drawer
 * state and the screen work together as they do in the app.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { fakeServices, reply } from '../../../test/kit';
import { ContactUs } from '../../core/models/contact_us';
import { UserProfile } from '../../core/models/other_models/user_profile';
import { ContactUsResponse } from '../../core/models/responses/contact_us_response';
import { AppScopeProvider, ViewModelScope, appViewModelNames } from '../../../app_scope';
import { AdvancedDrawerViewModel } from '../../core/others/advanced_drawer_view_model';
import { w } from '../../core/constants/scale';
import { setLocale } from '../../core/services/localization_service';
import { celebrityPage, DrawerScreen, headerName } from './drawer_screen';

/**
 * Hoisted because vi.mock is lifted above the ordinary declarations, and its factory refers to
 * this array.
 */
const launched = vi.hoisted(() => [] as string[]);
vi.mock('../../core/services/url_launcher', () => ({
  launchUrl: async (address: string) => {
    launched.push(address);
    return true;
  },
}));

describe('the celebrity entry', () => {
  // The role decides only for 'Requested', where '3' leads on and '5' or no role leads nowhere.
  // Statuses match by exact spelling and case, so 'requested' gives null.
  it.each([
    ['Requested', '3', 'celebrityVerification'],
    ['Requested', '5', null],
    ['Requested', undefined, null],
    ['notRequested', undefined, 'celebrityPreRegistration'],
    ['Rejected', '3', 'celebrityPreRegistration'],
    ['Accepted', '5', 'celebrityPanel'],
    ['Not-requested', '3', null],
    ['requested', '3', null],
  ])('status %s with role %s leads to %s', (status, roleId, page) => {
    expect(celebrityPage(status, roleId)).toBe(page);
  });
});

describe('the header of a logged-in user', () => {
  // An empty name counts as no name, just like null, and a profile with neither field gives an
  // empty string.
  it.each([
    [{ name: 'Mona', email: 'm@x.bh' }, 'Mona'],
    [{ name: '', email: 'm@x.bh' }, 'm@x.bh'],
    [{ name: null, email: 'm@x.bh' }, 'm@x.bh'],
    [{ name: null, email: null }, ''],
  ])('%o shows "%s"', (fields, shown) => {
    expect(headerName(Object.assign(new UserProfile(), fields))).toBe(shown);
  });

  it('shows nothing while no profile is held', () => {
    expect(headerName(undefined)).toBe('');
  });
});

describe('the social row', () => {
  it('uses the contact entries that arrived after the drawer was drawn', async () => {
    const contact = Object.assign(new ContactUs(), { twitter: '@zodeshop', instagram: 'bad/handle' });
    // A placeholder for the type checker; the Promise executor runs at once and puts the real
    // resolver here.
    let answer: (r: ContactUsResponse) => void = () => undefined;
    const late = new Promise<ContactUsResponse>((resolve) => (answer = resolve));
    const first = reply(ContactUsResponse, { success: true, error: null, contactusList: [] });
    // The first request is answered with an empty list, while the second stays open until the test
    // calls `answer`.
    const getAllContactUs = vi.fn().mockResolvedValueOnce(first).mockReturnValueOnce(late);
    fakeServices({ getAllContactUs });
    const scope = new ViewModelScope(() => appViewModelNames);
    const drawer = scope.get(AdvancedDrawerViewModel);
    render(
      <AppScopeProvider scope={scope}>
        <DrawerScreen />
      </AppScopeProvider>,
    );
    // The guest's opening reloads only the contacts, and that reply notifies nobody.
    act(() => drawer.showDrawer());
    // Awaiting `late` inside act lets the code that waits for the reply run before the badges are
    // clicked.
    await act(async () => {
      answer(reply(ContactUsResponse, { success: true, error: null, contactusList: [contact] }));
      await late;
    });
    // Emptied in place, since the mocked launcher keeps pushing to this same array.
    launched.length = 0;
    await userEvent.click(screen.getByTestId('social-twitter'));
    await userEvent.click(screen.getByTestId('social-instagram'));
    await userEvent.click(screen.getByTestId('social-tiktok'));
    // One address from three clicks: the leading @ is dropped from the Twitter handle, the
    // Instagram handle with a slash opens nothing, and TikTok has no handle at all.
    expect(launched).toEqual(['https://twitter.com/zodeshop']);
    scope.dispose();
  });
});

describe('the rows', () => {
  it('wait, while their requests go out, until the home page is done or the drawer opens', async () => {
    const noContacts = reply(ContactUsResponse, { success: true, error: null, contactusList: [] });
    const getAllContactUs = vi.fn(async () => noContacts);
    fakeServices({ getAllContactUs });
    const scope = new ViewModelScope(() => appViewModelNames);
    render(
      <AppScopeProvider scope={scope}>
        <DrawerScreen />
      </AppScopeProvider>,
    );
    // The request has gone out although the rows are still absent, so drawing and loading do not
    // wait for each other.
    expect(getAllContactUs).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('drawer-login')).toBeNull();
    act(() => scope.get(AdvancedDrawerViewModel).showDrawer());
    expect(screen.getByTestId('drawer-login')).toBeVisible();
    scope.dispose();
  });
});

describe('a language switch while the drawer is built', () => {
  it('restyles the mirrored insets without a React warning', () => {
    const noContacts = reply(ContactUsResponse, { success: true, error: null, contactusList: [] });
    fakeServices({ getAllContactUs: vi.fn(async () => noContacts) });
    const scope = new ViewModelScope(() => appViewModelNames);
    // Called before rendering so that the rows exist from the first draw and the switch restyles
    // them instead of creating them.
    scope.get(AdvancedDrawerViewModel).drawContents();
    // React reports conflicting style properties through console.error, so the spy is what catches
    // them.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <AppScopeProvider scope={scope}>
          <DrawerScreen />
        </AppScopeProvider>,
      );
      const login = screen.getByTestId('drawer-login');
      // Switching there and back covers both directions: the wide inset moves to the right for
      // Arabic and returns to the left for English.
      act(() => setLocale('ar'));
      expect(login.style.paddingRight).toBe(w(30));
      act(() => setLocale('en'));
      expect(login.style.paddingLeft).toBe(w(30));
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
      // The language is shared by the whole module, so it is put back even when an expectation
      // fails.
      act(() => setLocale('en'));
      scope.dispose();
    }
  });
});
