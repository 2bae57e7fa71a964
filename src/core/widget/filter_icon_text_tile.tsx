/*
 * Draws one chip as a Material button holding a round 44-pixel picture and the chip's name. It
 * keeps no state of its own: `selected` comes from the parent and sets the border, the fill and
 * `aria-pressed`. A tap hands the entity's code to `onPressed`, and the look changes only when the
 * parent passes a new `selected`.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { colorFromArgb } from '../library/state_colors';
import type { FilterIconTextEntity } from './filter_icon_text_entity';
import { TextExtension } from './text_extension_widget';
import { ViewImgWidget } from './view_img_widget';

/**
 * The selected fill below writes this same colour out as 255, 196, 80 at 0.2 opacity, so the two
 * have to change together.
 */
const amber = colorFromArgb(0xffffc450);

/** One picture chip: a capsule, amber when selected; a tap reports its code. */
export function FilterIconTextTile({
  entity,
  selected,
  onPressed,
}: {
  entity: FilterIconTextEntity;
  selected: boolean;
  onPressed?: (code: number) => void;
}) {
  return (
    <ButtonBase
      data-testid="filter-icon-text-tile"
      aria-pressed={selected}
      onClick={() => onPressed?.(entity.code)}
      sx={{
        flexShrink: 0,
        display: 'inline-flex',
        alignItems: 'center',
        borderRadius: '40px',
        p: '4px',
        border: `3px solid ${selected ? amber : 'rgba(115, 115, 115, 0.2)'}`,
        background: selected ? 'rgba(255, 196, 80, 0.2)' : '#FFFFFF',
      }}
    >
      <ViewImgWidget
        imageUrl={entity.imageUrl}
        assetPath={entity.assetPath}
        boxSize={44}
        imageSize={44}
        round
        shadow={false}
        clipRadius={22}
        backgroundColor="#FFFFFF"
      />
      <span style={{ margin: '0 8px' }}>{TextExtension.font16W500(entity.name)}</span>
    </ButtonBase>
  );
}
