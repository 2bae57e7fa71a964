/*
 * Lays out an icon, a title over a subtitle and, while loading, a small spinner in one shadowed
 * row. The row is built first and then placed either inside a tappable wrapper or directly in the
 * padded outer box, depending on whether `onTap` was given.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { BoxDecorationHelper } from './box_decoration_helper';
import { subtitleGrey } from './container_side_stripe_widget';
import { EdgeInsets } from './edge_insets';
import { KitIconView, type KitIcon } from './kit_icon';
import { ProgressIndicatorWidget } from './progress_indicator_widget';
import { TextExtension } from './text_extension_widget';
import { TextHeaderWidget } from './text_header_widget';

/** A shadowed card without stripe: an icon, a header and a subtitle. */
export function CardWithArrowNextWidget({
  title,
  subtitle,
  icon,
  iconSize = 20,
  padding = EdgeInsets.zero,
  onTap,
  isLoading,
}: {
  title: string;
  subtitle: string;
  icon: KitIcon;
  iconSize?: number;
  /**
   * Space around the card, outside its shadow; the inner padding is fixed.
   */
  padding?: EdgeInsets;
  onTap?: () => void;
  /**
   * Only adds the spinner at the right end; whether the card takes taps depends on `onTap` alone.
   */
  isLoading: boolean;
}) {
  // `minWidth: 0` on the text column lets it shrink below its content's width, so a long title
  // does not push the spinner out of the row.
  const card = (
    <div
      style={{
        ...BoxDecorationHelper.boxDecorationBlurShadow({ borderRadius: 6, blurRadius: 1 }),
        display: 'flex',
        alignItems: 'center',
        padding: '0 22px 0 16px',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <KitIconView icon={icon} size={iconSize} />
      <div style={{ flex: 1, minWidth: 0, padding: '0 20px', textAlign: 'left' }}>
        <TextHeaderWidget text={title} padding={EdgeInsets.only({ top: 14 })} />
        <div style={{ margin: '4px 0 13px' }}>
          {TextExtension.font12W400(subtitle, { color: subtitleGrey })}
        </div>
      </div>
      {isLoading ? <ProgressIndicatorWidget strokeWidth={2} size={16} centered /> : null}
    </div>
  );
  // The wrapper is rendered as a `div` because the card holds block elements, which a native
  // `button` may not contain.
  return (
    <div data-testid="card-with-arrow-next" style={{ padding: EdgeInsets.css(padding) }}>
      {onTap ? (
        <ButtonBase
          component="div"
          onClick={onTap}
          sx={{ display: 'block', width: '100%', borderRadius: '6px' }}
        >
          {card}
        </ButtonBase>
      ) : (
        card
      )}
    </div>
  );
}
