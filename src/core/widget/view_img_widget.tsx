/*
 * Draws a picture in a fixed square or round frame made of two boxes: the outer one carries size,
 * background, shadow and padding, the inner one clips. The shadow sits on the outer box because
 * the inner one hides its overflow and would cut nothing outside itself. An address wins over an
 * asset, and an empty string counts as absent for both.
 */
import Box from '@mui/material/Box';
import { CacheImageWidget } from './cache_image_widget';
import { EdgeInsets } from './edge_insets';

function ImgAssets({ assetPath, imageSize, tint }: { assetPath: string; imageSize?: number; tint?: string }) {
  // Without a size the asset fills the clip box. Only null or undefined falls back, so a size of 0
  // stays 0.
  const size = { width: imageSize ?? '100%', height: imageSize ?? '100%' };
  if (tint) {
    // A tinted asset keeps only its shape, filled with the tint.
    return (
      <Box
        role="img"
        data-testid="view-img-asset"
        sx={{
          ...size,
          backgroundColor: tint,
          maskImage: `url("${assetPath}")`,
          maskSize: 'contain',
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
        }}
      />
    );
  }
  return (
    <img
      src={assetPath}
      alt=""
      data-testid="view-img-asset"
      style={{ ...size, objectFit: 'contain', display: 'block' }}
    />
  );
}

/**
 * A framed square or round picture: a network picture when an address is given (the asset as
 * its placeholder), else the asset, else an empty frame.
 */
export function ViewImgWidget({
  assetPath,
  imageUrl,
  boxSize,
  round,
  shadow,
  clipRadius,
  imageSize,
  backgroundColor,
  tint,
  innerPadding = 0,
  placeholderMargin,
}: {
  assetPath?: string;
  imageUrl?: string;
  /**
   * Outer side in px, padding included: a boxSize of 60 with an innerPadding of 10 leaves 40 for
   * the picture.
   */
  boxSize: number;
  round: boolean;
  shadow: boolean;
  /**
   * Used only when round is true; a square frame has sharp corners whatever is given here.
   */
  clipRadius: number;
  imageSize?: number;
  backgroundColor?: string;
  /**
   * Applies only to an asset drawn directly; with an imageUrl it is not passed on, not even for
   * the placeholder.
   */
  tint?: string;
  innerPadding?: number;
  /**
   * Reaches only the network picture; an asset drawn directly ignores it.
   */
  placeholderMargin?: EdgeInsets;
}) {
  return (
    <Box
      data-testid="view-img"
      sx={{
        width: boxSize,
        height: boxSize,
        flexShrink: 0,
        boxSizing: 'border-box',
        backgroundColor,
        borderRadius: round ? '50%' : 0,
        boxShadow: shadow ? '0px 3px 7px 1px rgba(0, 0, 0, 0.1)' : 'none',
        p: `${innerPadding}px`,
      }}
    >
      <Box
        data-testid="view-img-clip"
        sx={{
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          borderRadius: round ? `${clipRadius}px` : 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {imageUrl ? (
          <CacheImageWidget
            imageUrl={imageUrl}
            placeholder={assetPath}
            width={imageSize}
            height={imageSize}
            placeholderMargin={placeholderMargin}
          />
        ) : assetPath ? (
          <ImgAssets assetPath={assetPath} imageSize={imageSize} tint={tint} />
        ) : null}
      </Box>
    </Box>
  );
}
