import type { CSSProperties } from 'react';
import { colorFromArgb } from '../library/state_colors';
import { EdgeInsets } from './edge_insets';
import { KitIconView, type KitIcon } from './kit_icon';
import { ruledButtonStyle } from './ruled_button_style';
import { addStaticRules, buttonStateRules } from './static_rules';

/** The least size of a tappable control under a finger, in pixels. */
const minTarget = 48;

const disabledGrey = colorFromArgb(0xff737373);

// A plain button with styles made once, the look of the library's icon button the theme gives
// (round, no ripple, the press shade and focus ring of every button): a screen of amounts draws
// two per amount at each move, and the library's button costs a slow phone a styled element and
// its rules per draw.
const buttonClass = 'kovel-icon-button-circle';
// Under a mouse (not a finger), the faint round shade the library's icon button shows on hover;
// the button's clear fill is in the rules too, as an inline one would hide the shade.
const buttonRules =
  buttonStateRules(buttonClass) +
  `.${buttonClass}{background-color:transparent}` +
  `@media (hover: hover){.${buttonClass}:not(:disabled):hover{background-color:rgba(0,0,0,0.04)}}`;
const buttonStyle: CSSProperties = {
  ...ruledButtonStyle,
  flexShrink: 0,
  padding: 8,
  borderRadius: '50%',
  color: '#000000',
  fontSize: '1.5rem',
  textAlign: 'center',
};
const disabledButtonStyle: CSSProperties = { ...buttonStyle, pointerEvents: 'none', cursor: 'default' };
const circleStyle: CSSProperties = {
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** A round icon button; without `onPressed` it is grey and inert, whatever `color` says. */
export function IconButtonCircle({
  icon,
  onPressed,
  color = '#000000',
  iconColor = '#FFFFFF',
  radius = 24,
  padding,
  label,
  testId,
}: {
  icon: KitIcon;
  onPressed?: () => void;
  color?: string;
  iconColor?: string;
  radius?: number;
  padding?: EdgeInsets;
  /** Accessible name of the button. */
  label?: string;
  testId?: string;
}) {
  addStaticRules(buttonClass, buttonRules);
  // A finger's target is 48 × 48 even where the drawn circle is smaller.
  const target = Math.max(radius * 2, minTarget);
  return (
    <div style={{ padding: EdgeInsets.css(padding), display: 'inline-flex' }}>
      <div
        style={{
          ...circleStyle,
          width: radius * 2,
          height: radius * 2,
          background: onPressed ? color : disabledGrey,
        }}
      >
        <button
          type="button"
          className={buttonClass}
          aria-label={label}
          data-testid={testId}
          disabled={!onPressed}
          onClick={onPressed}
          style={{
            ...(onPressed ? buttonStyle : disabledButtonStyle),
            width: target,
            height: target,
            margin: Math.min(0, radius - minTarget / 2),
          }}
        >
          <KitIconView icon={icon} size={24} color={iconColor} />
        </button>
      </div>
    </div>
  );
}
