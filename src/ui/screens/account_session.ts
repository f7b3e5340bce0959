import type { ViewModelScope } from '../../app_scope';
import { MyCartViewModel } from './my_cart/my_cart_view_model';
import { MyAddressViewModel } from './profile/my_address/my_address_view_model';
import { SignUpViewModel } from './signup/sign_up_view_model';

/** An account has just logged in: nothing of the one before may show, and its own addresses come. */
export function startAccountSession(scope: ViewModelScope): void {
  if (scope.has(MyCartViewModel)) scope.get(MyCartViewModel).clearCarts();
  if (scope.has(MyAddressViewModel)) void scope.get(MyAddressViewModel).reload();
}

/** The account has logged out: what the app-wide state kept of it goes. */
export function endAccountSession(scope: ViewModelScope): void {
  if (scope.has(MyCartViewModel)) scope.get(MyCartViewModel).clearCarts();
  if (scope.has(MyAddressViewModel)) scope.get(MyAddressViewModel).clear();
  if (scope.has(SignUpViewModel)) scope.get(SignUpViewModel).clearPassword();
}
