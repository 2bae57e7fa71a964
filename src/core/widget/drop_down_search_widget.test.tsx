// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DropdownEntity } from '../entities/dropdown_entity';
import { DropDownSearchWidget } from './drop_down_search_widget';
import { EdgeInsets } from './edge_insets';

/**
 * Two of the three labels contain "Lata", so that search narrows the list from 3 to 2; the codes
 * are distinct because the widget matches items by code.
 */
const items = [
  new DropdownEntity(10, 'Skol Lata'),
  new DropdownEntity(20, 'Brahma Lata'),
  new DropdownEntity(30, 'Guaraná'),
];

function setup(props: { selectedItem?: DropdownEntity; selectedCode?: number } = {}) {
  // Faked before the render so the widget's search timer runs on the fake clock, which still moves
  // with real time so awaited steps do not stall.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const onChanged = vi.fn();
  render(
    <DropDownSearchWidget
      items={items}
      onChanged={onChanged}
      title="Produto"
      isMandatory
      enabled
      padding={EdgeInsets.zero}
      {...props}
    />,
  );
  // The pauses user-event makes between keystrokes advance the fake clock too; otherwise they
  // would wait on it.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return { onChanged, user, input: screen.getByRole('combobox') as HTMLInputElement };
}

afterEach(() => vi.useRealTimers());

describe('DropDownSearchWidget', () => {
  it('filters the open list a second after the typing stops', async () => {
    const { user, input } = setup();
    await user.click(input);
    expect(screen.getAllByRole('option')).toHaveLength(3);
    await user.type(input, 'lata');
    // Each keystroke restarts the 1000 ms wait, so the applied term is still empty here and all 3
    // options stay.
    expect(screen.getAllByRole('option')).toHaveLength(3);
    // Inside `act`, the state set by the timer is rendered before the next check.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['SKOL LATA', 'BRAHMA LATA']);
  });

  it('shows "Nenhum item encontrado!" when nothing matches', async () => {
    const { user, input } = setup();
    await user.click(input);
    await user.type(input, 'vinho');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByText('Nenhum item encontrado!')).toBeInTheDocument();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('reports the item of the list with the chosen code and shows it in upper case', async () => {
    const { user, input, onChanged } = setup();
    await user.click(input);
    await user.click(screen.getByText('GUARANÁ'));
    expect(onChanged).toHaveBeenCalledWith(items[2]);
    // No new `selectedItem` is passed back, so this label comes from the selection the widget
    // keeps itself.
    expect(input.value).toBe('GUARANÁ');
  });

  it('shows selectedItem even when selectedCode names another item', () => {
    // Code 10 is "Skol Lata", so the two props disagree on purpose.
    const { input } = setup({ selectedItem: items[1], selectedCode: 10 });
    expect(input.value).toBe('BRAHMA LATA');
  });

  it('without selectedItem shows the item of selectedCode', () => {
    const { input } = setup({ selectedCode: 10 });
    expect(input.value).toBe('SKOL LATA');
  });
});
