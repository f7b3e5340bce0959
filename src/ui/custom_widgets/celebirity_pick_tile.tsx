/*
 * Shows one celebrity picture that fills its parent, clipped to rounded corners. An address
 * accepted by `safeImageUrl` goes to the lazily loaded network image; otherwise a built-in picture
 * takes its place, with its own placeholder and fade.
 */
import { useState, type CSSProperties } from 'react';
import { r } from '../core/constants/scale';
import { assetUrl, placeholderAsset } from './asset_path';
import { NetworkImage, safeImageUrl } from './network_image';

const celebrityAsset = 'assets/static_assets/celebrity.png';

/**
 * Takes the placeholder and the picture out of the flow so that they cover each other; the tile's
 * relative position is what they are sized against.
 */
const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

/** The built-in picture, faded in over the placeholder as a network one would be. */
function BuiltInPicture() {
  // Turned on by the load event and never off again. If the picture fails to load, the placeholder
  // stays.
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      {!loaded && (
        <img data-testid="network-image-placeholder" src={assetUrl(placeholderAsset)} alt="" style={layer} />
      )}
      <img
        data-testid="celebrity-pick-built-in"
        src={assetUrl(celebrityAsset)}
        alt=""
        draggable={false}
        onLoad={() => setLoaded(true)}
        style={{ ...layer, opacity: loaded ? 1 : 0, transition: 'opacity 300ms ease-out' }}
      />
    </>
  );
}

/** One picture of the celebrity-picks strip; the home page makes it tappable. */
export function CelebrityPickTile({ imageUrl }: { imageUrl?: string | null }) {
  // Asks `safeImageUrl` instead of testing for null, so an address it refuses also leads to the
  // built-in picture.
  const hasAddress = safeImageUrl(imageUrl) !== null;
  return (
    <div
      data-testid="celebrity-pick-tile"
      style={{ width: '100%', height: '100%', borderRadius: r(10), overflow: 'hidden', position: 'relative' }}
    >
      {hasAddress ? (
        <NetworkImage url={imageUrl} placeholder={placeholderAsset} loading="lazy" />
      ) : (
        <BuiltInPicture />
      )}
    </div>
  );
}
