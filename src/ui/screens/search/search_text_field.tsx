/*
 * Draws a look-alike of the search field as one button, so icon and label share a single tap
 * target; it keeps no state and reads no search model.
 */
import { greyTextColor } from '../../core/constants/colors';
import { h, r, sp, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import { tr, useLocale } from '../../core/services/localization_service';
import { ImageContainer } from '../../custom_widgets/image_container';
import { openSearchScreen } from '../routes';

/** The search box of the lists: it takes no typing, a tap anywhere on it opens the search screen. */
export function SearchTextField() {
  const arabic = useLocale() === 'ar';
  // The icon's padding is written with physical sides, which do not turn with dir, hence the two
  // cases: Arabic gets 20 on both sides, other languages 12 on the right and 16 on the left.
  return (
    <button
      type="button"
      data-testid="search-text-field"
      dir={arabic ? 'rtl' : 'ltr'}
      onClick={() => void openSearchScreen()}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: h(56),
        padding: 0,
        border: 'none',
        borderRadius: r(12),
        background: '#FFFFFF',
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.12)',
        cursor: 'pointer',
        fontFamily: latoFamily,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ display: 'inline-flex', padding: arabic ? `0 ${w(20)}` : `0 ${w(12)} 0 ${w(16)}` }}>
        <ImageContainer assetPath="assets/static_assets/search.png" width={w(22)} height={w(22)} />
      </span>
      <span style={{ fontSize: sp(16), color: greyTextColor }}>{tr('search')}</span>
    </button>
  );
}
