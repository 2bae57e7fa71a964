/*
 * Places a search field over the product list and, once something is chosen, a row of chips that
 * scrolls sideways. The two halves are independent: the items pass through the generic filter and
 * come back by onFiltered, while the chips are drawn straight from selectedItems. Nothing is
 * stored here, so the screen owns both lists and must pass new ones to change what is shown.
 */
import ButtonBase from '@mui/material/ButtonBase';
import CloseIcon from '@mui/icons-material/Close';
import type { ReasonEntity } from '../entities/reason_entity';
import { colorFromArgb } from '../library/state_colors';
import { BoxDecorationHelper } from './box_decoration_helper';
import { TextExtension } from './text_extension_widget';
import type { FilterableEntity } from '../entities/filterable_entity';
import { FilterGenericWidget } from './filter_generic_widget';

/** The search bar of the product picker with the chips of the items already chosen under it. */
export function FilterGenericSearchWidget<T extends FilterableEntity<T>>({
  items,
  selectedItems,
  matchesSearch,
  onFiltered,
  onTapSelected,
}: {
  items: readonly T[];
  /**
   * Drawn in the given order, whatever the search says. The chip's key joins the code with the
   * index, so the same code may occur twice; an empty list hides the heading as well.
   */
  selectedItems: readonly ReasonEntity[];
  /**
   * Not applied here but handed on to the filter, which decides when to run it.
   */
  matchesSearch: (item: T, search: string) => boolean;
  onFiltered: (items: T[]) => void;
  /**
   * The whole chip is the button, and the cross is only a picture on it. The chip stays until the
   * screen passes a list without the item.
   */
  onTapSelected: (item: ReasonEntity) => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <FilterGenericWidget
        hintText="SKU..."
        items={items}
        onFiltered={onFiltered}
        matchesSearch={matchesSearch}
        backgroundColor="transparent"
      />
      <div style={{ padding: '12px 16px' }}>
        {selectedItems.length === 0 ? null : (
          <>
            {TextExtension.font16W500('SKU(s) selecionado(s):')}
            <div style={{ margin: '8px 0 16px', height: 32, display: 'flex', gap: 8, overflowX: 'auto' }}>
              {selectedItems.map((item, index) => (
                <ButtonBase
                  key={`${item.codigo}-${index}`}
                  data-testid="selected-item-chip"
                  onClick={() => onTapSelected(item)}
                  sx={{
                    ...BoxDecorationHelper.boxDecorationBorder(10, {
                      borderColor: colorFromArgb(0xffff6a12),
                    }),
                    height: 32,
                    boxSizing: 'border-box',
                    p: '8px',
                    flexShrink: 0,
                    display: 'inline-flex',
                    alignItems: 'center',
                  }}
                >
                  <CloseIcon sx={{ fontSize: 15, mr: '4px' }} />
                  {TextExtension.font14W400(item.descricao)}
                </ButtonBase>
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
