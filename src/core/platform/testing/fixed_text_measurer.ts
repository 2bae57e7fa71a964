import { defaultFontSize, type ITextMeasurer, type TextMeasureStyle, type TextSize } from '../text_measurer';

/** Every character half a font size wide, lines 1.2 font sizes high: predictable layouts in tests. */
export class FixedTextMeasurer implements ITextMeasurer {
  constructor(private readonly textScaleFactor = 1) {}

  measure(text: string, style: TextMeasureStyle): TextSize {
    const size = (style.fontSize ?? defaultFontSize) * this.textScaleFactor;
    return { width: text.length * size * 0.5, height: size * (style.lineHeight ?? 1.2) };
  }
}
