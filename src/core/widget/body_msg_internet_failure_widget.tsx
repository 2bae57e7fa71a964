/*
 * Draws a fixed, centred connection-failure message over an outlined button 200 wide, and passes
 * the caller's `onPressed` to that button, so the retry itself and any loading state belong to the
 * caller.
 */
import Box from '@mui/material/Box';
import { OutlinedButtonExtension } from './button_extensions_widget';
import { TextExtension } from './text_extension_widget';

/** The fixed "download failed" message with a button that tries again. */
export function BodyMsgInternetFailureWidget({ onPressed }: { onPressed: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: '24px' }}>
      <Box sx={{ mb: '16px' }}>
        {TextExtension.font16W400({
          text: 'Falha no download. Verifique sua conexão com a internet.',
          textAlign: 'center',
        })}
      </Box>
      {OutlinedButtonExtension.buttonBorder(
        { onPressed, child: TextExtension.font16W500('Tentar novamente'.toUpperCase()) },
        { width: 200 },
      )}
    </Box>
  );
}
