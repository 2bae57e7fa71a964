/*
 * Draws a box of a given size that centres whatever it is handed, with colour, rounding and shadow
 * coming from the shared decoration helper.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { BoxDecorationHelper } from './box_decoration_helper';
import { EdgeInsets } from './edge_insets';

const defaultMargin = EdgeInsets.only({ left: 16, top: 14, right: 16, bottom: 4 });

/** A coloured round badge holding any content (the count badges of the indicator cards). */
export function CircleWidget({
  children,
  color,
  shadow,
  width,
  height,
  margin = defaultMargin,
}: {
  children?: ReactNode;
  color: string;
  shadow: boolean;
  /**
   * Goes to sx, where a number above 1 means pixels but one above 0 and up to 1 means a share of
   * the parent's width.
   */
  width: number;
  height: number;
  margin?: EdgeInsets;
}) {
  // A radius of 50 makes a circle of an equal-sided box up to 100 wide; beyond that only the
  // corners are rounded.
  const decoration = BoxDecorationHelper.boxDecorationBlurShadow({
    borderRadius: 50,
    color,
    spreadRadius: shadow ? 0.9 : 0,
    blurRadius: shadow ? 1 : 0,
  });
  return (
    <Box
      data-testid="circle"
      style={decoration}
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
      {children}
    </Box>
  );
}
