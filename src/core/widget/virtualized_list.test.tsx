// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { useMemo, useState } from 'react';
import { ScrollParentContext, VirtualizedRows } from './virtualized_list';

/** A box's place: the scroller 500 px high at the top, the rows under a 1000 px header, rows 100 px. */
function boxOf(element: Element): DOMRect {
  const box = (top: number, height: number) =>
    ({ top, bottom: top + height, left: 0, right: 400, width: 400, height, x: 0, y: top }) as DOMRect;
  if (element.getAttribute('data-testid') === 'scroller') return box(0, 500);
  if (element.getAttribute('data-testid') === 'rows') return box(1000, 0);
  if (element.hasAttribute('data-index')) return box(0, 100);
  return box(0, 0);
}

/** As the task summary does: a header of tiles drawn first, the rows once the scroller is in place. */
function RowsUnderHeader({ renderRow }: { renderRow: (index: number) => React.ReactNode }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const parent = useMemo(() => ({ current: scroller }), [scroller]);
  return (
    <div ref={setScroller} data-testid="scroller" style={{ height: 500, overflowY: 'auto' }}>
      <div style={{ height: 1000 }}>cabeçalho</div>
      {scroller && (
        <ScrollParentContext.Provider value={parent}>
          <VirtualizedRows count={200} estimateSize={100} renderRow={renderRow} testId="rows" />
        </ScrollParentContext.Provider>
      )}
    </div>
  );
}

describe('VirtualizedRows', () => {
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return boxOf(this);
    });
    // The list reads the scroller's size from its client box.
    for (const [side, size] of [['clientHeight', 500], ['clientWidth', 400]] as const) {
      vi.spyOn(HTMLElement.prototype, side, 'get').mockImplementation(function (this: HTMLElement) {
        return this.getAttribute('data-testid') === 'scroller' ? size : 0;
      });
    }
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('below a header, draws only the rows near the visible area, never a screen of rows it then drops', async () => {
    const drawn = new Set<number>();
    const renderRow = (index: number) => {
      drawn.add(index);
      return <span>linha {index}</span>;
    };
    let view: ReturnType<typeof render> | undefined;
    await act(async () => {
      view = render(<RowsUnderHeader renderRow={renderRow} />);
    });
    const mounted = [...view!.container.querySelectorAll('[data-index]')].map((e) =>
      Number(e.getAttribute('data-index')),
    );
    // The rows start below the 500 px the scroller shows: only the few drawn ahead are mounted.
    expect(mounted.length).toBeGreaterThan(0);
    expect(Math.max(...mounted)).toBeLessThan(8);
    expect([...drawn].sort((a, b) => a - b)).toEqual(mounted);
  });
});
