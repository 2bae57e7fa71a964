import { alpha } from '@mui/material/styles';
import { ThemeHelper } from '../library/theme_helper';
import { EdgeInsets } from './edge_insets';

/** The theme's disabled colour at half opacity: the kit's separators. */
export function dividerDefaultColor(): string {
  return alpha(ThemeHelper.theme.palette.action.disabled, 0.5);
}

/**
 * A rounded separator: a space `thickness` high (and `width` wide, the whole width by default)
 * with a bar at its bottom as thick as the space, up to 4. Plain elements with inline styles: lists
 * draw one between every two rows.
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
    <div style={{ padding: EdgeInsets.css(padding) }}>
      <div
        data-testid="divider"
        style={{
          width: width !== undefined ? `${width}px` : '100%',
          height: `${thickness}px`,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            width: '100%',
            height: `${Math.min(4, thickness)}px`,
            backgroundColor: color ?? dividerDefaultColor(),
            borderRadius: '5px',
          }}
        />
      </div>
    </div>
  );
}
