import { describe, expect, it, vi } from 'vitest';
import { ViewModelScope } from '../../../app_scope';
import { fakeServices, reply, strictFake } from '../../../test/kit';
import { CelebirityResponse } from '../../core/models/responses/celebirity_response';
import { ContactUsResponse } from '../../core/models/responses/contact_us_response';
import { AdvancedDrawerViewModel } from '../../core/others/advanced_drawer_view_model';
import { DrawerViewModel } from './drawer_view_model';

const signUpErrors = vi.hoisted(() => [] as string[]);
vi.mock('../../custom_widgets/dialogs/signup_error_dialogue', () => ({
  showSignUpErrorDialog: async (m: string) => void signUpErrors.push(m),
}));

const status = (celebStatus: string | null) =>
  reply(CelebirityResponse, { success: true, error: null, celebStatus });

describe('DrawerViewModel.getCelebirityStatus', () => {
  it('takes the status of each successful reply, none included, and keeps it after a failure', async () => {
    const getCelebStatus = vi
      .fn()
      .mockResolvedValueOnce(status('Accepted'))
      .mockResolvedValueOnce(status(null))
      .mockResolvedValueOnce(reply(CelebirityResponse, { success: false, error: 'No status' }));
    const noContacts = reply(ContactUsResponse, { success: true, error: null, contactusList: [] });
    fakeServices({ getCelebStatus, getAllContactUs: vi.fn(async () => noContacts) });
    const vm = new DrawerViewModel();
    const answers = [
      await vm.getCelebirityStatus(),
      await vm.getCelebirityStatus(),
      await vm.getCelebirityStatus(),
    ];
    expect(answers).toEqual(['Accepted', null, null]);
    expect(vm.celebStatus).toBeNull();
    expect(signUpErrors).toEqual(['No status']);
    vm.dispose();
  });
});

const steps = vi.hoisted(() => [] as string[]);
const answer = vi.hoisted(() => ({ yes: true }));
vi.mock('../../custom_widgets/dialogs/yes_no_dialog', () => ({
  askYesNo: async (title: string) => {
    steps.push(`ask ${title}`);
    return answer.yes;
  },
}));
vi.mock('../linked_dialogs', () => ({
  showSignInToContinue: async () => void steps.push('sign-in prompt'),
}));
vi.mock('../routes', async (original) => ({
  ...(await original<typeof import('../routes')>()),
  openLoginScreen: async () => void steps.push('log-in page pushed'),
  resetToLoginScreen: async () => void steps.push('log-in page alone'),
}));

const session = vi.hoisted(() => ({
  logOut: vi.fn(async (_scope: unknown, _auth: unknown) => void steps.push('log out')),
}));
vi.mock('../account_session', () => session);

/** A drawer view model over fakes that note each step; the app scope holds the drawer state. */
function drawerFor({ isLogin }: { isLogin: boolean }) {
  steps.length = 0;
  const noContacts = reply(ContactUsResponse, { success: true, error: null, contactusList: [] });
  const { auth } = fakeServices(
    { getAllContactUs: vi.fn(async () => noContacts), getCelebStatus: vi.fn(async () => status('Accepted')) },
    { isLogin, getUserProfileRoleId: vi.fn(async () => undefined) },
  );
  const drawer = strictFake(AdvancedDrawerViewModel, { hideDrawer: () => void steps.push('hide drawer') });
  const scope = strictFake(ViewModelScope, { get: () => drawer });
  return { auth, scope, vm: new DrawerViewModel(scope) };
}

describe('the last drawer entry', () => {
  it.each([
    {
      who: 'a user who confirms',
      isLogin: true,
      yes: true,
      road: ['ask confirmlogout', 'log out', 'log-in page alone'],
    },
    { who: 'a user who declines', isLogin: true, yes: false, road: ['ask confirmlogout'] },
    { who: 'a guest', isLogin: false, yes: true, road: ['hide drawer', 'log-in page pushed'] },
  ])('for $who', async ({ isLogin, yes, road }) => {
    answer.yes = yes;
    const { auth, scope, vm } = drawerFor({ isLogin });
    await vm.logInOrOut();
    expect(steps).toEqual(road);
    if (road.includes('log out')) expect(session.logOut).toHaveBeenLastCalledWith(scope, auth);
    vm.dispose();
  });
});

describe('an entry for users only', () => {
  it.each([
    { isLogin: false, shown: ['sign-in prompt'] },
    { isLogin: true, shown: ['opened'] },
  ])('with log-in $isLogin leads to $shown', async ({ isLogin, shown }) => {
    const { auth, vm } = drawerFor({ isLogin: false });
    // The log-in state counts at the tap, not when the drawer was made.
    auth.isLogin = isLogin;
    vm.gated(() => steps.push('opened'))();
    await Promise.resolve();
    expect(steps).toEqual(shown);
    vm.dispose();
  });
});
