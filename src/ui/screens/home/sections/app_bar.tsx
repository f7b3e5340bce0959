/*
 * Draws the band at the top of the home page, with the menu button and logo at one end, gold
 * prices and reminders at the other, and the search box pulled up over its lower edge. The menu
 * button looks up the drawer's view model when it is tapped, while the other two call the home
 * view model passed in as a prop. No state is kept here.
 */
import { memo } from 'react';
import { readAppViewModel } from '../../../../app_scope';
import { beigeColor } from '../../../core/constants/colors';
import { h, w } from '../../../core/constants/scale';
import { AdvancedDrawerViewModel } from '../../../core/others/advanced_drawer_view_model';
import { tr, useLocale } from '../../../core/services/localization_service';
import { ImageContainer } from '../../../custom_widgets/image_container';
import { SearchTextField } from '../../search_text_field';
import type { HomeViewModel } from '../home_view_model';
import { side } from './section_layout';

/**
 * The padding widens the tap area around the 26-unit picture to 26 + 2 * 6 = 38. The band's own
 * side padding is side - 6 = 14, so the picture starts 14 + 6 = 20 units in, level with the
 * sections below; change both sixes together.
 */
function IconButton({
  asset,
  label,
  testId,
  onTap,
}: {
  asset: string;
  /**
   * Goes to aria-label, because the button holds a picture and no text to be named by.
   */
  label: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{ background: 'transparent', border: 'none', padding: w(6), cursor: 'pointer', display: 'flex' }}
    >
      <ImageContainer assetPath={asset} width={w(26)} height={w(26)} />
    </button>
  );
}

/**
 * The memo sees only vm, so a change of language cannot arrive through the props; the useLocale
 * hook is what ties the bar to it. The band's bottom padding of 44 less the search box's overlap
 * of 28 leaves 16 units between the icons and the box.
 */
export const CustomAppBar = memo(function CustomAppBar({ vm }: { vm: HomeViewModel }) {
  useLocale();
  return (
    <div data-testid="home-app-bar" style={{ position: 'relative' }}>
      <div
        style={{
          background: beigeColor,
          padding: `${h(50)} ${w(side - 6)} ${h(44)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
          <IconButton
            asset="assets/static_assets/drawer.png"
            label={tr('menu')}
            testId="menu-button"
            onTap={() => readAppViewModel(AdvancedDrawerViewModel).showDrawer()}
          />
          {/* The app's name is the home page's title. */}
          <h1 style={{ margin: 0 }}>
            <ImageContainer
              assetPath="assets/static_assets/typographic_logo.png"
              width={w(140)}
              height={h(34)}
              alt={tr('quarvel')}
            />
          </h1>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <IconButton
            asset="assets/static_assets/stats.png"
            label={tr('goldPrice')}
            testId="home-gold-price"
            onTap={() => vm.openGoldPrices()}
          />
          <IconButton
            asset="assets/static_assets/calendar.png"
            label={tr('reminders')}
            testId="home-reminders"
            onTap={() => vm.openReminders()}
          />
        </div>
      </div>
      {/* The search box sits across the band's lower edge. */}
      <div style={{ padding: `0 ${w(side)}`, marginTop: `calc(-1 * ${h(28)})` }}>
        <SearchTextField />
      </div>
    </div>
  );
});
