/*
 * Draws one text in the shared 18/w700 style inside a div padded from an EdgeInsets value,
 * EdgeInsets.zero when the caller gives none.
 */
import type { CSSProperties } from 'react';
import { EdgeInsets } from './edge_insets';
import { TextExtension } from './text_extension_widget';

/** A header text in 18/w700. */
export function TextHeaderWidget({
  text,
  padding = EdgeInsets.zero,
  textAlign,
}: {
  text: string;
  padding?: EdgeInsets;
  textAlign?: CSSProperties['textAlign'];
}) {
  return (
    <div style={{ padding: EdgeInsets.css(padding) }}>{TextExtension.font18W700({ text, textAlign })}</div>
  );
}
