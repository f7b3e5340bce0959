import type { CSSProperties } from 'react';
import { assetUrl } from './asset_path';

export type BoxFit = 'fill' | 'cover' | 'contain' | 'none' | 'scaleDown';

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  cover: 'cover',
  contain: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

export interface ImageContainerProps {
  /** Screen units (a number is pixels); absent: what the parent allows. */
  height?: number | string;
  width?: number | string;
  /** Such as "assets/static_assets/search.png". */
  assetPath: string;
  /** Absent: centred, shrunk to fit, never enlarged. */
  fit?: BoxFit;
  /** The picture's text for a screen reader; absent, it only decorates and is not read. */
  alt?: string;
}

/** A box showing a picture from the app's assets. */
export function ImageContainer({ height, width, assetPath, fit, alt = '' }: ImageContainerProps) {
  return (
    <div
      data-testid="image-container"
      style={{
        position: 'relative',
        width: width ?? '100%',
        height: height ?? '100%',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <img
        src={assetUrl(assetPath)}
        alt={alt}
        draggable={false}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: objectFit[fit ?? 'scaleDown'],
          objectPosition: 'center',
        }}
      />
    </div>
  );
}
