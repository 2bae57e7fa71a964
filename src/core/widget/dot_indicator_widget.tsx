import Box from '@mui/material/Box';

/** One round dot: the active colour (white) when active, the colour otherwise, with a 2-wide border. */
export function DotIndicatorWidget({
  active,
  color,
  activeColor,
  borderColor,
  height,
  width,
}: {
  active: boolean;
  color: string;
  activeColor?: string;
  borderColor?: string;
  height: number;
  width: number;
}) {
  const colorDotActivated = activeColor ?? '#FFFFFF';
  const colorCurrent = active ? colorDotActivated : color;
  const colorBorder = borderColor ?? '#737373';
  return (
    <Box
      data-testid="dot-indicator"
      data-active={active}
      sx={{
        width,
        height,
        mx: '4px',
        borderRadius: '50%',
        backgroundColor: colorCurrent,
        border: `2px solid ${colorBorder}`,
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    />
  );
}
