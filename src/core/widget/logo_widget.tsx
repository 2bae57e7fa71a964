/*
 * Draws the logo image centred above the product word; `resolution` sets only the word's font
 * size, while the image is sized by `width` and `height`.
 */
import Box from '@mui/material/Box';
import { Util } from '../library/util';
import { LogoFontResolution } from './logo_font_resolution';
import { TextExtension } from './text_extension_widget';

function LogoTextWidget({ resolution }: { resolution: LogoFontResolution }) {
  return resolution === LogoFontResolution.highResolution
    ? TextExtension.font36W500('KOVEL')
    : TextExtension.font30W500('KOVEL');
}

/** The application's logo with the product word under it. */
export function LogoWidget({
  width = 130,
  height = 130,
  resolution,
}: {
  /**
   * These size the box the image is fitted into: with `objectFit: 'contain'` a box of other
   * proportions leaves blank room instead of stretching the picture.
   */
  width?: number;
  height?: number;
  resolution: LogoFontResolution;
}) {
  return (
    <Box data-testid="logo" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img
        src={Util.assetsLogo}
        alt="KOVEL"
        width={width}
        height={height}
        style={{ objectFit: 'contain', display: 'block' }}
      />
      <Box sx={{ mt: '16px' }}>
        <LogoTextWidget resolution={resolution} />
      </Box>
    </Box>
  );
}
