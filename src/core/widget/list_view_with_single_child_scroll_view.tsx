import { Children, type ReactNode } from 'react';
import { EdgeInsets } from './edge_insets';

/**
 * A list of components that scrolls vertically with an always visible scrollbar and fills at least
 * the height it is offered. The inner list is laid out at its full height, so `innerScroll` never
 * makes it scroll by itself.
 */
export function ListViewWithSingleChildScrollView({
  children,
  innerScroll: _innerScroll,
  padding = EdgeInsets.zero,
}: {
  children: ReactNode;
  innerScroll: 'bouncing' | 'none';
  padding?: EdgeInsets;
}) {
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        overflowY: 'scroll',
        padding: EdgeInsets.css(padding),
      }}
    >
      <div role="list" style={{ minHeight: '100%', boxSizing: 'border-box', paddingRight: 4 }}>
        {Children.map(children, (child) => (
          <div role="listitem">{child}</div>
        ))}
      </div>
    </div>
  );
}
