import { colorFromArgb } from '../library/state_colors';
import { TextExtension } from './text_extension_widget';

/** A card's subtitle in 13/w400 grey, 8 below what is above it; nothing when empty. */
export function SubtitleWidget({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <div style={{ padding: '8px 16px 0 0' }}>
      {TextExtension.font13W400(text, { color: colorFromArgb(0xff545454) })}
    </div>
  );
}
