import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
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
  const pulled = useRef(0);
  const busy = useRef(false);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  const begin = (y: number) => {
    if (busy.current || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const show = (distance: number) => {
    pulled.current = distance;
    setPull(distance);
  };
  /** Follows the pointer; answers whether the gesture is (still) a pull. */
  const move = (y: number): boolean => {
    if (start.current === undefined) return false;
    const distance = y - start.current;
    if (distance <= 0 && pulled.current === 0) {
      // Moving up from the top is a scroll, not a pull: leave it to the browser.
      if (distance < 0) start.current = undefined;
      return false;
    }
    show(Math.max(0, Math.min(distance, threshold * 1.5)));
    return true;
  };
  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    const reached = pulled.current >= threshold;
    show(0);
    if (!reached) return;
    busy.current = true;
    setRefreshing(true);
    void Promise.resolve()
      .then(() => refresh.current())
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
        setRefreshing(false);
      });
  };
  const gesture = useRef({ begin, move, end });
  gesture.current = { begin, move, end };

  // A finger is followed through touch events, not pointer events: the browser cancels a touch
  // pointer as soon as it starts panning. The move listener is not passive, so that a pull from
  // the top keeps the gesture for the list instead of letting the page scroll or bounce.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onStart = (e: TouchEvent) => {
      if (e.touches.length === 1) gesture.current.begin(e.touches[0].clientY);
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && gesture.current.move(touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onEnd = () => gesture.current.end();
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const isMouse = (e: PointerEvent<HTMLDivElement>) => e.pointerType !== 'touch';
  const shown = refreshing ? threshold : pull;
  return (
    <Box
      ref={scroller}
      data-testid="pull-to-refresh"
      data-refreshing={refreshing ? 'true' : 'false'}
      onPointerDown={(e) => isMouse(e) && begin(e.clientY)}
      onPointerMove={(e) => isMouse(e) && move(e.clientY)}
      onPointerUp={(e) => isMouse(e) && end()}
      onPointerCancel={(e) => isMouse(e) && end()}
      onPointerLeave={(e) => isMouse(e) && end()}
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
