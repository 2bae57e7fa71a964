import type { CSSProperties } from 'react';
import { bodyTextStyle } from './plain_text_style';

/**
 * The kit's text field drawn as plain elements, for the fields a slow phone draws in its busiest
 * renders: the outlined box (a 2-wide black outline rounded 10, 16 text in 24 by 16 of padding)
 * and the input inside it, which takes the box's font and colour.
 */
export function plainFieldBoxStyle(fill: string): CSSProperties {
  return {
    ...bodyTextStyle,
    lineHeight: 1.2,
    color: 'rgba(0, 0, 0, 0.87)',
    position: 'relative',
    cursor: 'text',
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    boxSizing: 'border-box',
    padding: '16px 24px',
    background: fill,
    border: '2px solid #000000',
    borderRadius: 10,
  };
}

/** What a disabled field's box changes: a grey fill and a lighter text. */
export const plainFieldDisabledBox: CSSProperties = {
  color: 'rgba(0, 0, 0, 0.6)',
  cursor: 'default',
  background: 'rgba(115, 115, 115, 0.2)',
};

/** The input inside the box: no look of its own, the box's font, one line high. */
export function plainFieldInputStyle(textAlign: 'left' | 'center'): CSSProperties {
  return {
    font: 'inherit',
    letterSpacing: 'inherit',
    color: 'currentColor',
    padding: 0,
    border: 0,
    boxSizing: 'content-box',
    background: 'none',
    height: '1.4375em',
    margin: 0,
    WebkitTapHighlightColor: 'transparent',
    display: 'block',
    minWidth: 0,
    width: '100%',
    textAlign,
  };
}

/**
 * The height the outlined box takes (its padding, its border and one line of 16 text): a row that
 * holds it must be at least this tall, or the box spills over the label above it.
 */
export const plainFieldOuterHeight = 2 * 16 + 2 * 2 + Math.ceil(1.4375 * 16);
