/*
 * Draws a white page with a back button and three stacked buttons, each leading to another page.
 * The entries are built anew on each render, so their labels follow the current translation, and a
 * single map turns them into buttons. The handlers only pass the tap on to the view model, which
 * opens the route.
 */
import type { CSSProperties } from 'react';
import { brownColor } from '../../core/constants/colors';
import { h, w } from '../../core/constants/scale';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { CustomBackButton } from '../../custom_widgets/custom_back_button';
import { RoundedButton } from '../../custom_widgets/rounded_button';
import { CelebirityPanelViewModel } from './celebirity_panel_view_model';

/**
 * Keeps the heading in the accessibility tree, from which `display: 'none'` would remove it. The
 * box is one pixel, clipped to nothing and taken out of the layout, so it moves nothing around it.
 */
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/** An accepted celebrity's hub: promotion requests, promoted products and insights. */
export function CelebirityPanelScreen() {
  useLocale();
  const vm = useViewModel(() => new CelebirityPanelViewModel());
  // Each entry holds the test id, which doubles as the React key, then the label, the unscaled
  // width and the tap handler. The width passes through `w()` at the button, so 300 and 253 are
  // design units rather than pixels.
  const entries: [string, string, number, () => void][] = [
    ['panel-manage-promotions', tr('managePromotions'), 300, () => vm.openManagePromotions()],
    ['panel-my-products', tr('myProducts'), 253, () => vm.openMyProducts()],
    ['panel-insights', tr('insightsOverview'), 253, () => vm.openInsights()],
  ];
  return (
    <div
      data-testid="celebirity-panel-screen"
      style={{
        width: '100%',
        height: '100%',
        background: '#FFFFFF',
        boxSizing: 'border-box',
        padding: `${h(60)} ${w(23)} ${h(40)}`,
      }}
    >
      <CustomBackButton />
      {/* The page shows no title; a reader still finds one, under the name of the drawer entry that opens it. */}
      <h1 style={visuallyHidden}>{tr('managePromotions')}</h1>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(24),
          marginTop: h(140),
        }}
      >
        {entries.map(([testId, label, width, open]) => (
          <div key={testId} data-testid={testId}>
            <RoundedButton
              text={label}
              textColor="#FFFFFF"
              buttonColor={brownColor}
              fontSize={18}
              radius={20}
              width={w(width)}
              height={h(50)}
              verticalPadding={0}
              onTap={open}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
