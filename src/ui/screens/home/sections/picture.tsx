import type { CSSProperties } from 'react';
import { assetUrl } from '../../../custom_widgets/asset_path';
import { safeImageUrl } from '../../../custom_widgets/network_image';

/**
 * A picture of the back end over its placeholder, in a box that holds its place. It simply covers the
 * placeholder when it arrives: no re-render per picture while the feeds are still coming in. Pictures of
 * the first screenful are fetched at once (`first`: the largest, ahead of the rest); the others only once
 * they near the screen.
 */
export function Picture({
  url,
  placeholder = null,
  shown = 'later',
}: {
  url: string | null | undefined;
  placeholder?: string | null;
  shown?: 'first' | 'atOnce' | 'later';
}) {
  const src = safeImageUrl(url);
  return (
    <div
      data-testid="home-picture"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {placeholder !== null && (
        <img data-testid="home-picture-placeholder" src={assetUrl(placeholder)} alt="" style={pictureLayer} />
      )}
      {src !== null && (
        <img
          key={src}
          data-testid="home-picture-image"
          src={src}
          alt=""
          loading={shown === 'later' ? 'lazy' : 'eager'}
          fetchPriority={shown === 'first' ? 'high' : 'auto'}
          decoding="async"
          draggable={false}
          // A picture that cannot be had leaves the placeholder (or the empty box) in view.
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          style={pictureLayer}
        />
      )}
    </div>
  );
}

const pictureLayer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};
