import type { ReactNode } from 'react';
import { EdgeInsets } from './edge_insets';

/**
 * A column that scrolls vertically and fills at least the height it is offered, so short content
 * still sits where `alignment` puts it.
 */
export function ColumnWithSingleChildScrollViewWidget({
  children,
  alignment,
  expand,
  padding = EdgeInsets.zero,
  showScrollbar,
}: {
  children: ReactNode;
  alignment: 'start' | 'center';
  /** Take the largest height offered; with the minimum height both choices look alike. */
  expand: boolean;
  padding?: EdgeInsets;
  showScrollbar: boolean;
}) {
  return (
    <div
      data-testid="column-scroll-view"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        overflowY: showScrollbar ? 'scroll' : 'auto',
        padding: EdgeInsets.css(padding),
      }}
    >
      <div
        style={{
          minHeight: '100%',
          height: expand ? '100%' : undefined,
          boxSizing: 'border-box',
          paddingRight: showScrollbar ? 4 : 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: alignment === 'center' ? 'center' : 'flex-start',
        }}
      >
        {children}
      </div>
    </div>
  );
}
