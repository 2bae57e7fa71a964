import type { CSSProperties } from 'react';
import { addStaticRules } from './static_rules';

// The library's indeterminate circle drawn with plain elements and keyframes added to the page
// once, the same look and motion: the library's makes, serialises and inserts the styles of its
// three parts and two keyframes on a screen's first draw, which a slow phone feels at the start.
const spinnerClass = 'kovel-spinner';
const spinnerRules =
  '@keyframes kovel-spinner-rotate{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}' +
  '@keyframes kovel-spinner-dash{0%{stroke-dasharray:1px,200px;stroke-dashoffset:0}' +
  '50%{stroke-dasharray:100px,200px;stroke-dashoffset:-15px}' +
  '100%{stroke-dasharray:1px,200px;stroke-dashoffset:-126px}}' +
  `.${spinnerClass}{display:inline-block;animation:kovel-spinner-rotate 1.4s linear infinite}` +
  `.${spinnerClass}>svg{display:block}` +
  `.${spinnerClass}>svg>circle{stroke:currentColor;stroke-dasharray:80px,200px;stroke-dashoffset:0;` +
  'animation:kovel-spinner-dash 1.4s ease-in-out infinite}';

/** The circle's box: 44 units, scaled to the size. */
const box = 44;

/**
 * A spinning circle `size` wide in `color`, its line `thickness` units of the 44 the circle is
 * drawn in (3.6 by default, the library's).
 */
export function PlainSpinner({
  size,
  color,
  thickness = 3.6,
}: {
  size: number;
  color: string;
  thickness?: number;
}) {
  addStaticRules(spinnerClass, spinnerRules);
  const style: CSSProperties = { width: size, height: size, color };
  return (
    <span className={spinnerClass} role="progressbar" style={style}>
      <svg viewBox={`${box / 2} ${box / 2} ${box} ${box}`}>
        <circle cx={box} cy={box} r={(box - thickness) / 2} fill="none" strokeWidth={thickness} />
      </svg>
    </span>
  );
}
