import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

/**
 * A vertical scrolling list that mounts only the rows near the visible area, so a list of hundreds
 * of cards keeps the page light. Rows are measured as they are drawn; `estimateSize` is only the
 * first guess.
 */
export function VirtualizedList(props: VirtualizedListProps) {
  // Without a way to measure (no layout engine) every row is mounted.
  return typeof ResizeObserver === 'undefined' ? <PlainList {...props} /> : <MeasuredList {...props} />;
}

interface VirtualizedListProps {
  count: number;
  renderRow: (index: number) => ReactNode;
  estimateSize?: number;
  /** Style of the scrolling element (its height comes from the parent). */
  style?: CSSProperties;
  /** Style of the box inside the scrolling element around the rows. */
  contentStyle?: CSSProperties;
  testId?: string;
}

function PlainList({ count, renderRow, style, contentStyle, testId }: VirtualizedListProps) {
  return (
    <div data-testid={testId} style={{ height: '100%', overflowY: 'auto', ...style }}>
      <div style={contentStyle}>
        {Array.from({ length: count }, (_, index) => (
          <div key={index}>{renderRow(index)}</div>
        ))}
      </div>
    </div>
  );
}

function MeasuredList({
  count,
  renderRow,
  estimateSize = 96,
  style,
  contentStyle,
  testId,
}: VirtualizedListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    overscan: 4,
    // Before the first measurement (and where nothing is laid out) assume a phone screen.
    initialRect: { width: 390, height: 844 },
  });
  const rows = virtualizer.getVirtualItems();
  return (
    <div ref={scrollRef} data-testid={testId} style={{ height: '100%', overflowY: 'auto', ...style }}>
      <div style={contentStyle}>
        <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              transform: `translateY(${rows[0]?.start ?? 0}px)`,
            }}
          >
            {rows.map((row) => (
              <div key={row.key} data-index={row.index} ref={virtualizer.measureElement}>
                {renderRow(row.index)}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
