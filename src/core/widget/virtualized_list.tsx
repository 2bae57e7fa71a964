import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

/**
 * A vertical scrolling list that mounts only the rows near the visible area, so a list of hundreds
 * of cards keeps the page light. Rows are measured as they are drawn; `estimateSize` is only the
 * first guess. It is its own scrolling element around `VirtualizedRows`.
 */
export function VirtualizedList({
  count,
  renderRow,
  estimateSize,
  style,
  contentStyle,
  testId,
}: VirtualizedListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div ref={scrollRef} data-testid={testId} style={{ height: '100%', overflowY: 'auto', ...style }}>
      <div style={contentStyle}>
        <ScrollParentContext.Provider value={scrollRef}>
          <VirtualizedRows count={count} renderRow={renderRow} estimateSize={estimateSize} />
        </ScrollParentContext.Provider>
      </div>
    </div>
  );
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

/** The scrolling element around `VirtualizedRows` (a pull-to-refresh list provides its own). */
export const ScrollParentContext = createContext<RefObject<HTMLElement | null> | undefined>(undefined);

interface VirtualizedRowsProps {
  count: number;
  renderRow: (index: number) => ReactNode;
  estimateSize?: number;
  /** Space between rows. */
  gap?: number;
  testId?: string;
}

/**
 * Rows that scroll with the page around them (the element of `ScrollParentContext`) under a header
 * of their own page: only the rows near the visible area are mounted. Without that element, or
 * without a way to measure, every row is mounted.
 */
export function VirtualizedRows(props: VirtualizedRowsProps) {
  const parent = useContext(ScrollParentContext);
  if (!parent || typeof ResizeObserver === 'undefined') {
    const { count, renderRow, gap = 0, testId } = props;
    return (
      <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap }}>
        {Array.from({ length: count }, (_, index) => (
          <div key={index}>{renderRow(index)}</div>
        ))}
      </div>
    );
  }
  return <ParentScrolledRows {...props} parent={parent} />;
}

function ParentScrolledRows({
  count,
  renderRow,
  estimateSize = 96,
  gap = 0,
  testId,
  parent,
}: VirtualizedRowsProps & { parent: RefObject<HTMLElement | null> }) {
  const own = useRef<HTMLDivElement>(null);
  // Where the rows begin inside the scrolling element: the header above them is not virtualised.
  // Unknown until the rows' box is laid out: no row is mounted before, since rows taken to start at
  // the top would be the wrong ones for rows below a header (a screen of them drawn, then dropped,
  // all before the first frame). The measure comes before that frame is drawn.
  const [margin, setMargin] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const scroller = parent.current;
    const rows = own.current;
    if (!scroller || !rows) {
      if (margin === undefined) setMargin(0);
      return;
    }
    const offset =
      rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (margin === undefined || Math.abs(offset - margin) > 0.5) setMargin(offset);
  }, [parent, margin, count]);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => parent.current,
    estimateSize: () => estimateSize + gap,
    overscan: 4,
    scrollMargin: margin ?? 0,
    initialRect: { width: 390, height: 844 },
  });
  const items = margin === undefined ? [] : virtualizer.getVirtualItems();
  return (
    <div ref={own} data-testid={testId} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          transform: `translateY(${(items[0]?.start ?? margin ?? 0) - (margin ?? 0)}px)`,
        }}
      >
        {items.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{ paddingBottom: gap }}
          >
            {renderRow(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
