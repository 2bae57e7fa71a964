import { readableOn } from './color_contrast';

const hex2 = (n: number): string => n.toString(16).toUpperCase().padStart(2, '0');

/** A 32-bit ARGB colour (0xFFFFC450) as a CSS colour: "#FFC450", or "#RRGGBBAA" when not opaque. */
export function colorFromArgb(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}

/** The colours that carry a meaning across the screens. */
export const StateColors = {
  /** Primary and default state. */
  amber: colorFromArgb(0xffffc450),
  /** Done or success. */
  green: colorFromArgb(0xff63c036),
  /** In progress or warning. */
  orange: colorFromArgb(0xfffab44b),
  /** Pending, missing or error. */
  red: colorFromArgb(0xffdb4141),
  /** Snack-bar action; synchronisation in progress. */
  blue: colorFromArgb(0xff2142ba),
  /** Disabled. */
  grey: colorFromArgb(0xff737373),
  /** A card that cannot be tapped. */
  lightGrey: colorFromArgb(0xffeeeeee),
  /** Texts of the synchronisation strip, the bottom bar. */
  darkGrey: colorFromArgb(0xff545454),
} as const;

/**
 * The colour a text (white unless told) takes on a fill: itself where it reads at 4.5:1, else the
 * same text darkened (on a light fill) or lightened (on a dark one) until it does. The fill keeps
 * its colour, which is the state's own.
 */
export function textOn(fill: string, text = '#FFFFFF'): string {
  return readableOn(text, fill);
}

/** The pages' background: the darkest of the light grounds a text stands on. */
export const pageBackground = colorFromArgb(0xfff6f8fa);

/**
 * The state red as a text's colour (an error line, "(Obrigatório)"): the red reads 4.3:1 on white,
 * this shade of it 4.5 on the pages' background, and so on white.
 */
export const redText = textOn(pageBackground, StateColors.red);
