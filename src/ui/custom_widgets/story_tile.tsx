/*
 * Draws a shop's logo as a round button and hands the tap to the parent. The shop's name is not
 * drawn; it only labels the button for screen readers, in the chosen language.
 */
import { brownColor } from '../core/constants/colors';
import { w } from '../core/constants/scale';
import type { ShopStory } from '../core/models/shop_story';
import { useRecord } from '../core/others/record_version';
import { useLocale } from '../core/services/localization_service';
import { localizedText } from './localized_text';
import { NetworkImage } from './network_image';

/** One shop's logo in the stories row. */
export function StoryTile({ shopStory, onTap }: { shopStory: ShopStory; onTap: () => void }) {
  // Ties the tile to its record, so a change made inside the same object still redraws it.
  useRecord(shopStory);
  const arabic = useLocale() === 'ar';
  return (
    <button
      type="button"
      data-testid="story-tile"
      aria-label={localizedText(arabic, shopStory.nameAr, shopStory.nameEn)}
      onClick={onTap}
      style={{
        width: w(70),
        height: w(70),
        padding: w(3),
        borderRadius: '50%',
        border: `2px solid ${brownColor}`,
        background: 'transparent',
        cursor: 'pointer',
        flexShrink: 0,
        boxSizing: 'border-box',
      }}
    >
      <NetworkImage url={shopStory.logo} placeholder={null} borderRadius="50%" />
    </button>
  );
}
