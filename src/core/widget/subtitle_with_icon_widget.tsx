import { colorFromArgb } from '../library/state_colors';
import { EdgeInsets } from './edge_insets';
import { KitIconView, type KitIcon } from './kit_icon';
import { TextExtension } from './text_extension_widget';

/** A one-line subtitle with a link text and its icon at the right ("Ver mais"). */
export function SubtitleWithIconWidget({
  text,
  icon,
  linkText,
  padding,
}: {
  text: string;
  icon: KitIcon;
  linkText: string;
  padding?: EdgeInsets;
}) {
  return (
    // The whole width of its column, so the text gives way to the link and the card never clips it.
    <div
      style={{
        padding: EdgeInsets.css(padding),
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {TextExtension.font13W400(
          { text, maxLines: 1, overflow: 'ellipsis' },
          { color: colorFromArgb(0xff545454) },
        )}
      </div>
      <div style={{ marginLeft: 16, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
        <span style={{ whiteSpace: 'nowrap' }}>{linkText}</span>
        <KitIconView icon={icon} size={16} />
      </div>
    </div>
  );
}
