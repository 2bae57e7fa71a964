/*
 * Draws a round button with a plus icon and, beneath it, a caption. The same `text` serves as
 * caption and as the button's accessible name, and a tap goes straight to `onPressed`, with no
 * state kept here.
 */
import ButtonBase from '@mui/material/ButtonBase';
import AddIcon from '@mui/icons-material/Add';
import { colorFromArgb } from '../library/state_colors';
import { TextExtension } from './text_extension_widget';

/** The round amber add button with its caption under it. */
export function ButtonCircleWidget({ text, onPressed }: { text: string; onPressed: () => void }) {
  // The caption is outside the `ButtonBase`, so only the circle takes the tap.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ButtonBase
        aria-label={text}
        onClick={onPressed}
        sx={{
          minWidth: 50,
          minHeight: 50,
          borderRadius: '50%',
          background: colorFromArgb(0xffffc450),
          p: '10px 8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AddIcon sx={{ fontSize: 30, color: '#000000' }} />
      </ButtonBase>
      <div style={{ marginBottom: 25 }}>{TextExtension.font12W400(text)}</div>
    </div>
  );
}
