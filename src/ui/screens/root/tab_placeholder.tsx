/*
 * Draws a plain page for a tab: the shared base screen with a menu button, a translated title and
 * the untranslated name as its body. A counter shared by the whole module numbers the visits and
 * is exposed as data-visit, which tells a newly made tab from one that was only rendered again.
 */
import { useState } from 'react';
import { brownColor } from '../../core/constants/colors';
import { h, sp, w } from '../../core/constants/scale';
import { headingTextStyle } from '../../core/constants/text_style';
import { tr, type TranslationKey } from '../../core/services/localization_service';
import { UtilityBaseScreen } from '../../base_screens/utility_base_screen';
import { MenuButton } from './menu_button';

let visits = 0;

/** Stands in for a tab screen that is not built yet; each visit makes it afresh. */
export function TabPlaceholder({ name, titleKey }: { name: string; titleKey: TranslationKey }) {
  // The function form runs when the component mounts, not at later renders; a bare ++visits would
  // count every render.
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
