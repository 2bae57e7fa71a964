import { useRef, type TouchEvent } from 'react';

/** How far a finger may move and still tap, in CSS pixels: less than the browser's own slop. */
export const tapSlopPx = 10;
/** A touch held longer than this is not a tap here: the browser decides what it is. */
export const tapHoldMs = 500;
/**
 * A touch that comes down this soon after the list under it scrolled may be the one that stops a
 * fling, which the browser does not take for a tap: it is left to the browser.
 */
export const afterScrollMs = 300;

/** When the list under the tappable element last scrolled (an event's time stamp). */
export interface ScrollStamp {
  current: number;
}

/** For a tappable element with no scrolling list under it. */
export const neverScrolled: ScrollStamp = Object.freeze({ current: -Infinity });

/**
 * Touch handlers, on an element around a tappable one, that answer a finger's tap when the finger
 * lifts instead of at the click the browser sends after it: on a slow phone that click came
 * several tens of milliseconds later, once the browser had recognised the tap. The tap's click is
 * then cancelled, so the tap is answered once. A touch that moved, lasted, was cancelled or used
 * more than one finger, or came down as the list under it (`scrolled`) was scrolling, is left to
 * the browser, and so are the mouse, the keyboard and screen readers: they still click.
 */
export function useTapOnRelease(onTap: () => void, scrolled?: ScrollStamp) {
  const touch = useRef<{ x: number; y: number; at: number } | undefined>(undefined);
  return {
    onTouchStart: (event: TouchEvent) => {
      const still = !scrolled || event.timeStamp - scrolled.current > afterScrollMs;
      const finger = still && event.touches.length === 1 ? event.touches[0] : undefined;
      touch.current = finger && { x: finger.clientX, y: finger.clientY, at: event.timeStamp };
    },
    onTouchMove: (event: TouchEvent) => {
      const start = touch.current;
      const finger = event.touches[0];
      if (!start || !finger) return;
      if (Math.hypot(finger.clientX - start.x, finger.clientY - start.y) > tapSlopPx)
        touch.current = undefined;
    },
    onTouchCancel: () => {
      touch.current = undefined;
    },
    onTouchEnd: (event: TouchEvent) => {
      const start = touch.current;
      touch.current = undefined;
      const finger = event.changedTouches[0];
      if (!start || !finger || event.touches.length > 0 || !event.cancelable) return;
      if (event.timeStamp - start.at > tapHoldMs) return;
      if (Math.hypot(finger.clientX - start.x, finger.clientY - start.y) > tapSlopPx) return;
      // Answered here only if the click that would follow is surely cancelled: never twice.
      event.preventDefault();
      if (event.defaultPrevented) onTap();
    },
  };
}
