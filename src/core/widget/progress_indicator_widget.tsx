import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { EdgeInsets } from './edge_insets';

/** The theme's indicator colour. */
const indicatorColor = '#000000';

/**
 * The kit's spinner: an indeterminate circle `size` wide with a `strokeWidth` line, in a box with
 * `margin` (10 all round) around it; `centered` centres that box in the space it gets.
 */
export function ProgressIndicatorWidget({
  color = indicatorColor,
  strokeWidth = 2,
  size,
  centered = false,
  margin = EdgeInsets.all(10),
}: {
  color?: string;
  strokeWidth?: number;
  size: number;
  centered?: boolean;
  margin?: EdgeInsets;
}) {
  // The circle is drawn in a 44-unit box scaled to `size`, so its line is scaled the same way.
  const thickness = (strokeWidth * 44) / size;
  const spinner = (
    <Box
      data-testid="progress-indicator"
      sx={{
        width: size,
        height: size,
        m: EdgeInsets.css(margin),
        flexShrink: 0,
        display: 'flex',
        boxSizing: 'content-box',
      }}
    >
      <CircularProgress size={size} thickness={thickness} sx={{ color }} />
    </Box>
  );
  if (!centered) return spinner;
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      {spinner}
    </Box>
  );
}
