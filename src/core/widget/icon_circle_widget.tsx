import { KitIconView, type KitIcon } from './kit_icon';
import { EdgeInsets } from './edge_insets';

/** A white round button face with a black icon, both with a soft grey shadow. */
export function IconCircleWidget({
  icon,
  iconSize,
  width,
  height,
  margin,
  shadowSpread,
  shadowBlur,
}: {
  icon: KitIcon;
  iconSize: number;
  width: number;
  height: number;
  margin?: EdgeInsets;
  shadowSpread: number;
  shadowBlur: number;
}) {
  const diameter = Math.min(width, height);
  const shadow = `0px 1px ${shadowBlur}px ${shadowSpread}px rgba(158, 158, 158, 0.5)`;
  // Plain elements: a styled box per layer had its styles worked out again at every draw.
  return (
    <div style={{ ...centred, width, height, margin: EdgeInsets.css(margin), flexShrink: 0 }}>
      <div
        data-testid="icon-circle"
        style={{
          ...centred,
          width: diameter,
          height: diameter,
          borderRadius: '50%',
          backgroundColor: '#FFFFFF',
          boxShadow: shadow,
        }}
      >
        <div
          style={{ display: 'flex', filter: `drop-shadow(0px 1px ${shadowBlur}px rgba(158, 158, 158, 0.5))` }}
        >
          <KitIconView icon={icon} size={iconSize} color="#000000" />
        </div>
      </div>
    </div>
  );
}

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
