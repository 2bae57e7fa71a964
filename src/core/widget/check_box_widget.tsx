import { useState, type CSSProperties, type ReactNode } from 'react';
import { CheckboxAlignEnum } from './checkbox_align_enum';
import { EdgeInsets } from './edge_insets';

// The box is drawn with plain elements and styles made once, the look of the theme's check box
// (a 24 px icon in a round 48 px target, over a native input that screen readers and tests see):
// a questionnaire draws a line of them for every option at each move between questions, and the
// library's check box costs a slow phone several times more per line.
const iconStyle: CSSProperties = {
  userSelect: 'none',
  width: 24,
  height: 24,
  display: 'inline-block',
  flexShrink: 0,
  fill: 'currentColor',
};
const targetStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  flexShrink: 0,
  padding: 12,
  borderRadius: '50%',
  verticalAlign: 'middle',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
};
const inputStyle: CSSProperties = {
  cursor: 'inherit',
  position: 'absolute',
  opacity: 0,
  width: '100%',
  height: '100%',
  top: 0,
  left: 0,
  margin: 0,
  padding: 0,
  zIndex: 1,
};

function Icon({ children }: { children: ReactNode }) {
  return (
    <svg style={iconStyle} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
      {children}
    </svg>
  );
}

// The box: a rounded square whose empty outline takes the given colour; checked, a black mark on
// black at 10 %.
function BoxIcon({ color }: { color: string }) {
  return (
    <Icon>
      <rect x={3.5} y={3.5} width={17} height={17} rx={7} fill="none" stroke={color} strokeWidth={2} />
    </Icon>
  );
}

function CheckedBoxIcon() {
  return (
    <Icon>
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
    </Icon>
  );
}

const checkedIcon = <CheckedBoxIcon />;
const defaultIcon = <BoxIcon color="#000000" />;
// The line's tap toggles the box: the input itself only shows the value it is given.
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
    <span style={targetStyle}>
      <input
        type="checkbox"
        data-testid="checkbox-execution"
        checked={value}
        onChange={ignoreChange}
        style={inputStyle}
      />
      {value ? checkedIcon : color === '#000000' ? defaultIcon : <BoxIcon color={color} />}
    </span>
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
          // The whole line takes the tap: a finger's height even where the label is one short line.
          minHeight: 48,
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
