import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewModelScope } from '../../app_scope';
import { locator } from '../../locator';
import { fakeServices, freshPrefs, reply } from '../../test/kit';
import { Address } from '../core/models/address';
import { Cart } from '../core/models/cart';
import { UserProfile } from '../core/models/other_models/user_profile';
import { AddressesResponse } from '../core/models/responses/addresses_response';
import { CartsResponse } from '../core/models/responses/carts_response';
import { CelebirityResponse } from '../core/models/responses/celebirity_response';
import { ContactUsResponse } from '../core/models/responses/contact_us_response';
import { Product } from '../core/models/wishlist_product';
import { AdvancedDrawerViewModel } from '../core/others/advanced_drawer_view_model';
import { LocalStorageService } from '../core/services/local_storage_service';
import { NotificationsService } from '../core/services/notification_service';
import { endRefusedSession, logOut } from './account_session';
import { CategorizedProductViewModel } from './categorized_products/categorized_product_view_model';
import { FlowerChocolateProductViewModel } from './flower_chocolate_products/flower_chocolate_product_view_model';
import { JewelleryStoreProductViewModel } from './jewellery_store_products/jewellery_store_product_view_model';
import { MyCartViewModel } from './my_cart/my_cart_view_model';
import { JewelleryProductDetailViewModel } from './product_pages/jewellery_product_detail_view_model';
import { MyAddressViewModel } from './profile/my_address/my_address_view_model';
import { SearchViewModel } from './search/search_view_model';
import { SignUpViewModel } from './signup/sign_up_view_model';
import { VerificationViewModel } from './verification/verification_view_model';

const steps = vi.hoisted(() => [] as string[]);
vi.mock('./routes', async (original) => ({
  ...(await original<typeof import('./routes')>()),
  resetToLoginScreen: async () => void steps.push('log-in page alone'),
}));

afterEach(() => {
  steps.length = 0;
});

const wishlisted = () => Object.assign(new Product(), { id: 1, isWishlisted: true });

/** Every app-wide view model of a run, as a celebrity left them: drawer open, carts, addresses, a search, lists. */
async function celebrityRun() {
  await freshPrefs({ accessToken: 'tok-1' });
  const prefs = locator(LocalStorageService);
  const { auth } = fakeServices(
    {
      getAllCarts: vi.fn(async () =>
        reply(CartsResponse, { success: true, error: null, carts: [new Cart()] }),
      ),
      getAllAddresses: vi.fn(async () =>
        reply(AddressesResponse, { success: true, error: null, addresses: [new Address()] }),
      ),
      getCelebStatus: vi.fn(async () =>
        reply(CelebirityResponse, { success: true, error: null, celebStatus: 'Accepted' }),
      ),
      getAllContactUs: vi.fn(async () => reply(ContactUsResponse, { success: true, error: null })),
    },
    {
      isLogin: true,
      getUserProfileRoleId: vi.fn(async () => Object.assign(new UserProfile(), { roleId: '5' })),
      logout: vi.fn(async () => {
        auth.isLogin = false;
        steps.push('log out');
        // As the real one, the token goes only once the device id has been read.
        await new Promise((resolve) => setTimeout(resolve, 0));
        prefs.setAccessToken(null);
      }),
    },
    { prefs, notifications: new NotificationsService() },
  );
  const types = [
    AdvancedDrawerViewModel,
    MyCartViewModel,
    MyAddressViewModel,
    SignUpViewModel,
    VerificationViewModel,
    SearchViewModel,
    FlowerChocolateProductViewModel,
    CategorizedProductViewModel,
    JewelleryStoreProductViewModel,
    JewelleryProductDetailViewModel,
  ];
  const scope = new ViewModelScope(() => types);
  const drawer = scope.get(AdvancedDrawerViewModel);
  drawer.showDrawer();
  await vi.waitFor(() => expect([drawer.roleId, drawer.isStatusLoaded]).toEqual(['5', true]));
  const cart = scope.get(MyCartViewModel);
  const addresses = scope.get(MyAddressViewModel);
  await vi.waitFor(() => expect([cart.cartList.length, addresses.addresses.length]).toEqual([1, 1]));
  const signUp = scope.get(SignUpViewModel);
  signUp.passwordController.text = 'Secret12';
  Object.assign(signUp.signUpBody, { fullName: 'Lulu', email: 'lulu@example.com', phoneNumber: '36001122' });
  signUp.isTermsAgreed = true;
  signUp.selectedGender = 'Female';
  signUp.selectedAgeRange = '18 - 23';
  const search = scope.get(SearchViewModel);
  search.searchController.text = 'ring';
  search.submittedText = 'ring';
  search.products = [wishlisted()];
  const lists = [
    scope.get(FlowerChocolateProductViewModel),
    scope.get(CategorizedProductViewModel),
    scope.get(JewelleryStoreProductViewModel),
  ];
  for (const list of lists) list.products = [wishlisted()];
  return { auth, prefs, scope, drawer, cart, addresses, signUp, search, lists };
}

