// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ExpansionTileWidget, PageStorage } from './expansion_tile_widget';

/**
 * A function, so that each check looks the button up in the current document.
 */
const header = () => screen.getByRole('button', { name: 'Produto vencido' });

describe('ExpansionTileWidget', () => {
  // The closing delay runs on a fake clock, so the test decides when its 200 ms are over.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts closed with the thin closing line; a tap opens it to its children, another closes it after 200 ms', () => {
    render(
      <ExpansionTileWidget header={<span>Produto vencido</span>} initiallyExpanded={false}>
        <span>Sub-motivo</span>
      </ExpansionTileWidget>,
    );
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('Sub-motivo')).toBeNull();
    // One line closes the folded area and the other stands under the tile in both states.
    expect(screen.getAllByTestId('divider')).toHaveLength(2);

    fireEvent.click(header());
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Sub-motivo')).toBeInTheDocument();

    fireEvent.click(header());
    // Still there right after the tap: the children are removed by the timer, not by the tap, so
    // the area has something to show while it closes.
    expect(screen.getByText('Sub-motivo')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByText('Sub-motivo')).toBeNull();
  });

  it('the flag the user left wins over a new initiallyExpanded', () => {
    const tile = (initiallyExpanded: boolean) => (
      <ExpansionTileWidget header={<span>Produto vencido</span>} initiallyExpanded={initiallyExpanded}>
        <span>Sub-motivo</span>
      </ExpansionTileWidget>
    );
    const { rerender } = render(tile(false));
    fireEvent.click(header());
    // Both changes of the parameter make the tile read its flag again. Without the flag stored by
    // the tap, the second one, back to false, would close it.
    rerender(tile(true));
    rerender(tile(false));
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Sub-motivo')).toBeInTheDocument();
  });

  it('a tile rebuilt in the same place of the page comes back as it was left', () => {
    // Hiding removes the tile with all its own state, while the surrounding storage stays mounted
    // and keeps the flag.
    const tile = (show: boolean) => (
      <PageStorage>
        {show ? (
          <ExpansionTileWidget
            storageKey="motivo-1"
            header={<span>Produto vencido</span>}
            initiallyExpanded={false}
          >
            <span>Sub-motivo</span>
          </ExpansionTileWidget>
        ) : null}
      </PageStorage>
    );
    const { rerender } = render(tile(true));
    fireEvent.click(header());
    rerender(tile(false));
    // The new tile is told to start closed, so only the flag written under its storage key can
    // open it.
    rerender(tile(true));
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Sub-motivo')).toBeInTheDocument();
  });
});
