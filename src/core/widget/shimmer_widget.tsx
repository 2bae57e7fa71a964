import type { CSSProperties, ReactNode } from 'react';
import { addStaticRules } from './static_rules';

/** The direction the band sweeps in; left to right is the only one the screens use. */
export enum ShimmerDirection {
  ltr = 0,
}

/** The time of one sweep, in milliseconds. */
export const shimmerPeriod = 1500;

// Plain elements, with the band's travel and the shapes' colour in rules added once: a screen
// that is loading draws a shimmer in each of its cards at the very tap that opens it.
// One period of the band's travel over a box 3 widths wide: its white middle from -w/2 to 3w/2.
const sweepName = 'kovel-shimmer-sweep';
const sweepRules = `@keyframes ${sweepName}{from{transform:translateX(0)}to{transform:translateX(66.6667%)}}`;
const boxStyle: CSSProperties = { position: 'relative', overflow: 'hidden' };
const bandStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: '-200%',
  width: '300%',
  pointerEvents: 'none',
  background:
    'linear-gradient(to right, rgba(255,255,255,0) 0%, rgba(255,255,255,0) 35%, rgba(255,255,255,0.95) 50%, rgba(255,255,255,0) 65%, rgba(255,255,255,0) 100%)',
  animation: `${sweepName} ${shimmerPeriod}ms linear infinite`,
};

/** The class under which the shapes take the base colour: one rule per colour, added once. */
function baseColorClass(baseColor: string): string {
  const name = `kovel-shimmer-${baseColor.replace(/[^0-9a-zA-Z]/g, '_')}`;
  addStaticRules(
    name,
    `.${name} .MuiSkeleton-root,.${name} .${shimmerShapeClass}{background-color:${baseColor}}`,
  );
  return name;
}

/** The class of a plain shape that a shimmer colours (see `ShimmerShape`). */
export const shimmerShapeClass = 'kovel-shimmer-shape';
const pulseName = 'kovel-shimmer-pulse';
const shapeRules =
  `@keyframes ${pulseName}{0%{opacity:1}50%{opacity:0.4}100%{opacity:1}}` +
  `.${shimmerShapeClass}{display:block;background-color:rgba(0,0,0,0.11);` +
  `animation:${pulseName} 2s ease-in-out 0.5s infinite}`;

/**
 * A placeholder shape drawn as a plain element, the look of the library's skeleton (a grey box,
 * or circle, pulsing); inside a shimmer it takes the shimmer's base colour.
 */
export function ShimmerShape({
  width,
  height,
  round = false,
  style,
}: {
  width: number;
  height: number;
  round?: boolean;
  style?: CSSProperties;
}) {
  addStaticRules(shimmerShapeClass, shapeRules);
  return (
    <span
      className={shimmerShapeClass}
      style={{ width, height, ...(round ? { borderRadius: '50%' } : {}), ...style }}
    />
  );
}

/**
 * The loading placeholder: the given shapes drawn in the base colour while a white band sweeps
 * across them from left to right, endlessly, one sweep per period. The shapes are MUI
 * `Skeleton`s, `ShimmerShape`s (or any box the caller colours itself); the band is clipped to
 * this box.
 */
export function ShimmerWidget({ baseColor, children }: { baseColor: string; children: ReactNode }) {
  addStaticRules(sweepName, sweepRules);
  return (
    <div data-testid="shimmer" className={baseColorClass(baseColor)} style={boxStyle}>
      {children}
      <div aria-hidden style={bandStyle} />
    </div>
  );
}

/** The one way the screens build a shimmer: a base colour and the shapes. */
ShimmerWidget.fromColors = (baseColor: string, child: ReactNode) => (
  <ShimmerWidget baseColor={baseColor}>{child}</ShimmerWidget>
);
