import { createContext, useContext, type ReactNode } from 'react';
import { CategorizedProductViewModel } from './ui/screens/categorized_products/categorized_product_view_model';
import { FlowerChocolateProductViewModel } from './ui/screens/flower_chocolate_products/flower_chocolate_product_view_model';
import { JewelleryStoreProductViewModel } from './ui/screens/jewellery_store_products/jewellery_store_product_view_model';
import { MyCartViewModel } from './ui/screens/my_cart/my_cart_view_model';
import { JewelleryProductDetailViewModel } from './ui/screens/product_pages/jewellery_product_detail_view_model';
import { MyAddressViewModel } from './ui/screens/profile/my_address/my_address_view_model';
import { SearchViewModel } from './ui/screens/search/search_view_model';
import { SignUpViewModel } from './ui/screens/signup/sign_up_view_model';
import { VerificationViewModel } from './ui/screens/verification/verification_view_model';
import { AdvancedDrawerViewModel } from './ui/core/others/advanced_drawer_view_model';
import { BaseViewModel, useListen } from './ui/core/others/base_view_model';

export type ViewModelType<T extends BaseViewModel = BaseViewModel> = new () => T;

/** The app-wide view models, in the scope's order; a function, so that import cycles through screens stay safe. */
export const appViewModelTypes = (): readonly ViewModelType[] => [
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

/** Makes each of its types on first use and keeps that instance until the scope is disposed. */
export class ViewModelScope {
  private readonly instances = new Map<ViewModelType, BaseViewModel>();

  constructor(private readonly types: () => readonly ViewModelType[]) {}

  get<T extends BaseViewModel>(type: ViewModelType<T>): T {
    let vm = this.instances.get(type);
    if (vm === undefined) {
      if (!this.types().includes(type)) throw new Error(`${type.name} is not in the app scope`);
      vm = new type();
      this.instances.set(type, vm);
    }
    return vm as T;
  }

  /** Whether that type has been made yet. */
  has(type: ViewModelType): boolean {
    return this.instances.has(type);
  }

  dispose(): void {
    for (const vm of this.instances.values()) vm.dispose();
    this.instances.clear();
  }
}

/** The scope of the run; view models and services reach it here. */
export const appScope = new ViewModelScope(appViewModelTypes);

export const AppScope = createContext<ViewModelScope>(appScope);

export function AppScopeProvider({
  scope = appScope,
  children,
}: {
  scope?: ViewModelScope;
  children: ReactNode;
}) {
  return <AppScope.Provider value={scope}>{children}</AppScope.Provider>;
}

/** The app-wide instance of that type; the component re-renders whenever it notifies. */
export function useAppViewModel<T extends BaseViewModel>(type: ViewModelType<T>): T {
  return useListen(useContext(AppScope).get(type));
}

/** The app-wide instance of that type, read once, without listening; usable outside components too. */
export function readAppViewModel<T extends BaseViewModel>(type: ViewModelType<T>): T {
  return appScope.get(type);
}
