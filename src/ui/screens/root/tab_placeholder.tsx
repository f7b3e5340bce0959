import { useState } from 'react';
import { brownColor } from '../../core/constants/colors';
import { h, sp, w } from '../../core/constants/scale';
import { headingTextStyle } from '../../core/constants/text_style';
import { readAppViewModel } from '../../core/others/app_scope';
import { AdvancedDrawerViewModel } from '../../core/others/advanced_drawer_view_model';
import { tr } from '../../core/services/localization_service';
import { UtilityBaseScreen } from '../../base_screens/utility_base_screen';
import { ImageContainer } from '../../custom_widgets/image_container';

let visits = 0;

/** The menu button of a tab's header: it opens the side drawer. */
export function MenuButton() {
  return (
    <button
      type="button"
      data-testid="menu-button"
      aria-label="menu"
      onClick={() => readAppViewModel(AdvancedDrawerViewModel).showDrawer()}
      style={{ background: 'transparent', border: 'none', padding: `${h(50)} ${w(20)} 0`, cursor: 'pointer' }}
    >
      <ImageContainer assetPath="assets/static_assets/drawer.png" width={w(28)} height={w(28)} />
    </button>
  );
}

/** Stands in for a tab screen that is not built yet; each visit makes it afresh. */
export function TabPlaceholder({ name, titleKey }: { name: string; titleKey: string }) {
  const [visit] = useState(() => ++visits);
  return (
    <div
      data-testid="tab-screen"
      data-name={name}
      data-visit={visit}
      style={{ width: '100%', height: '100%' }}
    >
      <UtilityBaseScreen
        headerHeight={300}
        bodyTopOffset={170}
        leading={<MenuButton />}
        title={
          <div style={{ ...headingTextStyle(), paddingTop: h(50), fontSize: sp(22), color: brownColor }}>
            {tr(titleKey)}
          </div>
        }
        trailing={<div style={{ width: w(68) }} />}
        body={
          <div style={{ padding: w(24), textAlign: 'center', color: brownColor, fontSize: sp(16) }}>
            {name}
          </div>
        }
      />
    </div>
  );
}
