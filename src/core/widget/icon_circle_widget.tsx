import Box from '@mui/material/Box';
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
  return (
    <Box
      sx={{
        width,
        height,
        m: EdgeInsets.css(margin),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <Box
        data-testid="icon-circle"
        sx={{
          width: diameter,
          height: diameter,
          borderRadius: '50%',
          backgroundColor: '#FFFFFF',
          boxShadow: shadow,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{ display: 'flex', filter: `drop-shadow(0px 1px ${shadowBlur}px rgba(158, 158, 158, 0.5))` }}
        >
          <KitIconView icon={icon} size={iconSize} color="#000000" />
        </Box>
      </Box>
    </Box>
  );
}
