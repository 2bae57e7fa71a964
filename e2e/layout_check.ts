// What the screenshot pass reads from a screen: its picture, kept as an artefact, and the boxes of
// its texts and tappable elements.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

export const artifactsDir = join(process.cwd(), 'e2e-artifacts');

export interface LayoutReport {
  /** Texts that run out of the box of their element, or are cut by a clipping ancestor. */
  overflowing: string[];
  /** Pairs of tappable elements whose boxes overlap. */
  overlapping: string[];
  /** Tappable elements smaller than 48 × 48 with their padding. */
  small: string[];
  /** Texts outside a bordered box that cross or touch its border (a label struck by its field). */
  crossing: string[];
}

/** Saves the screen as `e2e-artifacts/<name>.png` and reads its boxes. */
export async function layoutOf(page: Page, name: string): Promise<LayoutReport> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
  return page.evaluate(() => {
    const tolerance = 1;
    const viewport = { width: innerWidth, height: innerHeight };
    const label = (e: Element) => {
      const text = (e.getAttribute('aria-label') ?? e.textContent ?? '').trim().replace(/\s+/g, ' ');
      const id = e.getAttribute('data-testid');
      return `${e.tagName.toLowerCase()}${id ? `[${id}]` : ''} "${text.slice(0, 40)}"`;
    };
    const shown = (e: Element) => {
      for (let n: Element | null = e; n; n = n.parentElement) {
        const style = getComputedStyle(n);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
          return false;
        if (n.getAttribute('aria-hidden') === 'true') return false;
      }
      return true;
    };
    const onScreen = (r: DOMRect) =>
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < viewport.height &&
      r.left < viewport.width;
    /** Whether the element is the one a finger reaches at some point of its box (not covered). */
    const reachable = (e: Element, r: DOMRect) =>
      [
        [0.5, 0.5],
        [0.25, 0.5],
        [0.75, 0.5],
      ].some(([fx, fy]) => {
        const x = r.left + r.width * fx;
        const y = r.top + r.height * fy;
        if (x < 0 || y < 0 || x >= viewport.width || y >= viewport.height) return false;
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (e === hit || e.contains(hit) || hit.contains(e));
      });

    /** The shown texts on screen: each node, the element holding it and the box of its glyphs. */
    const shownTexts = () => {
      const found: { node: Node; parent: HTMLElement; text: DOMRect }[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || (node.textContent ?? '').trim() === '' || !shown(parent)) continue;
        if (['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(parent.tagName)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const text = range.getBoundingClientRect();
        if (onScreen(text)) found.push({ node, parent, text });
      }
      return found;
    };

    const overflowing: string[] = [];
    for (const { node, parent, text } of shownTexts()) {
      // The nearest block that bounds the text: inline parents take the text's own box.
      let box: Element = parent;
      while (getComputedStyle(box).display.startsWith('inline') && box.parentElement) box = box.parentElement;
      const outer = box.getBoundingClientRect();
      const clipped =
        text.left < outer.left - tolerance ||
        text.right > outer.right + tolerance ||
        text.top < outer.top - tolerance - 4 ||
        text.bottom > outer.bottom + tolerance + 4;
      // An ellipsis is a designed cut; anything else cut by a clipping ancestor is lost text.
      let cut = false;
      for (let n: Element | null = box; n && n !== document.body; n = n.parentElement) {
        const style = getComputedStyle(n);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        if (style.textOverflow === 'ellipsis') break;
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') break;
        const r = n.getBoundingClientRect();
        if (text.right > r.right + tolerance || text.left < r.left - tolerance) cut = true;
        break;
      }
      if (clipped || cut)
        overflowing.push(`${label(box)}: "${(node.textContent ?? '').trim().slice(0, 40)}"`);
    }

    const tappable = [
      ...document.querySelectorAll(
        'button, a[href], input:not([type=hidden]), textarea, select, [role=button], [role=tab], [role=checkbox], [role=radio], [role=switch], [role=combobox], [role=menuitem], [role=option]',
      ),
    ]
      .filter((e) => !(e as HTMLButtonElement).disabled || e.tagName !== 'BUTTON')
      .map((e) => ({ e, r: e.getBoundingClientRect() }))
      .filter(({ e, r }) => onScreen(r) && shown(e) && reachable(e, r));
    // A checkbox's or radio's input lies inside its tappable label: the outer one is the target. A
    // button inside a tappable card (a task's "i") is a target of its own.
    const targets = tappable.filter(
      ({ e }) => e.tagName !== 'INPUT' || !tappable.some((o) => o.e !== e && o.e.contains(e)),
    );

    const overlapping: string[] = [];
    for (let i = 0; i < targets.length; i += 1) {
      for (let j = i + 1; j < targets.length; j += 1) {
        if (targets[i].e.contains(targets[j].e) || targets[j].e.contains(targets[i].e)) continue;
        const a = targets[i].r;
        const b = targets[j].r;
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (w > tolerance && h > tolerance)
          overlapping.push(`${label(targets[i].e)} × ${label(targets[j].e)}`);
      }
    }
    const small = targets
      .filter(({ r }) => r.width < 48 - tolerance || r.height < 48 - tolerance)
      .map(({ e, r }) => `${label(e)} ${Math.round(r.width)}×${Math.round(r.height)}`);

    // A box drawn with a border on all four sides; an outlined field's notched frame (a fieldset)
    // is left out, since its label sits in the notch by design.
    const bordered = [...document.querySelectorAll('body *')].filter((e) => {
      if (e.tagName === 'FIELDSET' || !shown(e)) return false;
      const style = getComputedStyle(e);
      return (['Top', 'Right', 'Bottom', 'Left'] as const).every(
        (side) =>
          parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
          style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none' &&
          !/rgba\(.*,\s*0\)$|transparent/.test(style.getPropertyValue(`border-${side.toLowerCase()}-color`)),
      );
    });
    const crossing: string[] = [];
    const gap = 2;
    for (const { node, parent, text } of shownTexts()) {
      for (const box of bordered) {
        if (box.contains(parent) || parent.contains(box)) continue;
        // A label and its field stand close in the tree; a bar floating over a scrolled form
        // does not label what passes under it.
        let near = box.parentElement;
        for (let up = 1; up < 6 && near && !near.contains(parent); up += 1) near = near.parentElement;
        if (!near?.contains(parent)) continue;
        const r = box.getBoundingClientRect();
        if (!onScreen(r)) continue;
        const w = Math.min(text.right + gap, r.right) - Math.max(text.left - gap, r.left);
        const h = Math.min(text.bottom + gap, r.bottom) - Math.max(text.top - gap, r.top);
        if (w > 0 && h > 0)
          crossing.push(`"${(node.textContent ?? '').trim().slice(0, 40)}" × ${label(box)}`);
      }
    }
    return { overflowing, overlapping, small, crossing };
  });
}
