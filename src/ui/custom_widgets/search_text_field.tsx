import { greyTextColor, lightGreyColor } from '../core/constants/colors';
import { h, r, sp, w } from '../core/constants/scale';
import { latoFamily } from '../core/constants/text_style';
import { tr, useLocale } from '../core/services/localization_service';
import { ImageContainer } from './image_container';

export interface SearchTextFieldProps {
  /** "raised" (the default) floats on a shadow; "bordered" is the category list's box with a thin grey edge. */
  variant?: 'raised' | 'bordered';
  /** Written after the translated hint: the new arrivals' box reads "Search..". */
  hintSuffix?: string;
}

export interface SearchBoxProps extends SearchTextFieldProps {
  /** A tap anywhere on it: the lists open the search screen. */
  onTap: () => void;
}

// The bordered box's hint is a lighter grey than the raised one's.
const lightHintColor = '#9E9E9E';

/** The search box of the lists: it takes no typing, only a tap. */
export function SearchBox({ variant = 'raised', hintSuffix = '', onTap }: SearchBoxProps) {
  const arabic = useLocale() === 'ar';
  const bordered = variant === 'bordered';
  return (
    <button
      type="button"
      data-testid="search-text-field"
      data-variant={variant}
      dir={arabic ? 'rtl' : 'ltr'}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: h(bordered ? 50 : 56),
        padding: 0,
        border: bordered ? `1px solid ${lightGreyColor}` : 'none',
        borderRadius: r(bordered ? 10 : 12),
        background: '#FFFFFF',
        boxShadow: bordered ? 'none' : '0 2px 10px rgba(0, 0, 0, 0.12)',
        cursor: 'pointer',
        fontFamily: latoFamily,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ display: 'inline-flex', padding: arabic ? `0 ${w(20)}` : `0 ${w(12)} 0 ${w(16)}` }}>
        <ImageContainer assetPath="assets/static_assets/search.png" width={w(22)} height={w(22)} />
      </span>
      <span style={{ fontSize: sp(16), color: bordered ? lightHintColor : greyTextColor }}>
        {tr('search')}
        {hintSuffix}
      </span>
    </button>
  );
}
