/*
 * Draws a centred notice of two text weights, with no props and no state.
 */
import Box from '@mui/material/Box';
import { TextSpanExtension } from '../../../../core/widget/text_extension_widget';

/** The notice under the progress: the update can take minutes. */
export function DownloadInfoWidget() {
  // The line clamp needs `-webkit-box`, the vertical orientation and the hidden overflow together;
  // without one of them, text past two lines would not be cut.
  return (
    <Box
      data-testid="download-info"
      sx={{
        textAlign: 'center',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        px: '16px',
      }}
    >
      {TextSpanExtension.font16W400('Atualizando informações: ')}
      {TextSpanExtension.font16W500('isso pode levar alguns minutos.')}
    </Box>
  );
}
