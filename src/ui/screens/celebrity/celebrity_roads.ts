import { appScope } from '../../../app_scope';
import { AdvancedDrawerViewModel } from '../../core/others/advanced_drawer_view_model';
import { resetToRoot } from '../routes';

/**
 * The verification page's system back: it never leaves an empty stack nor returns to the form; the shop
 * starts again on its first tab with the drawer closed. Answers false, as the page itself is not popped.
 */
export function backToShop(): boolean {
  appScope.get(AdvancedDrawerViewModel).hideDrawer();
  void resetToRoot(0);
  return false;
}
