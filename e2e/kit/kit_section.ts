import type { ReactNode } from 'react';

/**
 * One demonstration section of the component-kit page that the browser test opens. Every module
 * in `sections/` exports `sections`, a list of these; the page shows them in file order.
 */
export interface KitSection {
  /** Used as `data-section` and, for a full page, as the `?section=` value that opens it. */
  id: string;
  title: string;
  render: () => ReactNode;
  /** Shown alone, filling the window, at `?section=<id>` (a page scaffold, for example). */
  fullPage?: boolean;
}
