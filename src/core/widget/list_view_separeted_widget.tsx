import { Children, type ReactNode } from 'react';
import { VirtualizedList } from './virtualized_list';

/** A plain scrolling list of components with 16 of space around it and no visible separator. */
export function ListViewSeparetedWidget({ children }: { children: ReactNode }) {
  const items = Children.toArray(children);
  return (
    <VirtualizedList
      count={items.length}
      style={{ overflowY: 'scroll' }}
      contentStyle={{ padding: 16 }}
      testId="list-view-separeted"
      renderRow={(index) => items[index]}
    />
  );
}
