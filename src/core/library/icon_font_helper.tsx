import type { CSSProperties } from 'react';
// The solid (900) and regular (400) glyph sets of the icon font.
import '@fortawesome/fontawesome-free/css/solid.css';
import '@fortawesome/fontawesome-free/css/regular.css';

export type IconFontSet = 'solid' | 'regular';

/** The icon font whose glyphs the screens address by code point. */
export const IconFontHelper = {
  fontFamily: '"Font Awesome 7 Free"',
  weights: { solid: 900, regular: 400 } as Record<IconFontSet, number>,

  /**
   * Fetches both glyph sets ahead of the first screen that draws one: that screen then neither
   * waits for the font nor lays its text out again once the font arrives.
   */
  load(): Promise<unknown> {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts?.load) return Promise.resolve();
    return Promise.all(
      Object.values(IconFontHelper.weights).map((weight) =>
        fonts.load(`${weight} 24px ${IconFontHelper.fontFamily}`),
      ),
    );
  },

  /** The character of a code point (0xf058 gives the circled check). */
  glyph(codePoint: number): string {
    return String.fromCodePoint(codePoint);
  },

  /** The text style that draws a glyph of the set. */
  style(set: IconFontSet = 'solid', size = 24, color?: string): CSSProperties {
    return {
      fontFamily: IconFontHelper.fontFamily,
      fontWeight: IconFontHelper.weights[set],
      fontStyle: 'normal',
      fontSize: size,
      lineHeight: 1,
      display: 'inline-block',
      color,
    };
  },
};

/** One glyph of the icon font, by code point. */
export function FontIcon({
  codePoint,
  set = 'solid',
  size = 24,
  color,
  label,
}: {
  codePoint: number;
  set?: IconFontSet;
  size?: number;
  color?: string;
  /** Read by screen readers; without it the icon is decoration. */
  label?: string;
}) {
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={IconFontHelper.style(set, size, color)}
    >
      {IconFontHelper.glyph(codePoint)}
    </span>
  );
}
