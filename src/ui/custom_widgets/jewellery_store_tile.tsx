/*
 * Draws a shop as one row: its picture, then its name above its description, then an arrow. The
 * hook turns the record into texts, a direction and a language flag; the direction goes to the two
 * text boxes alone, and the flag turns the arrow. The row keeps no state and handles no tap
 * itself.
 */
import { darkTextColor, greyTextColor } from '../core/constants/colors';
import { h, r, sp, w } from '../core/constants/scale';
import { latoFamily } from '../core/constants/text_style';
import type { Shop } from '../core/models/shop';
import { placeholderAsset, toolkitGrey } from './asset_path';
import { NetworkImage } from './network_image';
import { useShopTexts } from './shop_texts';
import { clippedAcross } from './localized_text';

/** One shop of the store list; the list makes the row tappable. */
export function JewelryStoreTile({ shop }: { shop: Shop }) {
  // Right to left, a cut keeps the start and a full stop ends the sentence; the box stays left aligned.
  const { arabic, name, description, dir } = useShopTexts(shop);
  // The text column needs its zero minimum width: without it a long unwrapped name would hold the
  // column at full width and push the arrow out. The name ends in an ellipsis after one line, the
  // description after three. The arrow's path points right, so Arabic flips it with scaleX(-1),
  // while picture and arrow keep their places in the row.
  return (
    <div
      data-testid="store-tile"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(14),
        background: '#FFFFFF',
        borderRadius: r(10),
        padding: `${h(10)} ${w(12)}`,
        fontFamily: latoFamily,
      }}
    >
      <NetworkImage
        url={shop.companyImage}
        placeholder={placeholderAsset}
        width={w(64)}
        height={w(64)}
        borderRadius={r(8)}
        loading="lazy"
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="store-tile-name"
          dir={dir}
          style={{
            textAlign: 'left',
            fontSize: sp(16),
            fontWeight: 700,
            color: darkTextColor,
            whiteSpace: 'nowrap',
            ...clippedAcross,
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </div>
        <div
          data-testid="store-tile-description"
          dir={dir}
          style={{
            textAlign: 'left',
            fontSize: sp(13),
            color: greyTextColor,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {description}
        </div>
      </div>
      <svg
        data-testid="store-tile-arrow"
        data-direction={arabic ? 'left' : 'right'}
        aria-hidden
        width="20"
        height="20"
        viewBox="0 0 24 24"
        style={{ flexShrink: 0, transform: arabic ? 'scaleX(-1)' : undefined }}
      >
        <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill={toolkitGrey} />
      </svg>
    </div>
  );
}
