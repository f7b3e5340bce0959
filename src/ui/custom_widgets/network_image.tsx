import { useState, type CSSProperties } from 'react';
import { assetUrl } from './asset_path';

/** Only http(s) addresses from the back end are ever loaded; anything else (javascript:, data:, file:) is refused. */
export function safeImageUrl(url: string | null | undefined): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

export interface NetworkImageProps {
  url: string | null | undefined;
  /** Asset path shown while loading, on failure and for a refused address; null: nothing. */
  placeholder?: string | null;
  fit?: CSSProperties['objectFit'];
  /** Fades the picture in over the placeholder. */
  fadeIn?: boolean;
  width?: string | number;
  height?: string | number;
  borderRadius?: string | number;
  style?: CSSProperties;
  /** "lazy" for pictures in lists that may start below the fold; the box keeps its size meanwhile. */
  loading?: 'eager' | 'lazy';
  /** "high" for the first picture a screen shows, so it is fetched ahead of the rest. */
  fetchPriority?: 'high' | 'auto';
  /** The picture's text for a screen reader; absent, it is read as part of what holds it, or not at all. */
  alt?: string;
  /** Called once the picture has come or failed. */
  onSettled?: () => void;
}

function inView(el: Element): boolean {
  const box = el.getBoundingClientRect();
  return box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
}

/** A picture from the network over its placeholder. */
export function NetworkImage(props: NetworkImageProps) {
  const src = safeImageUrl(props.url);
  // Keyed on the address, so a new address gets a fresh attempt.
  return <NetworkImageInner key={src ?? ''} {...props} src={src} />;
}

function NetworkImageInner(props: NetworkImageProps & { src: string | null }) {
  const {
    src,
    placeholder = null,
    fit = 'cover',
    fadeIn = true,
    width,
    height,
    borderRadius,
    loading,
    fetchPriority,
  } = props;
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // A picture that arrives out of sight (a list's rows drawn ahead of the scroll) is simply there when
  // it comes into view: a fade nobody sees would only cost frames while the list scrolls.
  const [fades, setFades] = useState(fadeIn);
  const showPicture = src !== null && status !== 'failed';
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
    // The pictures round their own corners; a clipping box would cost a paint chunk more each.
    borderRadius,
  };
  return (
    <div
      data-testid="network-image"
      style={{
        position: 'relative',
        width: width ?? '100%',
        height: height ?? '100%',
        borderRadius,
        flexShrink: 0,
        ...props.style,
      }}
    >
      {placeholder !== null && status !== 'loaded' && (
        <img data-testid="network-image-placeholder" src={assetUrl(placeholder)} alt="" style={layer} />
      )}
      {showPicture && (
        <img
          data-testid="network-image-picture"
          src={src}
          alt={props.alt ?? ''}
          draggable={false}
          loading={loading}
          fetchPriority={fetchPriority}
          onLoad={(e) => {
            if (fadeIn && !inView(e.currentTarget)) setFades(false);
            setStatus('loaded');
            props.onSettled?.();
          }}
          onError={() => {
            setStatus('failed');
            props.onSettled?.();
          }}
          style={{
            ...layer,
            opacity: status === 'loaded' || !fades ? 1 : 0,
            transition: fades ? 'opacity 300ms ease-out' : undefined,
          }}
        />
      )}
    </div>
  );
}
