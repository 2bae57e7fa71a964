import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../library/after_next_paint';

/**
 * Shows its children from the frame after the one that first shows its parent: a screen's main
 * controls appear at once and the heavier content under them follows, instead of holding the
 * whole screen back. With `enabled` false the children are there from the start.
 *
 * By default they are drawn as a transition, in slices between which a tap is answered first.
 * With `inOneGo` they are drawn in one task: for content the screen is read by (its data), where
 * the slices, each followed by a frame of its own and by whatever else the page queued, made it
 * come several times later than its drawing takes.
 */
export function AfterFirstPaint({
  children,
  enabled = true,
  inOneGo = false,
}: {
  children: ReactNode;
  enabled?: boolean;
  inOneGo?: boolean;
}) {
  const [shown, setShown] = useState(!enabled);
  useEffect(() => {
    if (shown) return;
    let active = true;
    afterNextPaint(() => {
      if (!active) return;
      if (inOneGo) setShown(true);
      else startTransition(() => setShown(true));
    });
    return () => {
      active = false;
    };
  }, [shown, inOneGo]);
  return shown ? <>{children}</> : null;
}
