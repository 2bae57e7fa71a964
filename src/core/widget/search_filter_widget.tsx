/*
 * Lays out a text field and a search button in a row 52 px high, and keeps no text of its own.
 * Submitting the field and tapping the button run the same callback, which is declared without the
 * text, so a caller that searches on it must remember what `onChanged` last gave.
 */
import ButtonBase from '@mui/material/ButtonBase';
import SearchIcon from '@mui/icons-material/Search';
import { colorFromArgb } from '../library/state_colors';
import { EdgeInsets } from './edge_insets';
import { TextFieldWidget } from './text_field_widget';

/** A search field with a search button; it only reports what is typed and tapped. */
export function SearchFilterWidget({
  onChanged,
  onTapSearch,
}: {
  onChanged: (text: string) => void;
  /**
   * Shared by the field's submit and the button's click.
   */
  onTapSearch: () => void;
}) {
  // The field's box has a minimum width of 0 so it can shrink, while the button refuses to and
  // keeps its 56 px.
  return (
    <div style={{ background: 'transparent', height: 52, display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextFieldWidget
          maxLines={1}
          hintText="Busque por Rede, Nome, Cód, GEO"
          fillColor={colorFromArgb(0xffe4e6e9)}
          borderColor="transparent"
          padding={EdgeInsets.only({ right: 5 })}
          enabled
          showValidation={false}
          showCounter={false}
          showClear
          onChanged={onChanged}
          onSubmitted={onTapSearch}
          // The whole hint fits a 400 px phone beside the button.
          contentPadding={EdgeInsets.symmetric({ horizontal: 12, vertical: 16 })}
        />
      </div>
      <ButtonBase
        aria-label="Buscar"
        onClick={onTapSearch}
        sx={{
          width: 56,
          flexShrink: 0,
          height: 52,
          background: colorFromArgb(0xffffc450),
          borderRadius: '5px',
        }}
      >
        <SearchIcon sx={{ fontSize: 25, color: '#2B2E21' }} />
      </ButtonBase>
    </div>
  );
}
