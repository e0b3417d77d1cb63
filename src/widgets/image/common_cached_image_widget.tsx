import type { JSX } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { argbToCss } from '@/platform/color';
import { PlaceHolderWidget } from './place_holder_widget';
import './common_cached_image_widget.css';

export interface ImageBorder {
  width: number;
  /** 32-bit ARGB. */
  color: number;
}

export interface CommonCachedImageWidgetProps {
  url: string;
  width?: number;
  height?: number;
  fit?: 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
  borderRadius?: number;
  border?: ImageBorder;
  /** What the picture shows, for a screen reader; decorative pictures leave it empty. */
  alt?: string;
  /** 'lazy' waits until the box nears the screen. */
  loading?: 'lazy' | 'eager';
}

type LoadState = 'loading' | 'loaded' | 'failed';

const px = (value: number | undefined): string => (value === undefined ? '100%' : `${value}px`);

/**
 * A network picture at its declared size: the placeholder stands in while it loads and when it
 * fails, so nothing on the page moves. The browser's HTTP cache keeps the pictures.
 */
export function CommonCachedImageWidget({
  url,
  width,
  height,
  fit = 'cover',
  borderRadius,
  border,
  alt = '',
  loading,
}: CommonCachedImageWidgetProps): JSX.Element {
  const image = useRef<HTMLImageElement>(null);
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url, load: 'loading' });
  const load: LoadState = state.url === url ? state.load : 'loading';

  // A picture already in the cache may be complete before the load listener could hear it.
  useLayoutEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) setState({ url, load: 'loaded' });
  }, [url]);

  const settle = (next: LoadState) => () => {
    setState({ url, load: next });
  };
  return (
    <div
      class="kiv-cached-image"
      style={{
        width: px(width),
        height: px(height),
        borderRadius: borderRadius === undefined ? undefined : `${borderRadius}px`,
        border: border ? `${border.width}px solid ${argbToCss(border.color)}` : undefined,
      }}
    >
      {load !== 'loaded' && <PlaceHolderWidget />}
      {url !== '' && load !== 'failed' && (
        <img
          key={url}
          ref={image}
          class={`kiv-cached-image-picture${load === 'loaded' ? '' : ' kiv-cached-image-pending'}`}
          src={url}
          alt={alt}
          decoding="async"
          loading={loading}
          style={{ objectFit: fit }}
          onLoad={settle('loaded')}
          onError={settle('failed')}
        />
      )}
    </div>
  );
}
