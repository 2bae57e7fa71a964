import { FontIcon } from '../library/icon_font_helper';

/** The up caret glyph, turned by `turns` quarter turns clockwise. */
export function ArrowWidget({ turns }: { turns: number }) {
  return (
    <span data-testid="arrow" style={{ display: 'inline-flex', transform: `rotate(${turns * 90}deg)` }}>
      <FontIcon codePoint={0xf0de} size={12} />
    </span>
  );
}
