import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ProgressIndicatorWidget } from './progress_indicator_widget';
import { ScrollParentContext } from './virtualized_list';

/** How far, in pixels, the list must be pulled past its top to refresh. */
export const pullToRefreshThreshold = 64;

/**
 * A list that is always scrollable and refreshes when pulled down from its top: on release past
 * the threshold `onRefresh` runs and the indicator stays until it completes. A pull while a
 * refresh runs starts no other one.
 */
export function PullToRefreshWidget({
  onRefresh,
  children,
  threshold = pullToRefreshThreshold,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  threshold?: number;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === undefined) return;
    setPull(Math.max(0, Math.min(y - start.current, threshold * 1.5)));
  };
  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    const reached = pull >= threshold;
    setPull(0);
    if (!reached) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const shown = refreshing ? threshold : pull;
  return (
    <Box
      ref={scroller}
      data-testid="pull-to-refresh"
      data-refreshing={refreshing ? 'true' : 'false'}
      onPointerDown={(e) => begin(e.clientY)}
      onPointerMove={(e) => move(e.clientY)}
      onPointerUp={end}
      onPointerCancel={end}
      onPointerLeave={end}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', touchAction: 'pan-y' }}
    >
      <Box
        aria-hidden={shown === 0}
        sx={{
          height: shown,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {shown > 0 && (
          <Box data-testid="pull-to-refresh-indicator" sx={{ opacity: refreshing ? 1 : shown / threshold }}>
            <ProgressIndicatorWidget strokeWidth={2} size={24} centered />
          </Box>
        )}
      </Box>
      {/* One pixel taller than the view, so even a short list can be pulled. */}
      <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
        <ScrollParentContext.Provider value={scroller}>{children}</ScrollParentContext.Provider>
      </Box>
    </Box>
  );
}
