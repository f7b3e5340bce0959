import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { locator } from './locator';
import { Cart } from './ui/core/models/cart';
import { CartsResponse } from './ui/core/models/responses/carts_response';
import { nav, NavigatorHost } from './ui/core/navigation/navigator';
import { AuthService } from './ui/core/services/auth_service';
import { DatabaseService } from './ui/core/services/database_service';
import { setLocale } from './ui/core/services/localization_service';
import { MyCartViewModel } from './ui/screens/my_cart/my_cart_view_model';
import { SearchViewModel } from './ui/screens/search/search_view_model';
import { CategorizedProductViewModel } from './ui/screens/categorized_products/categorized_product_view_model';
import { FlowerChocolateProductViewModel } from './ui/screens/flower_chocolate_products/flower_chocolate_product_view_model';
import { JewelleryStoreProductViewModel } from './ui/screens/jewellery_store_products/jewellery_store_product_view_model';
import { JewelleryProductDetailViewModel } from './ui/screens/product_pages/jewellery_product_detail_view_model';
import { MyAddressViewModel } from './ui/screens/profile/my_address/my_address_view_model';
import { SignUpViewModel } from './ui/screens/signup/sign_up_view_model';
import { VerificationViewModel } from './ui/screens/verification/verification_view_model';
import { AdvancedDrawerViewModel } from './ui/core/others/advanced_drawer_view_model';
import { BaseViewModel } from './ui/core/others/base_view_model';
import {
  appScope,
  AppScopeProvider,
  appViewModelNames,
  readAppViewModel,
  useAppViewModel,
} from './app_scope';

// The scope's ten, in its order.
const appViewModelTypes = [
  AdvancedDrawerViewModel,
  FlowerChocolateProductViewModel,
  CategorizedProductViewModel,
  JewelleryStoreProductViewModel,
  VerificationViewModel,
  SignUpViewModel,
  MyAddressViewModel,
  MyCartViewModel,
  JewelleryProductDetailViewModel,
  SearchViewModel,
];

// The real dialog leads to screens still being built; a stand-in with the same entry name does here.
vi.mock('./ui/screens/linked_dialogs', async (importActual) => {
  const { nav } = await import('./ui/core/navigation/navigator');
  return {
    ...(await importActual<typeof import('./ui/screens/linked_dialogs')>()),
    showCartAddedDialog: (message: string) =>
      nav.showDialog(() => message, {
        barrierDismissible: false,
        backDismissible: true,
        name: 'CartAddedDialog',
      }),
  };
});

function fakeServices(isLogin: boolean) {
  const getAllCarts = vi.fn(async () => {
    const r = new CartsResponse();
    r.success = true;
    r.carts = [new Cart()];
    return r;
  });
  locator.reset();
  locator.registerSingleton(DatabaseService, { getAllCarts } as unknown as DatabaseService);
  locator.registerSingleton(AuthService, { isLogin } as unknown as AuthService);
  return { getAllCarts };
}

let made = 0;
function CartBadge({ label }: { label: string }) {
  const cart = useAppViewModel(MyCartViewModel);
  // Counts mounts: a remount would make a second one.
  const [mount] = useState(() => ++made);
  return <span data-testid={label}>{`${cart.carts.length} ${mount}`}</span>;
}

beforeEach(() => {
  appScope.dispose();
  made = 0;
  nav.clear();
});

afterEach(() => {
  act(() => setLocale('en'));
  appScope.dispose();
  locator.reset();
});

describe('the app-wide scope', () => {
  it('holds the ten view models of the app, each made only when first asked for', () => {
    fakeServices(false);
    // Each is named by its own scope name, which survives a release build's renaming of classes.
    expect(appViewModelTypes.map((t) => t.scopeName)).toEqual([...appViewModelNames]);
    expect(appViewModelTypes.map((t) => t.name)).toEqual([...appViewModelNames]);
    for (const type of appViewModelTypes) expect(appScope.has(type)).toBe(false);
    const search = readAppViewModel(SearchViewModel);
    expect(appScope.has(SearchViewModel)).toBe(true);
    expect(appScope.has(MyCartViewModel)).toBe(false);
    expect(readAppViewModel(SearchViewModel)).toBe(search);
  });

  it('refuses a view model that is not app-wide', () => {
    class PageViewModel extends BaseViewModel {}
    expect(() => appScope.get(PageViewModel)).toThrow(/not in the app scope/);
  });

  it('loads the carts once for a logged-in user and shares that instance with every later screen', async () => {
    const { getAllCarts } = fakeServices(true);
    nav.resetTo(() => <CartBadge label="first" />);
    render(
      <AppScopeProvider>
        <NavigatorHost />
      </AppScopeProvider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('first')).toHaveTextContent('1 1');
    act(() => void nav.push(() => <CartBadge label="second" />));
    expect(screen.getByTestId('second')).toHaveTextContent('1 2');
    expect(getAllCarts).toHaveBeenCalledOnce();
    expect(readAppViewModel(MyCartViewModel)).toBe(appScope.get(MyCartViewModel));
  });

  it('starts no load for a guest', () => {
    const { getAllCarts } = fakeServices(false);
    readAppViewModel(MyCartViewModel);
    expect(getAllCarts).not.toHaveBeenCalled();
  });

  it('keeps its instances, and the screens their state, across a locale switch', async () => {
    fakeServices(true);
    nav.resetTo(() => <CartBadge label="badge" />);
    render(
      <AppScopeProvider>
        <NavigatorHost />
      </AppScopeProvider>,
    );
    await act(async () => {});
    const before = readAppViewModel(MyCartViewModel);
    act(() => setLocale('ar'));
    expect(readAppViewModel(MyCartViewModel)).toBe(before);
    expect(screen.getByTestId('badge')).toHaveTextContent('1 1');
    expect(screen.getByTestId('badge').closest('[data-language]')).toHaveAttribute('data-language', 'ar');
  });
});
