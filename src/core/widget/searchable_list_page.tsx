import type { ReactNode } from 'react';
import type { FilterableEntity } from '../entities/filterable_entity';
import { BasePage } from './base_page';
import { FilterGenericWidget } from './filter_generic_widget';

/**
 * A list screen of the store page: the search bar over all the items, a heading and the list, in
 * one scrolling column with the version strip.
 */
export function SearchableListPage<T extends FilterableEntity<T>>({
  title,
  items,
  matchesSearch,
  onFiltered,
  heading,
  list,
}: {
  title: string;
  items: readonly T[];
  matchesSearch: (item: T, search: string) => boolean;
  onFiltered: (items: T[]) => void;
  heading: ReactNode;
  list: ReactNode;
}) {
  return (
    <BasePage
      showAppBar
      title={title}
      actions={[]}
      showVersionStrip
      body={
        <div style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}>
          <FilterGenericWidget
            hintText="Digite o nome do produto"
            items={items}
            matchesSearch={matchesSearch}
            onFiltered={onFiltered}
          />
          <div style={{ margin: '16px 0' }}>{heading}</div>
          {list}
        </div>
      }
    />
  );
}
