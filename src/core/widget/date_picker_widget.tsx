import ButtonBase from '@mui/material/ButtonBase';
import { BoxDecorationHelper } from './box_decoration_helper';
import { EdgeInsets } from './edge_insets';
import { KitIconView, type KitIcon } from './kit_icon';
import { TextHeaderWidget } from './text_header_widget';

/** A bordered tile with the chosen date and a calendar icon; the screen's `onTap` opens its date choice. */
export function DatePickerWidget({
  title,
  onTap,
  icon,
  iconSize = 25,
  padding = EdgeInsets.symmetric({ vertical: 10 }),
}: {
  title: string;
  onTap: () => void;
  icon: KitIcon;
  iconSize?: number;
  padding?: EdgeInsets;
}) {
  return (
    <div style={{ padding: EdgeInsets.css(padding) }}>
      <ButtonBase
        onClick={onTap}
        data-testid="date-picker"
        sx={{
          ...BoxDecorationHelper.boxDecorationBorder(6, { borderColor: '#000000' }),
          width: '100%',
          // A finger's target, the date standing in its middle.
          minHeight: 52,
          display: 'flex',
          alignItems: 'center',
          padding: '0 22px 0 16px',
          textAlign: 'left',
        }}
      >
        <div style={{ flex: 1, padding: '0 20px', display: 'flex', flexDirection: 'column' }}>
          <TextHeaderWidget text={title} padding={EdgeInsets.zero} />
        </div>
        <KitIconView icon={icon} size={iconSize} />
      </ButtonBase>
    </div>
  );
}
