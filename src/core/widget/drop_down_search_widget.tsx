import { useEffect, useRef, useState } from 'react';
import Autocomplete from '@mui/material/Autocomplete';
import TextField from '@mui/material/TextField';
import { DropdownEntity } from '../entities/dropdown_entity';
import { BoxDecorationHelper } from './box_decoration_helper';
import { BodyMsgWidget } from './body_msg_widget';
import { DropdownTitleWidget } from './dropdown_title_widget';
import { EdgeInsets } from './edge_insets';

const dark = '#2B2E21';
/** The list follows the search text this long after its last change. */
export const dropDownSearchDelayMs = 1000;

function initialItem(items: readonly DropdownEntity[], selectedItem?: DropdownEntity, selectedCode?: number) {
  return selectedItem ?? items.find((item) => item.code === selectedCode);
}

const upper = (item: DropdownEntity) => item.label.toUpperCase();

/** The searchable drop-down for long lists. */
export function DropDownSearchWidget({
  items,
  selectedItem,
  selectedCode,
  onChanged,
  title,
  isMandatory,
  enabled,
  padding,
}: {
  items: readonly DropdownEntity[];
  selectedItem?: DropdownEntity;
  /** Used when `selectedItem` is absent. */
  selectedCode?: number;
  /** Told the item of `items` with the chosen item's code, or none for an empty choice. */
  onChanged: (item: DropdownEntity | undefined) => void;
  title?: string;
  isMandatory: boolean;
  enabled: boolean;
  padding: EdgeInsets;
}) {
  // The selection is read again only when the screen passes another item object or another code.
  const [state, setState] = useState(() => ({
    selectedItem,
    selectedCode,
    selection: initialItem(items, selectedItem, selectedCode),
  }));
  let selection = state.selection;
  if (state.selectedItem !== selectedItem || state.selectedCode !== selectedCode) {
    selection = initialItem(items, selectedItem, selectedCode);
    setState({ selectedItem, selectedCode, selection });
  }

  // What the user typed since the menu opened; undefined shows the selection's label.
  const [search, setSearch] = useState<string | undefined>(undefined);
  const [appliedSearch, setAppliedSearch] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onSearch = (text: string) => {
    setSearch(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setAppliedSearch(text), dropDownSearchDelayMs);
  };
  const resetSearch = () => {
    clearTimeout(timer.current);
    setSearch(undefined);
    setAppliedSearch('');
  };

  const onChange = (chosen: DropdownEntity | null) => {
    const item = chosen ? items.find((i) => i.code === chosen.code) : undefined;
    onChanged(item);
    setState((s) => ({ ...s, selection: chosen ?? undefined }));
  };

  const term = appliedSearch.trim().toUpperCase();
  return (
    <div style={{ padding: EdgeInsets.css(padding) }} data-testid="drop-down-search">
      <DropdownTitleWidget title={title} isMandatory={isMandatory} />
      <div style={BoxDecorationHelper.boxDecorationBorder(12, { borderColor: dark })}>
        <Autocomplete<DropdownEntity, false, true>
          options={items as DropdownEntity[]}
          value={selection ?? (null as unknown as DropdownEntity)}
          onChange={(_, chosen) => onChange(chosen)}
          disabled={!enabled}
          disableClearable
          getOptionLabel={upper}
          isOptionEqualToValue={(option, value) => option.code === value.code}
          inputValue={search ?? (selection ? upper(selection) : '')}
          onInputChange={(_, text, reason) => {
            if (reason === 'input') onSearch(text);
          }}
          onOpen={resetSearch}
          onClose={resetSearch}
          filterOptions={(options) =>
            term === '' ? options : options.filter((o) => upper(o).includes(term))
          }
          noOptionsText={
            <div style={{ height: 80, overflow: 'hidden' }}>
              {/* 26 of margin above and below the message's own box fill the 80. */}
              <BodyMsgWidget message="Nenhum item encontrado!" height={28} />
            </div>
          }
          renderOption={(props, option) => {
            const { key, ...rest } = props as typeof props & { key: string };
            return (
              <li key={key} {...rest}>
                {upper(option)}
              </li>
            );
          }}
          sx={{ '&.MuiAutocomplete-hasPopupIcon .MuiAutocomplete-inputRoot': { pr: '49px' } }}
          slotProps={{
            listbox: { style: { maxHeight: 350 } },
            // The arrow's 28 grows to a finger's 48, its glyph where it was; the text stops 10
            // earlier to leave it the room.
            popupIndicator: { sx: { p: '12px', my: '-10px', mr: '-10px' } },
          }}
          renderInput={(params) => (
            <TextField
              {...params}
              size="small"
              sx={{
                background: '#FFFFFF',
                borderRadius: '10px',
                '& .MuiOutlinedInput-root': { borderRadius: '10px' },
                '& .MuiInputBase-input': {
                  fontSize: 17,
                  fontWeight: 500,
                  color: enabled ? dark : 'rgba(128, 128, 128, 0.5)',
                },
              }}
            />
          )}
        />
      </div>
    </div>
  );
}
