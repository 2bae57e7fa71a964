import type { Locator, Page } from 'playwright-core';

/**
 * The shown texts under `scope` (the whole page when absent) that do not read on what is drawn
 * behind them: 4.5:1, or 3:1 for large text (24 px, or 18.7 px bold). The background is the
 * topmost opaque fill under the text's middle, whichever element draws it (a bar's filled part
 * stands beside its label in the tree, not above it).
 */
export async function unreadableTexts(page: Page, scope?: Locator): Promise<string[]> {
  const root = scope ? await scope.elementHandle() : null;
  return page.evaluate((root) => {
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const opaque = (css: string) => {
      const c = channels(css);
      return c.length >= 3 && (c[3] === undefined || c[3] === 1);
    };
    const luminance = (css: string) => {
      const [r, g, b] = channels(css).map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ratio = (a: string, b: string) => {
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    };
    const fillOf = (e: Element) => {
      const style = getComputedStyle(e);
      if (opaque(style.backgroundColor)) return style.backgroundColor;
      if (e instanceof SVGGeometryElement && opaque(style.fill)) return style.fill;
      return undefined;
    };
    const found: string[] = [];
    const walker = document.createTreeWalker(root ?? document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = (node.textContent ?? '').trim();
      if (!parent || text === '' || parent.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(parent);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      // Top first: a fill drawn by an element that is not the text's own, before any of the
      // text's own, covers it (the bottom bar over a scrolled card): the layout check tells that.
      let background: string | undefined;
      let own = false;
      let covered = false;
      for (const e of document.elementsFromPoint(x, y)) {
        const related = e === parent || e.contains(parent) || parent.contains(e);
        own ||= related;
        const fill = fillOf(e);
        if (fill === undefined) continue;
        if (!own) covered = true;
        else background = fill;
        break;
      }
      if (covered) continue;
      background ??= 'rgb(255, 255, 255)';
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const needed = large ? 3 : 4.5;
      const measured = ratio(style.color, background);
      if (measured < needed - 0.01)
        found.push(
          `"${text.slice(0, 40)}" ${style.color} on ${background}: ${measured.toFixed(2)} < ${needed}`,
        );
    }
    return found;
  }, root);
}
