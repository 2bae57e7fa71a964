import { alpha } from '@mui/material/styles';
import { ThemeHelper } from '../library/theme_helper';
import { EdgeInsets } from './edge_insets';

// The colour is worked out again only when the theme's changes.
let lastDisabled: string | undefined;
let lastDefault = '';

/** The theme's disabled colour at half opacity: the kit's separators. */
export function dividerDefaultColor(): string {
  const disabled = ThemeHelper.theme.palette.action.disabled;
  if (disabled !== lastDisabled) {
    lastDisabled = disabled;
    lastDefault = alpha(disabled, 0.5);
  }
  return lastDefault;
}

// Plain elements with inline styles: lists draw a separator in every row, and three styled boxes
// per separator made a slow phone serialise their styles again on every draw.
const spaceStyle = { display: 'flex', alignItems: 'flex-end', justifyContent: 'center' } as const;

/**
 * A rounded separator: a space `thickness` high (and `width` wide, the whole width by default)
 * with a bar at its bottom as thick as the space, up to 4.
 */
export function DividerWidget({
  width,
  thickness,
  color,
  padding,
}: {
  width?: number;
  thickness: number;
  color?: string;
  padding?: EdgeInsets;
}) {
  return (
    <div style={padding ? { padding: EdgeInsets.css(padding) } : undefined}>
      <div
        data-testid="divider"
        style={{ ...spaceStyle, width: width !== undefined ? width : '100%', height: thickness }}
      >
        <div
          style={{
            width: '100%',
            height: Math.min(4, thickness),
            backgroundColor: color ?? dividerDefaultColor(),
            borderRadius: 5,
          }}
        />
      </div>
    </div>
  );
}
