import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { KitIconView, type KitIcon } from './kit_icon';
import { TextExtension } from './text_extension_widget';

/** The circled exclamation mark of the icon font's solid set. */
const circleExclamation = 0xf06a;

/** A yellow notice box with an orange icon and a text (or, without a text, the content). */
export function WarningBoxWidget({
  text,
  content,
  icon = circleExclamation,
}: {
  text?: string;
  content?: ReactNode;
  icon?: KitIcon;
}) {
  return (
    <Box
      data-testid="warning-box"
      sx={{ backgroundColor: '#FFDB77', px: '6px', py: '16px', display: 'flex', alignItems: 'flex-start' }}
    >
      <Box sx={{ mx: '18px', flexShrink: 0, display: 'flex' }}>
        <KitIconView icon={icon} size={20} color="#FF6A12" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{text !== undefined ? TextExtension.font16W400(text) : content}</Box>
    </Box>
  );
}
