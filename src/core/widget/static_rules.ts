import type { CSSProperties } from 'react';
import { buttonStates } from '../library/theme_helper';

const added = new Set<string>();

/**
 * Adds style rules to the page once under a name, for what a component drawn with plain elements
 * and inline styles cannot say inline (a pressed or focused state). Later calls with the same
 * name do nothing, so a component may call it on every draw.
 */
export function addStaticRules(name: string, rules: string): void {
  if (added.has(name) || typeof document === 'undefined') return;
  added.add(name);
  const style = document.createElement('style');
  style.dataset.rules = name;
  style.textContent = rules;
  document.head.appendChild(style);
}

/** The rules that give plain elements of the class the press shade and focus ring of the kit's buttons. */
export function buttonStateRules(className: string): string {
  const { pressedOpacity, focusOutline, focusOffset } = buttonStates;
  return (
    `.${className}:active{opacity:${pressedOpacity}}` +
    `.${className}:focus-visible{outline:${focusOutline};outline-offset:${focusOffset}px}`
  );
}

/**
 * What a plain element takes first to look and press like a button of the library, before its own
 * styles. No outline here: an inline one would beat the focus ring of `buttonStateRules`.
 */
export const plainButtonStyle: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 0,
  borderRadius: 0,
  backgroundColor: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  textDecoration: 'none',
  WebkitTapHighlightColor: 'transparent',
};
