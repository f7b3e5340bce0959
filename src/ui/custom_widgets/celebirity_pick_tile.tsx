import { r } from '../core/constants/scale';
import { placeholderAsset } from './asset_path';
import { NetworkImage, safeImageUrl } from './network_image';
import { ImageContainer } from './image_container';

/** One picture of the celebrity-picks strip; the home page makes it tappable. */
export function CelebrityPickTile({ imageUrl }: { imageUrl?: string | null }) {
  const hasAddress = safeImageUrl(imageUrl) !== null;
  return (
    <div
      data-testid="celebrity-pick-tile"
      style={{ width: '100%', height: '100%', borderRadius: r(10), overflow: 'hidden', position: 'relative' }}
    >
      {hasAddress ? (
        <NetworkImage url={imageUrl} placeholder={placeholderAsset} />
      ) : (
        <ImageContainer assetPath="assets/static_assets/celebrity.png" fit="cover" />
      )}
    </div>
  );
}
