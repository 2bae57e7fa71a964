import { useState, type ReactNode } from 'react';
import Checkbox from '@mui/material/Checkbox';
import SvgIcon from '@mui/material/SvgIcon';
import { CheckboxAlignEnum } from './checkbox_align_enum';
import { EdgeInsets } from './edge_insets';

// The box: a rounded square whose empty outline takes the given colour; checked, a black mark on
// black at 10 %.
function BoxIcon({ color }: { color: string }) {
  return (
    <SvgIcon>
      <rect x={3.5} y={3.5} width={17} height={17} rx={7} fill="none" stroke={color} strokeWidth={2} />
    </SvgIcon>
  );
}

function CheckedBoxIcon() {
  return (
    <SvgIcon>
      <rect
        x={3.5}
        y={3.5}
        width={17}
        height={17}
        rx={7}
        fill="rgba(0, 0, 0, 0.1)"
        stroke="#000000"
        strokeWidth={2}
      />
      <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="#000000" strokeWidth={2.2} />
    </SvgIcon>
  );
}

// Built once: a row of check boxes re-rendered by a tick then hands MUI the same objects.
const checkedIcon = <CheckedBoxIcon />;
const defaultIcon = <BoxIcon color="#000000" />;
const boxSx = { p: '9px' } as const;
const boxSlotProps = { input: { 'data-testid': 'checkbox-execution' } as object };
const ignoreChange = () => undefined;

export interface CheckBoxWidgetProps {
  value: boolean;
  label: ReactNode;
  /** Without it the box cannot be changed. */
  onChanged?: (value: boolean) => void;
  align: CheckboxAlignEnum;
  expandLabel: boolean;
  isCard?: boolean;
  /** Outline of the empty box. */
  color?: string;
  padding?: EdgeInsets;
}

/**
 * A check box with a label. It takes `value` again every time the screen rebuilds it; between
 * rebuilds it shows the user's latest choice. A tap on the box or anywhere on the line toggles it.
 */
export function CheckBoxWidget(props: CheckBoxWidgetProps) {
  const { label, onChanged, align, expandLabel, isCard = false, color = '#000000', padding } = props;
  const [state, setState] = useState({ props, value: props.value });
  let value = state.value;
  if (state.props !== props) {
    value = props.value;
    setState({ props, value });
  }

  const onTap = () => {
    if (!onChanged) return;
    const next = !value;
    setState((s) => ({ ...s, value: next }));
    onChanged(next);
  };

  const box = (
    <Checkbox
      checked={value}
      onChange={ignoreChange}
      icon={color === '#000000' ? defaultIcon : <BoxIcon color={color} />}
      checkedIcon={checkedIcon}
      slotProps={boxSlotProps}
      sx={boxSx}
    />
  );
  const labelBox = <div style={{ flex: expandLabel ? 1 : undefined, minWidth: 0 }}>{label}</div>;
  return (
    <div style={{ padding: EdgeInsets.css(padding) }}>
      <div
        data-testid="checkbox-line"
        onClick={onTap}
        style={{
          display: expandLabel ? 'flex' : 'inline-flex',
          alignItems: 'center',
          cursor: onChanged ? 'pointer' : undefined,
          background: isCard ? '#FFFFFF' : 'transparent',
          boxShadow: isCard ? '0px 1px 1.1px 0px rgba(189, 189, 189, 0.9)' : undefined,
          borderRadius: isCard ? 6 : undefined,
          padding: isCard ? 8 : 0,
        }}
      >
        {align === CheckboxAlignEnum.left ? box : labelBox}
        {align === CheckboxAlignEnum.left ? labelBox : box}
      </div>
    </div>
  );
}
