import { useEffect, useRef } from 'react';
import SearchIcon from '@mui/icons-material/Search';
import { useBloc } from '../bloc/use_subject';
import { colorFromArgb } from '../library/state_colors';
import { EdgeInsets } from './edge_insets';
import { TextFieldWidget } from './text_field_widget';
import type { FilterableEntity } from '../entities/filterable_entity';
import { FilterBloc } from '../bloc/filter_bloc';

export interface FilterGenericWidgetProps<T extends FilterableEntity<T>> {
  hintText: string;
  /** All items; read once, when the bar is first shown. */
  items: readonly T[];
  /** Receives new copies of the items that match the current search. */
  onFiltered: (items: T[]) => void;
  /** Whether an item matches the search text (trimmed, never empty); the screen decides. */
  matchesSearch: (item: T, search: string) => boolean;
  /** Told every change of the field's raw text, before the search is scheduled. */
  onChanged?: (text: string) => void;
  backgroundColor?: string;
  fillColor?: string;
}

/** The search bar above a list: it narrows the list a pause after the user stops typing. */
export function FilterGenericWidget<T extends FilterableEntity<T>>({
  hintText,
  items,
  onFiltered,
  matchesSearch,
  onChanged,
  backgroundColor = '#FFFFFF',
  fillColor = colorFromArgb(0xffe4e6e9),
}: FilterGenericWidgetProps<T>) {
  // The controller lives as long as the bar; it always calls the screen's latest functions.
  const latest = useRef({ onFiltered, matchesSearch });
  latest.current = { onFiltered, matchesSearch };
  const shown = useRef(false);
  const beforeShown = useRef<T[] | null>(null);
  const bloc = useBloc(
    () =>
      new FilterBloc<T>(
        items,
        (list) => {
          // The first list is handed over once the bar is on screen (not while it is being drawn).
          if (shown.current) latest.current.onFiltered(list);
          else beforeShown.current = list;
        },
        (item, search) => latest.current.matchesSearch(item, search),
      ),
  );
  useEffect(() => {
    shown.current = true;
    if (beforeShown.current) {
      const list = beforeShown.current;
      beforeShown.current = null;
      latest.current.onFiltered(list);
    }
    return () => {
      shown.current = false;
    };
  }, []);

  return (
    <div data-testid="filter-generic" style={{ background: backgroundColor }}>
      <div style={{ minHeight: 52, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextFieldWidget
            maxLines={1}
            hintText={hintText}
            fillColor={fillColor}
            borderColor="transparent"
            padding={EdgeInsets.zero}
            enabled
            showValidation={false}
            showCounter={false}
            centerText={false}
            prefixIcon={<SearchIcon sx={{ fontSize: 25, color: '#2B2E21' }} />}
            showClear
            processingStream={bloc.processing}
            onChanged={(text) => {
              onChanged?.(text);
              bloc.onSearch(text);
            }}
          />
        </div>
      </div>
    </div>
  );
}
