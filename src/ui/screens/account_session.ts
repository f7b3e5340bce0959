import { appScope, keepsAccount, type ViewModelScope } from '../../app_scope';
import { locator } from '../../locator';
import { AuthService } from '../core/services/auth_service';
import { LocalStorageService } from '../core/services/local_storage_service';
import { MyCartViewModel } from './my_cart/my_cart_view_model';
import { MyAddressViewModel } from './profile/my_address/my_address_view_model';
import { resetToLoginScreen } from './routes';

/** An account has just logged in: nothing of the one before may show, and its own addresses come. */
export function startAccountSession(scope: ViewModelScope): void {
  if (scope.has(MyCartViewModel)) scope.get(MyCartViewModel).clearCarts();
  if (scope.has(MyAddressViewModel)) void scope.get(MyAddressViewModel).reload();
}

/**
 * The one way a session ends on this device: log-out, password change, account deletion or a token the
 * back end no longer takes. The drawer closes, the user is logged out, and every app-wide view model
 * forgets what it kept of the account, so whoever logs in next meets none of it. The caller then shows
 * its own page.
 */
export async function logOut(
  scope: ViewModelScope = appScope,
  authService: AuthService = locator(AuthService),
): Promise<void> {
  // Logged out first, so that nothing reloads the account's data while it is being forgotten.
  const loggedOut = authService.logout();
  for (const vm of scope.made()) if (keepsAccount(vm)) vm.forgetAccount();
  await loggedOut;
}

/** The token whose session is ending, while it does. */
let ending: string | null = null;

/**
 * The back end refused `token`: if it is still this device's, the session ends as a log-out does and
 * the log-in page is the only page. A refusal of a token already gone (a late reply) changes nothing.
 */
export async function endRefusedSession(
  token: string,
  scope: ViewModelScope = appScope,
  authService: AuthService = locator(AuthService),
  storage: LocalStorageService = locator(LocalStorageService),
): Promise<void> {
  if (storage.accessToken !== token || ending === token) return;
  ending = token;
  try {
    await logOut(scope, authService);
    await resetToLoginScreen();
  } finally {
    ending = null;
  }
}
