import { Icon } from '../icons/Icon';
import { imageOutline } from '../icons/imageOutline';
import { useState } from 'react';
import './widgets.css';

export interface CachedNetworkSvgImageProps {
  src: string;
  width: number;
  fit?: 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';
  alt?: string;
}

const isSvg = (src: string) => /\.svg$/i.test(src.split(/[?#]/)[0]);

/**
 * A network picture, raster or vector. Caching is left to the browser's (and
 * the WebView's) HTTP cache, which keeps the pictures the servers mark as
 * cacheable; lazy loading spares pictures that are never scrolled to.
 */
export function CachedNetworkSvgImage({
  src,
  width,
  fit = 'contain',
  alt = '',
}: CachedNetworkSvgImageProps) {
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({
    src,
    status: 'loading',
  });
  // A new address starts loading again.
  const status = state.src === src ? state.status : 'loading';
  if (!src || status === 'failed') {
    return (
      <span
        className="network-image network-image--failed"
        style={{ width }}
        role="img"
        aria-label={alt || 'Imagen no disponible'}
      >
        <Icon icon={imageOutline} />
      </span>
    );
  }
  return (
    <span
      className="network-image"
      style={{ width, minHeight: status === 'loading' ? 1 : undefined }}
    >
      <img
        src={src}
        alt={alt}
        loading="lazy"
        decoding="async"
        data-kind={isSvg(src) ? 'vector' : 'raster'}
        style={{ width, objectFit: fit, opacity: status === 'loaded' ? 1 : 0 }}
        onLoad={() => setState({ src, status: 'loaded' })}
        onError={() => setState({ src, status: 'failed' })}
      />
    </span>
  );
}
