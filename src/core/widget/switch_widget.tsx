/*
 * Draws a switch between its label and an on or off text, keeping the shown position in local
 * state next to the last `value` prop, so a flip shows at once and a later change of the prop
 * overrides it.
 */
import { useState } from 'react';
import Switch from '@mui/material/Switch';
import { EdgeInsets } from './edge_insets';
import { TextExtension } from './text_extension_widget';

/**
 * A labelled switch with its state text. It reports only the flips of the user; a new `value`
 * from the screen is shown without being reported.
 */
export function SwitchWidget({
  label,
  textOn,
  textOff,
  value,
  onChanged,
  padding,
}: {
  label: string;
  textOn: string;
  textOff: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  padding?: EdgeInsets;
}) {
  const [state, setState] = useState({ valueProp: value, value });
  let current = state.value;
  // Compared with the last prop, not with the shown position: after a flip from false to true the
  // prop may still be false, and the flip stays. Setting state while rendering does not loop,
  // since the next pass finds both equal.
  if (state.valueProp !== value) {
    current = value;
    setState({ valueProp: value, value });
  }

  const onFlip = (next: boolean) => {
    setState((s) => ({ ...s, value: next }));
    onChanged(next);
  };

  return (
    <div style={{ padding: EdgeInsets.css(padding), display: 'flex', alignItems: 'center' }}>
      {TextExtension.font16W400(label)}
      <div style={{ margin: '0 10px' }}>
        <Switch
          checked={current}
          onChange={(_, checked) => onFlip(checked)}
          slotProps={{ input: { 'aria-label': label } }}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: '#000000' },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: '#000000' },
          }}
        />
      </div>
      {TextExtension.font16W400(current ? textOn : textOff)}
    </div>
  );
}
