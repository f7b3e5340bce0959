/*
 * Draws a picture button that asks the shared drawer view model to open the side drawer.
 */
import { w, h } from '../core/constants/scale';
import { readAppViewModel } from '../../app_scope';
import { AdvancedDrawerViewModel } from '../core/others/advanced_drawer_view_model';
import { ImageContainer } from './image_container';
import { tr } from '../core/services/localization_service';

/** The menu button of a tab's header: it opens the side drawer. */
export function MenuButton() {
  // The view model is looked up on the tap, not while rendering. The top padding belongs to the
  // button, so it takes taps too.
  return (
    <button
      type="button"
      data-testid="menu-button"
      aria-label={tr('menu')}
      onClick={() => readAppViewModel(AdvancedDrawerViewModel).showDrawer()}
      style={{ background: 'transparent', border: 'none', padding: `${h(50)} ${w(20)} 0`, cursor: 'pointer' }}
    >
      <ImageContainer assetPath="assets/static_assets/drawer.png" width={w(28)} height={w(28)} />
    </button>
  );
}
