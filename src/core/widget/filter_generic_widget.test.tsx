// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ReasonEntity } from '../entities/reason_entity';
import type { FilterableEntity } from '../entities/filterable_entity';
import { FilterGenericSearchWidget } from './filter_generic_search_widget';
import { FilterGenericWidget } from './filter_generic_widget';
import { SearchFilterWidget } from './search_filter_widget';

/**
 * The smallest entity the filter accepts. toCopy builds a new object with the same name, which
 * lets a test tell a copy from the original by identity.
 */
class Chain implements FilterableEntity<Chain> {
  constructor(readonly name: string) {}
  toCopy(): Chain {
    return new Chain(this.name);
  }
}

const chains = [new Chain('Rede Alfa'), new Chain('Rede Beta'), new Chain('Mercado Gama')];
/**
 * Ignores case, so rede finds Rede Alfa and Rede Beta. It does not trim: a search with a trailing
 * space must find that space in the name.
 */
const matches = (chain: Chain, search: string) => chain.name.toLowerCase().includes(search.toLowerCase());

// The fake clock also moves along with real time, so that waits inside the testing libraries can
// end, while the tests still jump over the 500 ms themselves.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

/**
 * Renders the filter over the three chains and returns its spies with the tools to drive it. The
 * filter has already reported once by the time this returns.
 */
function setup() {
  const onFiltered = vi.fn();
  const onChanged = vi.fn();
  render(
    <FilterGenericWidget
      hintText="Busque por rede"
      items={chains}
      onFiltered={onFiltered}
      matchesSearch={matches}
      onChanged={onChanged}
    />,
  );
  // Typing waits on timers between keys; without this hook those waits would depend on the fake
  // clock being moved by someone else.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  // Counts calls from zero: 0 is the report on first showing, 1 the one after the first search.
  const names = (call: number) => (onFiltered.mock.calls[call][0] as Chain[]).map((c) => c.name);
  return { onFiltered, onChanged, user, names, input: screen.getByPlaceholderText('Busque por rede') };
}

describe('FilterGenericWidget', () => {
  it('hands copies of all items when shown, then the matching copies 500 ms after the typing stops', async () => {
    const { onFiltered, user, names, input, onChanged } = setup();
    expect(onFiltered).toHaveBeenCalledTimes(1);
    expect(names(0)).toEqual(['Rede Alfa', 'Rede Beta', 'Mercado Gama']);
    // The names are equal but the object is another one, so the screen may change what it receives
    // without touching its own list.
    expect(onFiltered.mock.calls[0][0][0]).not.toBe(chains[0]);

    await user.type(input, 'rede');
    expect(onChanged).toHaveBeenLastCalledWith('rede');
    expect(screen.getByTestId('progress-indicator')).toBeInTheDocument();
    // Still only the first report: the text is passed on with the keys, the filtering waits for
    // the pause.
    expect(onFiltered).toHaveBeenCalledTimes(1);
    // Runs inside act so that the state changes made by the timer are rendered before the checks.
    await act(async () => vi.advanceTimersByTime(500));
    expect(onFiltered).toHaveBeenCalledTimes(2);
    expect(names(1)).toEqual(['Rede Alfa', 'Rede Beta']);
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(screen.getByRole('button', { name: 'Limpar' })).toBeInTheDocument();
  });

  it('a trailing space does not filter again; clearing gives all items back', async () => {
    const { onFiltered, user, names, input } = setup();
    await user.type(input, 'gama');
    await act(async () => vi.advanceTimersByTime(500));
    expect(onFiltered).toHaveBeenCalledTimes(2);
    await user.type(input, ' ');
    await act(async () => vi.advanceTimersByTime(500));
    // Filtering with the raw text would have handed over an empty list, since no name contains
    // gama followed by a space.
    expect(onFiltered).toHaveBeenCalledTimes(2);
    await user.click(screen.getByRole('button', { name: 'Limpar' }));
    await act(async () => vi.advanceTimersByTime(500));
    // Index 2 is the third report, the one right after the search for gama, so the space in
    // between took no place in the count.
    expect(names(2)).toEqual(['Rede Alfa', 'Rede Beta', 'Mercado Gama']);
  });
});

describe('FilterGenericSearchWidget', () => {
  // These tests look at the chips alone, so the filter's reports go nowhere.
  const props = { items: chains, matchesSearch: matches, onFiltered: () => undefined };

  it('with no chosen items shows only the bar', () => {
    render(<FilterGenericSearchWidget {...props} selectedItems={[]} onTapSelected={() => undefined} />);
    expect(screen.getByPlaceholderText('SKU...')).toBeInTheDocument();
    expect(screen.queryByText('SKU(s) selecionado(s):')).toBeNull();
  });

  it('a tap on a chip reports its item once', async () => {
    const onTapSelected = vi.fn();
    const chosen = [new ReasonEntity('10', 'Skol 350ml'), new ReasonEntity('20', 'Brahma 600ml')];
    render(<FilterGenericSearchWidget {...props} selectedItems={chosen} onTapSelected={onTapSelected} />);
    expect(screen.getByText('SKU(s) selecionado(s):')).toBeInTheDocument();
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(screen.getByText('Brahma 600ml'));
    expect(onTapSelected).toHaveBeenCalledTimes(1);
    // The two items differ in code and text, so a chip wired to the wrong one would fail here.
    expect(onTapSelected).toHaveBeenCalledWith(chosen[1]);
  });
});

describe('SearchFilterWidget', () => {
  it('reports the raw text and the search button, filtering nothing itself', async () => {
    const onChanged = vi.fn();
    const onTapSearch = vi.fn();
    render(<SearchFilterWidget onChanged={onChanged} onTapSearch={onTapSearch} />);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(screen.getByPlaceholderText('Busque por Rede, Nome, Cód, GEO'), 'ab ');
    // The trailing space arrives untouched: any trimming is left to the receiver.
    expect(onChanged).toHaveBeenLastCalledWith('ab ');
    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    expect(onTapSearch).toHaveBeenCalledTimes(1);
  });
});
