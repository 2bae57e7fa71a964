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
  /**
   * Texts under 4.5:1 against what is drawn behind them (3:1 from 24 px, or 18.66 px bold), and
   * outlines of check boxes and radio buttons under 3:1, with their ratio and colours.
   */
  faint: string[];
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
    /** Whether the element is drawn and, unless `drawnOnly`, not hidden from screen readers either. */
    const shown = (e: Element, drawnOnly = false) => {
      for (let n: Element | null = e; n; n = n.parentElement) {
        const style = getComputedStyle(n);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
          return false;
        if (!drawnOnly && n.getAttribute('aria-hidden') === 'true') return false;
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

    // A check box or radio button drawn by its parent keeps its native input, unseen, over the
    // drawing: the input is shown as its parent is.
    const drawn = (e: Element) => e.matches('input[type=checkbox], input[type=radio]') && e.parentElement;
    const tappable = [
      ...document.querySelectorAll(
        'button, a[href], input:not([type=hidden]), textarea, select, label:has(input[type=checkbox], input[type=radio]), [role=button], [role=tab], [role=checkbox], [role=radio], [role=switch], [role=combobox], [role=menuitem], [role=option]',
      ),
    ]
      .filter((e) => !(e as HTMLButtonElement).disabled || e.tagName !== 'BUTTON')
      // A field takes a tap anywhere on its box, which focuses its input.
      .map((e) => ({ e, r: (e.closest('.MuiInputBase-root') ?? e).getBoundingClientRect() }))
      .filter(({ e, r }) => onScreen(r) && shown(drawn(e) || e) && reachable(e, r));
    // A checkbox's or radio's input lies inside its tappable label: the outer one is the target. A
    // button inside a tappable card (a task's "i") is a target of its own.
    const targets = tappable.filter(
      ({ e }) => e.tagName !== 'INPUT' || !tappable.some((o) => o.e !== e && o.e.contains(e)),
    );

    /**
     * The part of the box its clipping ancestors let be seen: a card scrolled under a bar is cut
     * at its list's edge.
     */
    const seenPart = (e: Element, r: DOMRect) => {
      let { left, top, right, bottom } = r;
      for (let n = e.parentElement; n && n !== document.body; n = n.parentElement) {
        const style = getComputedStyle(n);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const c = n.getBoundingClientRect();
        left = Math.max(left, c.left);
        top = Math.max(top, c.top);
        right = Math.min(right, c.right);
        bottom = Math.min(bottom, c.bottom);
      }
      return { left, top, right, bottom };
    };
    const overlapping: string[] = [];
    for (let i = 0; i < targets.length; i += 1) {
      for (let j = i + 1; j < targets.length; j += 1) {
        if (targets[i].e.contains(targets[j].e) || targets[j].e.contains(targets[i].e)) continue;
        const a = seenPart(targets[i].e, targets[i].r);
        const b = seenPart(targets[j].e, targets[j].r);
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

    // Colours as [r, g, b, a] (0–255, alpha 0–1); `over` lays a colour over an opaque one.
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba | undefined => {
      if (css === 'transparent') return [0, 0, 0, 0];
      const v = css
        .match(/^rgba?\(([^)]*)\)$/)?.[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return v && v.length >= 3 ? [v[0], v[1], v[2], v[3] ?? 1] : undefined;
    };
    const over = ([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba => [
      r * a + br * (1 - a),
      g * a + bg * (1 - a),
      b * a + bb * (1 - a),
      1,
    ];
    const luminance = ([r, g, b]: Rgba) => {
      const linear = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [la, lb] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (la + 0.05) / (lb + 0.05);
    };
    const hex = ([r, g, b]: Rgba) =>
      `#${[r, g, b]
        .map((c) => Math.round(c).toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase()}`;
    /** The opacity the element is drawn with: its own and its ancestors'. */
    const opacityOf = (e: Element) => {
      let o = 1;
      for (let n: Element | null = e; n; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
      return o;
    };
    /**
     * What is painted behind the point, as one opaque colour: the backgrounds of the elements
     * under it, from the page up to `e`, laid one over the other. Undefined when a picture or a
     * gradient lies under it, whose colour the styles do not tell.
     */
    const backgroundAt = (e: Element, x: number, y: number): Rgba | undefined => {
      const stack = document.elementsFromPoint(x, y);
      // An element that takes no taps is not in the stack: its nearest ancestor that is stands for it.
      let from = stack.findIndex((n) => n === e || n.contains(e));
      if (from < 0) return undefined;
      // Anything above the element covers it: the element is not what is seen there.
      if (stack.slice(0, from).some((n) => !e.contains(n))) return undefined;
      if (stack[from] !== e) {
        // Its ancestors up to that one draw their backgrounds too.
        const own: Element[] = [];
        for (let n: Element | null = e; n && n !== stack[from]; n = n.parentElement) own.push(n);
        stack.splice(from, 0, ...own);
        from = stack.indexOf(e);
      }
      let colour: Rgba = [255, 255, 255, 1];
      for (const n of stack.slice(from).reverse()) {
        const style = getComputedStyle(n);
        if (n instanceof SVGElement && !(n instanceof SVGSVGElement)) {
          // Groups and the text's own elements paint nothing behind it; a shape paints its fill.
          if (n === e || n.contains(e) || n.tagName === 'g') continue;
          if (!['path', 'circle', 'rect', 'ellipse', 'polygon'].includes(n.tagName)) return undefined;
          const fill = parse(style.fill);
          if (!fill) return undefined;
          colour = over(
            [fill[0], fill[1], fill[2], fill[3] * Number(style.fillOpacity) * opacityOf(n)],
            colour,
          );
          continue;
        }
        if (['IMG', 'CANVAS', 'VIDEO', 'IFRAME'].includes(n.tagName)) return undefined;
        if (style.backgroundImage !== 'none') return undefined;
        const fill = parse(style.backgroundColor);
        if (!fill) return undefined;
        colour = over([fill[0], fill[1], fill[2], fill[3] * opacityOf(n)], colour);
      }
      return colour;
    };
    /** Whether the element or an ancestor is a disabled control, whose text need not read. */
    const disabled = (e: Element) => e.closest(':disabled, [aria-disabled=true], .Mui-disabled') !== null;

    const faint: string[] = [];
    for (const { node, parent, text } of shownTexts()) {
      if (disabled(parent)) continue;
      const style = getComputedStyle(parent);
      const ink = parse(parent instanceof SVGElement ? style.fill : style.color);
      const inkOpacity = parent instanceof SVGElement ? Number(style.fillOpacity) : 1;
      const x = Math.min(Math.max(text.left + text.width / 2, 0), viewport.width - 1);
      const y = Math.min(Math.max(text.top + text.height / 2, 0), viewport.height - 1);
      const behind = backgroundAt(parent, x, y);
      if (!ink || !behind) continue;
      const seen = over([ink[0], ink[1], ink[2], ink[3] * inkOpacity * opacityOf(parent)], behind);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const contrast = ratio(seen, behind);
      if (contrast < (large ? 3 : 4.5) - 0.005)
        faint.push(
          `"${(node.textContent ?? '').trim().slice(0, 40)}" ${contrast.toFixed(2)}:1 (${hex(seen)} on ${hex(behind)})`,
        );
    }
    // The lines a check box or radio button is drawn with, against what lies behind the control:
    // its strongest one (an outline, a check) tells it.
    for (const { e } of targets) {
      const control = e.matches('input[type=checkbox], input[type=radio], [role=checkbox], [role=radio]')
        ? e
        : e.querySelector('input[type=checkbox], input[type=radio]');
      if (!control || disabled(control)) continue;
      const mark = control.tagName === 'INPUT' ? control.parentElement! : control;
      // A mark's icon is hidden from screen readers, the control standing for it.
      const lines = [...mark.querySelectorAll('svg *, [data-testid=radio-mark]')].flatMap((m) => {
        if (!shown(m, true) || m.getBoundingClientRect().width === 0) return [];
        const style = getComputedStyle(m);
        const line =
          m instanceof SVGElement
            ? parse(style.stroke !== 'none' ? style.stroke : style.fill)
            : parse(style.borderTopColor);
        if (!line || line[3] === 0) return [];
        // Beside the mark, in the control's own padding.
        const box = m.getBoundingClientRect();
        const behind = backgroundAt(mark, mark.getBoundingClientRect().left + 2, box.top + box.height / 2);
        if (!behind) return [];
        const seen = over([line[0], line[1], line[2], line[3] * opacityOf(m)], behind);
        return [{ contrast: ratio(seen, behind), seen, behind }];
      });
      const strongest = lines.sort((a, b) => b.contrast - a.contrast)[0];
      if (strongest && strongest.contrast < 3 - 0.005)
        faint.push(
          `${label(e)} outline ${strongest.contrast.toFixed(2)}:1 (${hex(strongest.seen)} on ${hex(strongest.behind)})`,
        );
    }
    return { overflowing, overlapping, small, crossing, faint };
  });
}
