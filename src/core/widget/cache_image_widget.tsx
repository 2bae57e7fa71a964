import { useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { Util } from '../library/util';
import { EdgeInsets } from './edge_insets';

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
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({
    url: imageUrl,
    status: 'loading',
  });
  // A new address starts loading again.
  const status = state.url === imageUrl ? state.status : 'loading';
  const size = { width: width ?? '100%', height: height ?? '100%' };
  if (status === 'failed') {
    return (
      <Box
        data-testid="cache-image-placeholder"
        style={{ backgroundImage: `url("${placeholder}")` }}
        sx={{
          ...size,
          m: EdgeInsets.css(placeholderMargin),
          backgroundSize: 'contain',
          backgroundRepeat: 'no-repeat',
          backgroundPosition: 'center',
        }}
      />
    );
  }
  return (
    <Box
      sx={{ ...size, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {status === 'loading' && (
        <img
          src={Util.assetsLoadingGif}
          alt=""
          data-testid="cache-image-loading"
          style={{ width: 80, height: 80, objectFit: 'contain' }}
        />
      )}
      <img
        src={imageUrl}
        alt=""
        data-testid="cache-image"
        onLoad={() => setState({ url: imageUrl, status: 'loaded' })}
        onError={() => setState({ url: imageUrl, status: 'failed' })}
        style={{ ...size, objectFit: fit, display: status === 'loaded' ? 'block' : 'none' }}
      />
    </Box>
  );
}
