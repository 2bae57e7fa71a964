import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

/** The direction the band sweeps in; left to right is the only one the screens use. */
export enum ShimmerDirection {
  ltr = 0,
}

/** One period of the band's travel over a box 3 widths wide: its white middle from -w/2 to 3w/2. */
const sweep = keyframes`
  from { transform: translateX(0); }
  to { transform: translateX(66.6667%); }
`;

/** The time of one sweep, in milliseconds. */
export const shimmerPeriod = 1500;

/**
 * The loading placeholder: the given shapes drawn in the base colour while a white band sweeps
 * across them from left to right, endlessly, one sweep per period. The shapes are MUI
 * `Skeleton`s (or any box the caller colours itself); the band is clipped to this box.
 */
export function ShimmerWidget({ baseColor, children }: { baseColor: string; children: ReactNode }) {
  return (
    <Box
      data-testid="shimmer"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        '& .MuiSkeleton-root': { backgroundColor: baseColor },
      }}
    >
      {children}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: '-200%',
          width: '300%',
          pointerEvents: 'none',
          background:
            'linear-gradient(to right, rgba(255,255,255,0) 0%, rgba(255,255,255,0) 35%, rgba(255,255,255,0.95) 50%, rgba(255,255,255,0) 65%, rgba(255,255,255,0) 100%)',
          animation: `${sweep} ${shimmerPeriod}ms linear infinite`,
        }}
      />
    </Box>
  );
}

/** The one way the screens build a shimmer: a base colour and the shapes. */
ShimmerWidget.fromColors = (baseColor: string, child: ReactNode) => (
  <ShimmerWidget baseColor={baseColor}>{child}</ShimmerWidget>
);
