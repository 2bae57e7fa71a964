import type { ElementType } from 'react';
import { FontIcon, type IconFontSet } from '../library/icon_font_helper';

/**
 * An icon of the kit: a glyph of the icon font by code point (solid set unless told), or one of
 * the platform's standard icons (an `@mui/icons-material` component).
 */
export type KitIcon =
  number | { codePoint: number; set: IconFontSet } | ElementType<{ style?: React.CSSProperties }>;

/** Draws a kit icon at the given size and colour (the surrounding text colour when none). */
export function KitIconView({
  icon,
  size,
  color,
  label,
}: {
  icon: KitIcon;
  size: number;
  color?: string;
  label?: string;
}) {
  if (typeof icon === 'number') return <FontIcon codePoint={icon} size={size} color={color} label={label} />;
  if (typeof icon === 'object' && icon !== null && 'codePoint' in icon) {
    return <FontIcon codePoint={icon.codePoint} set={icon.set} size={size} color={color} label={label} />;
  }
  const Svg = icon;
  return (
    <Svg
      style={{ fontSize: size, width: size, height: size, color, display: 'block' }}
      {...(label ? { 'aria-label': label, role: 'img' } : { 'aria-hidden': true })}
    />
  );
}
