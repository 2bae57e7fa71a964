import { useState, type CSSProperties } from 'react';
import { Util } from '../library/util';
import { EdgeInsets } from './edge_insets';
import { notePictureReady, pictureReady } from './picture_memory';

/** How a picture fills its box. */
export type ImageFit = CSSProperties['objectFit'];

/**
 * A network picture (kept by the browser's image cache): the loading animation while it loads,
 * the picture once loaded, and the placeholder asset when it cannot be loaded.
 */
export function CacheImageWidget({
  imageUrl,
  placeholder = Util.assetsPlaceholder,
  width,
  height,
  placeholderMargin,
  fit,
}: {
  imageUrl: string;
  placeholder?: string;
  width?: number;
  height?: number;
  placeholderMargin?: EdgeInsets;
  fit?: ImageFit;
}) {
  // What the picture did, at the address it did it for. Any other address (the first one too)
  // loads, unless this page already has that picture: it is drawn at once, where its loading
  // animation would show for a frame or more (each time a list's row is mounted again).
  const [state, setState] = useState<{ url?: string; status: 'loaded' | 'failed' }>({ status: 'loaded' });
  const status = state.url === imageUrl ? state.status : pictureReady(imageUrl) ? 'loaded' : 'loading';
  const size = { width: width ?? '100%', height: height ?? '100%' };
  // Plain elements: a list draws a picture in many rows, and a styled box per picture cost a slow
  // phone its styles worked out again at every draw.
  if (status === 'failed') {
    return (
      <div
        data-testid="cache-image-placeholder"
        style={{
          ...size,
          margin: EdgeInsets.css(placeholderMargin),
          backgroundImage: `url("${placeholder}")`,
          backgroundSize: 'contain',
          backgroundRepeat: 'no-repeat',
          backgroundPosition: 'center',
        }}
      />
    );
  }
  return (
    <div style={{ ...size, ...frameStyle }}>
      {status === 'loading' && (
        <img src={Util.assetsLoadingGif} alt="" data-testid="cache-image-loading" style={loadingStyle} />
      )}
      {/* Decoded off the main thread: a list's pictures arriving together would hold a tap back. */}
      <img
        src={imageUrl}
        alt=""
        decoding="async"
        data-testid="cache-image"
        onLoad={() => {
          notePictureReady(imageUrl);
          setState({ url: imageUrl, status: 'loaded' });
        }}
        onError={() => setState({ url: imageUrl, status: 'failed' })}
        style={{ ...size, objectFit: fit, display: status === 'loaded' ? 'block' : 'none' }}
      />
    </div>
  );
}

const frameStyle = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const loadingStyle = { width: 80, height: 80, objectFit: 'contain' } as const;
