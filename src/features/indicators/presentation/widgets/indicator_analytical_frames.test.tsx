// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { IndicatorTwoTabsPage } from './indicator_analytical_frames';

describe('IndicatorTwoTabsPage', () => {
  // Each case lists the view's text at the start, after the leftward drags and after the rightward
  // one; without swipe it stays at the first view.
  it.each([
    [true, ['vista 0', 'vista 1', 'vista 0']],
    [false, ['vista 0', 'vista 0', 'vista 0']],
  ])('swipe %s: a sideways swipe changes tab, a short or vertical one does not', (swipe, seen) => {
    render(
      <IndicatorTwoTabsPage
        title="T"
        labels={['Redes', 'Produtos']}
        swipe={swipe}
        view={(i) => `vista ${i}`}
      />,
    );
    const view = screen.getByTestId('indicator-tab-view');
    const drag = (dx: number, dy = 0) => {
      fireEvent.pointerDown(view, { clientX: 200, clientY: 100 });
      fireEvent.pointerUp(view, { clientX: 200 + dx, clientY: 100 + dy });
    };
    const shown = [view.textContent];
    // 20 is under the 60 needed, and the next drag goes 100 sideways but 150 down, so neither
    // counts.
    drag(-20);
    drag(-100, 150);
    drag(-100);
    shown.push(view.textContent);
    drag(100);
    shown.push(view.textContent);
    expect(shown).toEqual(seen);
    // textContent ignores CSS, so the capitals must be in the rendered text itself.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['REDES', 'PRODUTOS']);
  });
});
