import { useEffect, useState, type ReactElement, type SyntheticEvent } from 'react';
import Tooltip from '@mui/material/Tooltip';

/** How long a finger must rest on the element before its tooltip shows, in milliseconds. */
export const longPressDelay = 700;
/** The mouse and focus events a browser fires after a tap come within this time of the touch. */
const afterTouch = 1000;

let lastTouch = -Infinity;
let listening = false;
const noteTouch = (event: Event) => {
  lastTouch = event.timeStamp;
};

/**
 * A tooltip that a mouse shows by hovering and a finger only by a long press: the mouse-over and
 * the focus a browser sends after a plain tap open nothing, and the tooltip goes when the finger
 * lifts. Other props (those a parent such as the bottom bar hands its entries) reach the child.
 */
export function LongPressTooltip({
  title,
  children,
  ...forwarded
}: {
  title: string;
  children: ReactElement;
  [prop: string]: unknown;
}) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (listening) return;
    listening = true;
    document.addEventListener('touchstart', noteTouch, { capture: true, passive: true });
    document.addEventListener('touchend', noteTouch, { capture: true, passive: true });
  }, []);
  const onOpen = (event: SyntheticEvent) => {
    const byFinger = event.type.startsWith('touch');
    if (byFinger || event.timeStamp - lastTouch > afterTouch) setOpen(true);
  };
  return (
    <Tooltip
      {...forwarded}
      title={title}
      open={open}
      onOpen={onOpen}
      onClose={() => setOpen(false)}
      enterTouchDelay={longPressDelay}
      leaveTouchDelay={0}
    >
      {children}
    </Tooltip>
  );
}
