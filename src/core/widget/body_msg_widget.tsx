import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { KitIconView, type KitIcon } from './kit_icon';
import { TextExtension } from './text_extension_widget';

/**
 * A centred message for an empty list or a failure ("Nenhum item encontrado!"), with an optional
 * icon above it, in a box `height` high (45 % of the screen) with 26 of margin.
 */
export function BodyMsgWidget({
  message,
  textColor,
  icon,
  iconColor,
  height,
  mainAxisAlignment = 'center',
}: {
  message: string;
  textColor?: string;
  icon?: KitIcon;
  iconColor?: string;
  height?: number;
  mainAxisAlignment?: CSSProperties['justifyContent'];
}) {
  return (
    <Box
      data-testid="body-msg"
      sx={{
        height: height !== undefined ? `${height}px` : '45vh',
        m: '26px',
        backgroundColor: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: mainAxisAlignment,
      }}
    >
      {icon !== undefined && (
        <Box sx={{ mb: '26px' }}>
          <KitIconView icon={icon} size={50} color={iconColor} />
        </Box>
      )}
      {TextExtension.font16W500({ text: message, textAlign: 'center' }, { color: textColor })}
    </Box>
  );
}
