import { FilterBloc } from './filter_bloc';
import type { FilterableEntity } from '../entities/filterable_entity';

class Item implements FilterableEntity<Item> {
  constructor(readonly name: string) {}
  toCopy(): Item {
    return new Item(this.name);
  }
}

const items = [new Item('Skol'), new Item('Brahma'), new Item('Bohemia')];
const matches = (item: Item, search: string) => item.name.toLowerCase().includes(search.toLowerCase());

describe('FilterBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function create() {
    const calls: Item[][] = [];
    const bloc = new FilterBloc(items, (list) => calls.push(list), matches);
    return { bloc, calls, names: (i: number) => calls[i].map((c) => c.name) };
  }

  it('hands copies of every item on creation, never the screen own objects', () => {
    const { calls, names } = create();
    expect(calls).toHaveLength(1);
    expect(names(0)).toEqual(['Skol', 'Brahma', 'Bohemia']);
    calls[0].forEach((copy, i) => expect(copy).not.toBe(items[i]));
  });

  it('filters once, 500 ms after the last key, and ignores a trailing space', () => {
    const { bloc, calls, names } = create();
    bloc.onSearch('b');
    vi.advanceTimersByTime(300);
    bloc.onSearch('bo');
    expect(bloc.processing.value).toBe(true);
    vi.advanceTimersByTime(499);
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(calls).toHaveLength(2);
    expect(names(1)).toEqual(['Bohemia']);
    expect(bloc.processing.value).toBe(false);

    bloc.onSearch('bo ');
    vi.advanceTimersByTime(500);
    expect(calls).toHaveLength(2);
    expect(bloc.processing.value).toBe(false);
  });

  it('no match gives an empty list; clearing gives all items again as new copies', () => {
    const { bloc, calls, names } = create();
    bloc.onSearch('xyz');
    vi.advanceTimersByTime(500);
    expect(calls[1]).toEqual([]);
    bloc.onSearch('');
    vi.advanceTimersByTime(500);
    expect(names(2)).toEqual(['Skol', 'Brahma', 'Bohemia']);
    expect(calls[2][0]).not.toBe(calls[0][0]);
  });

  it('a newer search in another bar cancels the pending one (one shared timer)', () => {
    const first = create();
    const second = create();
    first.bloc.onSearch('skol');
    second.bloc.onSearch('brahma');
    vi.advanceTimersByTime(500);
    expect(first.calls).toHaveLength(1);
    expect(second.names(1)).toEqual(['Brahma']);
  });

  it('a bar removed during the pause no longer calls its screen', () => {
    const { bloc, calls } = create();
    bloc.onSearch('skol');
    bloc.dispose();
    expect(() => vi.advanceTimersByTime(500)).not.toThrow();
    expect(calls).toHaveLength(1);
  });
});
