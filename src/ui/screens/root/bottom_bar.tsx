/*
 * Draws the row of tabs that floats over the root screen and reports taps by index, holding no
 * selection of its own. The parent passes selectedIndex, which decides the tint, the selected
 * state and the tab that points at the panel. Icons and names live in two parallel lists joined by
 * position, and that same position is what onTap receives.
 */
import { beigeColor, brownColor } from '../../core/constants/colors';
import { h, r, sp, w } from '../../core/constants/scale';
import { tr, useLocale } from '../../core/services/localization_service';
import { assetUrl } from '../../custom_widgets/asset_path';

/**
 * The order is fixed: it must match tabNames, and the rendering treats index 4 as the cart. Each
 * path also serves as a React key, so no two may be equal.
 */
export const tabIcons = [
  'assets/static_assets/home_icon.png',
  'assets/static_assets/flowersAndChocolate.png',
  'assets/static_assets/jewelery_icon.png',
  'assets/static_assets/offers_icon.png',
  'assets/static_assets/bottom_cart_icon.png',
] as const;

/** The element that holds the selected tab's screen. */
export const rootTabPanelId = 'root-tab-panel';

export const tabNames = ['home', 'flowersAndChocolates', 'jewelleryStores', 'offers', 'myCart'] as const;

/** An icon tinted by its colour: the picture serves as a mask, so one asset gives brown and white. */
function TintedIcon({ asset, color }: { asset: string; color: string }) {
  // The quotes keep a space or bracket in the path from ending the CSS url early.
  const url = `url("${assetUrl(asset)}")`;
  return (
    <span
      aria-hidden
      style={{
        display: 'block',
        width: w(26),
        height: w(26),
        backgroundColor: color,
        WebkitMaskImage: url,
        maskImage: url,
        WebkitMaskSize: 'contain',
        maskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        maskPosition: 'center',
        transition: 'background-color 500ms cubic-bezier(0.23, 1, 0.32, 1)',
      }}
    />
  );
}

/** The floating bottom bar; the cart item carries the badge with the number of stores with a cart. */
export function FloatingBottomBar({
  selectedIndex,
  onTap,
  cartBadge,
}: {
  selectedIndex: number;
  onTap: (index: number) => void;
  /**
   * Undefined drops both the badge and the number in the tab's name. A 0 would be shown as "0", so
   * a caller with no carts has to pass undefined, as the root screen does.
   */
  cartBadge: number | undefined;
}) {
  // The result is not used: the call makes the bar render again on a language change, since tr
  // looks the names up during rendering.
  useLocale();
  // The absolute position needs a positioned ancestor, which the root screen supplies. The
  // root-tab ids below are what the panel's aria-labelledby refers to, so the two must change
  // together; only the selected tab gets aria-controls, because just one panel exists at a time.
  return (
    <div
      data-testid="bottom-bar"
      role="tablist"
      style={{
        position: 'absolute',
        left: w(20),
        right: w(20),
        bottom: h(20),
        height: h(64),
        borderRadius: r(32),
        background: beigeColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
        boxShadow: '0 4px 12px rgba(0,0,0,0.15)',
        zIndex: 2,
      }}
    >
      {tabIcons.map((asset, i) => (
        <button
          key={asset}
          type="button"
          role="tab"
          id={`root-tab-${i}`}
          data-testid={`tab-${i}`}
          aria-label={
            i === 4 && cartBadge !== undefined ? `${tr(tabNames[i])} ${cartBadge}` : tr(tabNames[i])
          }
          aria-selected={i === selectedIndex}
          aria-controls={i === selectedIndex ? rootTabPanelId : undefined}
          onClick={() => onTap(i)}
          style={{
            position: 'relative',
            background: 'transparent',
            border: 'none',
            padding: w(8),
            cursor: 'pointer',
          }}
        >
          <TintedIcon asset={asset} color={i === selectedIndex ? brownColor : '#FFFFFF'} />
          {i === 4 && cartBadge !== undefined && (
            <span
              data-testid="cart-badge"
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                minWidth: w(18),
                height: w(18),
                borderRadius: '50%',
                background: '#F44336',
                color: '#FFFFFF',
                fontSize: sp(10),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: `0 ${w(3)}`,
              }}
            >
              {cartBadge}
            </span>
          )}
        </button>
      ))}
    </div>
  );
}
