import IconButton from '@mui/material/IconButton';
import { colorFromArgb } from '../library/state_colors';
import { EdgeInsets } from './edge_insets';
import { KitIconView, type KitIcon } from './kit_icon';

/** The least size of a tappable control under a finger, in pixels. */
const minTarget = 48;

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
  return (
    <div style={{ padding: EdgeInsets.css(padding), display: 'inline-flex' }}>
      <div
        style={{
          width: radius * 2,
          height: radius * 2,
          borderRadius: '50%',
          background: onPressed ? color : colorFromArgb(0xff737373),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconButton
          aria-label={label}
          data-testid={testId}
          disabled={!onPressed}
          onClick={onPressed}
          // A finger's target is 48 × 48 even where the drawn circle is smaller.
          sx={{
            '&.Mui-disabled': { opacity: 1 },
            width: Math.max(radius * 2, minTarget),
            height: Math.max(radius * 2, minTarget),
            m: `${Math.min(0, radius - minTarget / 2)}px`,
            flexShrink: 0,
          }}
        >
          <KitIconView icon={icon} size={24} color={iconColor} />
        </IconButton>
      </div>
    </div>
  );
}
