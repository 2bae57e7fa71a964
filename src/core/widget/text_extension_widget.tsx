import type { CSSProperties, ReactElement, ReactNode } from 'react';

/** How a text that does not fit is cut. */
export type TextOverflow = 'clip' | 'ellipsis' | 'visible';

/** A plain text before it is styled: its content and the layout properties a style keeps. */
export interface TextDescription {
  text?: string | null;
  textAlign?: CSSProperties['textAlign'];
  overflow?: TextOverflow;
  maxLines?: number;
}

export interface TextStyleOptions {
  /** Without a colour the text takes the colour of its surroundings. */
  color?: string;
}

type TextInput = TextDescription | string | null | undefined;

function describe(input: TextInput): TextDescription {
  if (input === null || input === undefined) return {};
  return typeof input === 'string' ? { text: input } : input;
}

function layout({ textAlign, overflow, maxLines }: TextDescription): CSSProperties {
  const style: CSSProperties = { textAlign };
  if (maxLines === 1) {
    style.whiteSpace = 'nowrap';
    style.overflow = 'hidden';
    if (overflow === 'ellipsis') style.textOverflow = 'ellipsis';
  } else if (maxLines !== undefined && maxLines > 1) {
    // Line clamping draws the ellipsis on the last line; a clipped text is only cut.
    style.display = '-webkit-box';
    style.WebkitBoxOrient = 'vertical';
    style.WebkitLineClamp = maxLines;
    style.overflow = 'hidden';
  } else if (overflow === 'ellipsis') {
    style.overflow = 'hidden';
    style.textOverflow = 'ellipsis';
  } else if (overflow === 'clip') {
    style.overflow = 'hidden';
  }
  return style;
}

function textStyle(fontSize: number, fontWeight: number) {
  return (
    input: TextInput,
    { color, textDecoration }: TextStyleOptions & { textDecoration?: CSSProperties['textDecoration'] } = {},
  ): ReactElement => {
    const description = describe(input);
    return (
      <span
        className="kovel-text"
        style={{
          display: 'block',
          lineHeight: 1.2,
          ...layout(description),
          fontSize,
          fontWeight,
          color,
          textDecoration,
        }}
      >
        {description.text ?? ''}
      </span>
    );
  };
}

type TextStyleOperation = (input: TextInput, options?: TextStyleOptions) => ReactElement;

const plain = (fontSize: number, fontWeight: number): TextStyleOperation => textStyle(fontSize, fontWeight);

/**
 * The text styles of the screens, named after size and weight (`font16W500` is 16 px, weight
 * 500). Each builds a new text from the given one: the text, its alignment, overflow and line
 * limit are kept; any style it had is replaced by the member's size and weight and the colour.
 */
export const TextExtension = {
  font10W400: plain(10, 400),
  font11W500: plain(11, 500),
  font12W400: plain(12, 400),
  font12W500: plain(12, 500),
  font12W600: plain(12, 600),
  font13W400: plain(13, 400),
  font13W500: plain(13, 500),
  font13W700: plain(13, 700),
  font14W400: plain(14, 400),
  font14W500: plain(14, 500),
  font14W700: plain(14, 700),
  font15W400: plain(15, 400),
  font15W500: plain(15, 500),
  font15W700: plain(15, 700),
  /** The one member that also takes a text decoration (for example "underline"). */
  font16W400: textStyle(16, 400),
  font16W500: plain(16, 500),
  font16W600: plain(16, 600),
  font16W700: plain(16, 700),
  font18W500: plain(18, 500),
  font18W600: plain(18, 600),
  font18W700: plain(18, 700),
  font20W400: plain(20, 400),
  font20W500: plain(20, 500),
  font20W700: plain(20, 700),
  font24W400: plain(24, 400),
  font24W500: plain(24, 500),
  font25W500: plain(25, 500),
  font25W700: plain(25, 700),
  font30W500: plain(30, 500),
  font30W700: plain(30, 700),
  font32W600: plain(32, 600),
  font36W500: plain(36, 500),
  font36W600: plain(36, 600),
  font42W500: plain(42, 500),
  font50W600: plain(50, 600),
  font80W500: plain(80, 500),
};

/** A piece of rich text: its own text followed by its child pieces. */
export interface TextSpanDescription {
  text?: string | null;
  children?: ReactNode;
}

function spanStyle(fontSize: number, fontWeight: number) {
  return (
    input: TextSpanDescription | string | null | undefined,
    { color }: TextStyleOptions = {},
  ): ReactElement => {
    const description: TextSpanDescription = typeof input === 'string' ? { text: input } : (input ?? {});
    // A piece of rich text does not inherit the surrounding colour: it is black unless told.
    return (
      <span style={{ fontSize, fontWeight, color: color ?? '#000000' }}>
        {description.text ?? ''}
        {description.children}
      </span>
    );
  };
}

/** The styles of rich-text pieces, black unless a colour is given. */
export const TextSpanExtension = {
  font14W400: spanStyle(14, 400),
  font14W500: spanStyle(14, 500),
  font16W400: spanStyle(16, 400),
  font16W500: spanStyle(16, 500),
  font18W400: spanStyle(18, 400),
  font18W500: spanStyle(18, 500),
  font18W700: spanStyle(18, 700),
};
