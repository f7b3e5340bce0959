import { createContext, useContext, type ReactNode } from 'react';
import { BaseViewModel, useListen } from './ui/core/others/base_view_model';

/** A view model the scope can make: built with no arguments; app-wide ones carry their scope name. */
export type ViewModelType<T extends BaseViewModel = BaseViewModel> = (new () => T) & {
  readonly scopeName?: string;
};

/**
 * The app-wide view models, in the scope's order. Named rather than imported, so that each one's code
 * comes with the screens that use it instead of with the first script; a name is a class's `scopeName`,
 * as release builds rename classes.
 */
export const appViewModelNames = [
  'AdvancedDrawerViewModel',
  'FlowerChocolateProductViewModel',
  'CategorizedProductViewModel',
  'JewelleryStoreProductViewModel',
  'VerificationViewModel',
  'SignUpViewModel',
  'MyAddressViewModel',
  'MyCartViewModel',
  'JewelleryProductDetailViewModel',
  'SearchViewModel',
] as const;

/** An app-wide view model that keeps something of the signed-in account, to forget when the session ends. */
export interface KeepsAccount {
  forgetAccount(): void;
}

export function keepsAccount(vm: object): vm is KeepsAccount {
  return typeof (vm as Partial<KeepsAccount>).forgetAccount === 'function';
}

/** A member of a scope: a view-model type, or the scope name of one. */
export type ScopeMember = ViewModelType | string;

/** Makes each of its types on first use and keeps that instance until the scope is disposed. */
export class ViewModelScope {
  private readonly instances = new Map<ViewModelType, BaseViewModel>();

  constructor(private readonly members: () => readonly ScopeMember[]) {}

  private holds(type: ViewModelType): boolean {
    return this.members().some((m) => m === type || (typeof m === 'string' && m === type.scopeName));
  }

  get<T extends BaseViewModel>(type: ViewModelType<T>): T {
    let vm = this.instances.get(type);
    if (vm === undefined) {
      if (!this.holds(type)) throw new Error(`${type.scopeName ?? type.name} is not in the app scope`);
      vm = new type();
      this.instances.set(type, vm);
    }
    return vm as T;
  }

  /** Whether that type has been made yet. */
  has(type: ViewModelType): boolean {
    return this.instances.has(type);
  }

  /** The instances made so far. */
  made(): BaseViewModel[] {
    return [...this.instances.values()];
  }

  dispose(): void {
    for (const vm of this.instances.values()) vm.dispose();
    this.instances.clear();
  }
}

/** The scope of the run; view models and services reach it here. */
export const appScope = new ViewModelScope(() => appViewModelNames);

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