describe('the one log-out step', () => {
  it('closes the drawer, logs out and leaves nothing of the account in the app-wide view models', async () => {
    const { auth, scope, drawer, cart, addresses, signUp, search, lists } = await celebrityRun();
    await logOut(scope, auth);
    expect(steps).toEqual(['log out']);
    expect(drawer.controller.value).toBe(false);
    expect([drawer.roleId, drawer.celebStatus, drawer.isStatusLoaded, drawer.userProfile.roleId]).toEqual([
      undefined,
      'Not-requested',
      false,
      null,
    ]);
    expect([cart.cartList, addresses.addresses]).toEqual([[], []]);
    expect(signUp.passwordController.text).toBe('');
    expect([signUp.signUpBody.fullName, signUp.signUpBody.email, signUp.signUpBody.phoneNumber]).toEqual([
      null,
      null,
      null,
    ]);
    expect([signUp.isTermsAgreed, signUp.selectedGender, signUp.selectedAgeRange]).toEqual([
      false,
      undefined,
      undefined,
    ]);
    expect([search.searchController.text, search.submittedText, search.products]).toEqual(['', '', []]);
    for (const list of lists) expect(list.products).toEqual([]);
  });

  it('leaves alone what a run has not made yet', async () => {
    const { auth } = await celebrityRun();
    const scope = new ViewModelScope(() => [AdvancedDrawerViewModel, MyCartViewModel]);
    await logOut(scope, auth);
    expect(scope.has(MyCartViewModel)).toBe(false);
    expect(scope.has(AdvancedDrawerViewModel)).toBe(false);
  });
});

describe('a token the back end refused', () => {
  it('ends the session of the stored token as a log-out does, and leaves the log-in page alone', async () => {
    const { auth, scope, drawer } = await celebrityRun();
    await endRefusedSession('tok-1', scope, auth);
    expect(steps).toEqual(['log out', 'log-in page alone']);
    expect([drawer.controller.value, drawer.roleId]).toEqual([false, undefined]);
  });

  it.each([
    ['a token no longer stored (a late reply after log-out)', 'tok-0'],
    ['a guest', 'null'],
  ])('changes nothing for %s', async (_what, token) => {
    const { auth, scope, drawer } = await celebrityRun();
    await endRefusedSession(token, scope, auth);
    expect(steps).toEqual([]);
    expect([drawer.controller.value, drawer.roleId]).toEqual([true, '5']);
  });

  it('ends the session once when several replies refuse the same token', async () => {
    const { auth, scope } = await celebrityRun();
    await Promise.all([
      endRefusedSession('tok-1', scope, auth),
      endRefusedSession('tok-1', scope, auth),
      endRefusedSession('tok-1', scope, auth),
    ]);
    expect(steps).toEqual(['log out', 'log-in page alone']);
  });
});
