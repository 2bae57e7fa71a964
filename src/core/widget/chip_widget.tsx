import { colorFromArgb, textOn } from '../library/state_colors';
import { EdgeInsets } from './edge_insets';
import { KitIconView, type KitIcon } from './kit_icon';

const grey = colorFromArgb(0xff545454);

/** The small rounded label of states and headers. */
export function ChipWidget({
  text,
  fontSize = 12,
  color,
  textColor,
  borderColor = 'transparent',
  icon,
  height,
  width,
  margin,
}: {
  text: string;
  fontSize?: number;
  /** Background; none by default. */
  color?: string;
  /** Text and icon colour; the text is grey 0xFF545454 without it. */
  textColor?: string;
  borderColor?: string;
  /** Drawn at size 14, 4 px before the text, in `textColor`. */
  icon?: KitIcon;
  height?: number;
  width?: number;
  margin?: EdgeInsets;
}) {
  // On a fill, the text keeps to a readable shade of its colour: white on the state amber would not.
  const ink = textColor !== undefined && color !== undefined ? textOn(color, textColor) : textColor;
  return (
    <div
      data-testid="chip"
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        flexShrink: 0,
        alignItems: 'center',
        justifyContent: 'center',
        height,
        width,
        margin: EdgeInsets.css(margin),
        background: color,
        border: `1px solid ${borderColor}`,
        borderRadius: 4,
        padding: '4px 6px',
      }}
    >
      {icon !== undefined ? (
        <span style={{ display: 'inline-flex', marginRight: 4 }}>
          <KitIconView icon={icon} size={14} color={ink} />
        </span>
      ) : null}
      <span style={{ fontSize, fontWeight: 400, color: ink ?? grey, textAlign: 'center' }}>{text}</span>
    </div>
  );
}
