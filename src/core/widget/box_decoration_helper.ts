import type { CSSProperties } from 'react';
import { ThemeHelper } from '../library/theme_helper';

/** The fixed looks of the kit's boxes, as CSS for a `style` or `sx`. */
export class BoxDecorationHelper {
  /** A filled box with a border on all four sides and rounded corners. */
  static boxDecorationBorder(
    borderRadius: number,
    {
      borderColor = '#E4E6E9',
      color = '#FFFFFF',
      widthBorder = 1,
    }: { borderColor?: string; color?: string; widthBorder?: number } = {},
  ): CSSProperties {
    return { backgroundColor: color, border: `${widthBorder}px solid ${borderColor}`, borderRadius };
  }

  /** A filled box with rounded corners and one soft shadow 1 below it in the theme's shadow colour. */
  static boxDecorationBlurShadow({
    blurRadius = 1,
    borderRadius = 0,
    color = '#FFFFFF',
    spreadRadius = 0,
  }: {
    blurRadius?: number;
    borderRadius?: number;
    color?: string;
    spreadRadius?: number;
  } = {}): CSSProperties {
    return {
      backgroundColor: color,
      borderRadius,
      boxShadow: `0px 1px ${blurRadius}px ${spreadRadius}px ${ThemeHelper.shadow}`,
    };
  }
}
