// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { IndicatorTabBar } from './indicator_tab_bar';

describe('IndicatorTabBar', () => {
  it('chooses a tab by a tap, marks the chosen one, and moves the focus with the arrow keys', () => {
    const chosen: number[] = [];
    const { rerender } = render(
      <IndicatorTabBar
        labels={['Visão Geral', 'Time', 'Minha rota']}
        index={0}
        onChange={(i) => chosen.push(i)}
      />,
    );
    const tabs = screen.getAllByRole('tab');
    // The capitals are in the text itself, not made by a style, so textContent shows them. Only
    // the chosen tab has tabIndex 0; the Tab key skips the others.
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected'), t.tabIndex])).toEqual([
      ['VISÃO GERAL', 'true', 0],
      ['TIME', 'false', -1],
      ['MINHA ROTA', 'false', -1],
    ]);
    // Tapping the tab that is already chosen reports nothing, so only the second tap is recorded.
    fireEvent.click(tabs[0]);
    fireEvent.click(tabs[2]);
    expect(chosen).toEqual([2]);

    // The bar keeps no selection of its own; the chosen tab moves only when a new index is passed
    // in.
    rerender(
      <IndicatorTabBar
        labels={['Visão Geral', 'Time', 'Minha rota']}
        index={2}
        onChange={(i) => chosen.push(i)}
      />,
    );
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('MINHA ROTA');
    tabs[2].focus();
    // Focus wraps at both ends: from the last of three tabs, (2 + 1 + 3) % 3 = 0, and back again,
    // (0 - 1 + 3) % 3 = 2.
    fireEvent.keyDown(tabs[2], { key: 'ArrowRight' });
    expect(document.activeElement).toBe(tabs[0]);
    fireEvent.keyDown(tabs[0], { key: 'ArrowLeft' });
    expect(document.activeElement).toBe(tabs[2]);
  });
});
