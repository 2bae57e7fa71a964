/** The style a text is laid out with (sizes in CSS pixels). */
export interface TextMeasureStyle {
  fontSize?: number;
  fontWeight?: number | string;
  fontFamily?: string;
  fontStyle?: string;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
}

export interface TextSize {
  width: number;
  height: number;
}

/** Lays a text out on one line, without width limit, left to right. */
export interface ITextMeasurer {
  measure(text: string, style: TextMeasureStyle): TextSize;
}

export const defaultFontFamily = '"Roboto", "Helvetica", "Arial", sans-serif';
export const defaultFontSize = 14;
// A line of the default font is about this many font sizes high when no line height is given.
const defaultLineHeight = 1.17;

/** Measures with a canvas and scales by the user's text size (the root font size over 16 px). */
export class CanvasTextMeasurer implements ITextMeasurer {
  private context: CanvasRenderingContext2D | null | undefined;

  constructor(private readonly doc: () => Document | undefined = () => globalThis.document) {}

  private textScaleFactor(): number {
    const doc = this.doc();
    const root = doc?.defaultView?.getComputedStyle(doc.documentElement).fontSize;
    const size = root ? parseFloat(root) : NaN;
    return Number.isFinite(size) && size > 0 ? size / 16 : 1;
  }

  measure(text: string, style: TextMeasureStyle): TextSize {
    const scale = this.textScaleFactor();
    const fontSize = (style.fontSize ?? defaultFontSize) * scale;
    const height = fontSize * (style.lineHeight ?? defaultLineHeight);
    if (this.context === undefined) {
      try {
        this.context = this.doc()?.createElement('canvas').getContext('2d') ?? null;
      } catch {
        this.context = null;
      }
    }
    if (!this.context) return { width: text.length * fontSize * 0.5, height };
    this.context.font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${fontSize}px ${
      style.fontFamily ?? defaultFontFamily
    }`;
    return { width: this.context.measureText(text).width, height };
  }
}

export const browserTextMeasurer: ITextMeasurer = new CanvasTextMeasurer();
