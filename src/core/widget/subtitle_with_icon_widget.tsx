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
    <div style={{ padding: EdgeInsets.css(padding), display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {TextExtension.font13W400(
          { text, maxLines: 1, overflow: 'ellipsis' },
          { color: colorFromArgb(0xff545454) },
        )}
      </div>
      <div style={{ marginLeft: 16, display: 'flex', alignItems: 'center' }}>
        <span>{linkText}</span>
        <KitIconView icon={icon} size={16} />
      </div>
    </div>
  );
}
