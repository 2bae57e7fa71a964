import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { StateColors } from '../../../../core/library/state_colors';
import { ScrollParentContext } from '../../../../core/widget/virtualized_list';

/** How far, in pixels, the list must be pulled down before letting go refreshes it. */
const defaultDisplacement = 50;

/**
 * A list that refreshes when pulled down from its top: a finger (or the mouse) dragged down by at
 * least `displacement` while the list is scrolled to the top runs `onRefresh`; a spinner shows
 * until it completes. The content always scrolls, so the pull works on a short list too.
 */
export function PullToRefreshWidget({
  onRefresh,
  children,
  displacement = defaultDisplacement,
  strokeWidth = 2.5,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  displacement?: number;
  strokeWidth?: number;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 && !refreshing ? y : undefined;
  };
  const move = (y: number) => {
    if (start.current === undefined) return;
    setPull(Math.max(0, Math.min(y - start.current, displacement * 2)));
  };
  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    const pulled = pull;
    setPull(0);
    if (pulled < displacement) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const shown = refreshing || pull > 0;
  return (
    <Box
      ref={scroller}
      data-testid="pull-to-refresh"
      onTouchStart={(e) => begin(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onMouseDown={(e) => begin(e.clientY)}
      onMouseMove={(e) => (e.buttons & 1 ? move(e.clientY) : undefined)}
      onMouseUp={end}
      onMouseLeave={end}
      sx={{ height: '100%', overflowY: 'scroll', overscrollBehaviorY: 'contain', position: 'relative' }}
    >
      {shown && (
        <Box
          data-testid="pull-to-refresh-indicator"
          sx={{
            display: 'flex',
            justifyContent: 'center',
            height: refreshing ? displacement : pull,
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <CircularProgress
            size={24}
            thickness={strokeWidth * 1.5}
            sx={{ color: StateColors.amber }}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / displacement) * 100)}
          />
        </Box>
      )}
      <Box sx={{ minHeight: 'calc(100% + 1px)', userSelect: 'none' }}>
        <ScrollParentContext.Provider value={scroller}>{children}</ScrollParentContext.Provider>
      </Box>
    </Box>
  );
}
