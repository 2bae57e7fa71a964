import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../library/after_next_paint';

/**
 * Shows its children from the frame after the one that first shows its parent: a screen's main
 * controls appear at once and the heavier content under them follows, instead of holding the
 * whole screen back. With `enabled` false the children are there from the start.
 */
export function AfterFirstPaint({ children, enabled = true }: { children: ReactNode; enabled?: boolean }) {
  const [shown, setShown] = useState(!enabled);
  useEffect(() => {
    if (shown) return;
    let active = true;
    // Drawn as a transition: a tap meanwhile is answered first instead of waiting for it.
    afterNextPaint(() => active && startTransition(() => setShown(true)));
    return () => {
      active = false;
    };
  }, [shown]);
  return shown ? <>{children}</> : null;
}
