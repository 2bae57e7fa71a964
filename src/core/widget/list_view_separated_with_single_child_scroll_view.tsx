import type { ReactNode } from 'react';
import { VirtualizedList } from './virtualized_list';

/** A list built item by item with a separator between each two, scrolling with an always visible scrollbar. */
export function ListViewSeparatedWithSingleChildScrollView({
  itemCount,
  itemBuilder,
  separatorBuilder,
}: {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  separatorBuilder: (index: number) => ReactNode;
}) {
  return (
    <VirtualizedList
      count={itemCount}
      style={{ overflowY: 'scroll' }}
      contentStyle={{ paddingRight: 4 }}
      renderRow={(index) => (
        <>
          {itemBuilder(index)}
          {index < itemCount - 1 ? separatorBuilder(index) : null}
        </>
      )}
    />
  );
}
