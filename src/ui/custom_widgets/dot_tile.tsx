import { w } from '../core/constants/scale';
import { ImageContainer } from './image_container';

export interface DotTileProps {
  isSelected: boolean;
  /** File names under "assets/static_assets/". */
  selectedAsset: string;
  unselectedAsset: string;
  isLarge: boolean;
}

/** One page-indicator dot, followed by a small gap. */
export function DotTile({ isSelected, selectedAsset, unselectedAsset, isLarge }: DotTileProps) {
  // Only the large dot follows the screen size; the home page's small one stays 11 px.
  const size = isLarge ? w(23) : 11;
  return (
    <div data-selected={isSelected} style={{ display: 'inline-flex', marginRight: w(isLarge ? 6 : 4) }}>
      <ImageContainer
        height={size}
        width={size}
        assetPath={`assets/static_assets/${isSelected ? selectedAsset : unselectedAsset}`}
      />
    </div>
  );
}
