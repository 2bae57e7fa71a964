// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FilterIconTextEntity } from './filter_icon_text_entity';
import { FilterIconTextWidget, toggleFilterIconTextCode } from './filter_icon_text_widget';

/**
 * Its code has to be the -1 that the expected lists below hold.
 */
const all = new FilterIconTextEntity(-1, 'Todas', 'assets/img/logo_tarvo.png');
const chips = [
  new FilterIconTextEntity(1, 'Skol', 'a.png'),
  new FilterIconTextEntity(2, 'Brahma', 'b.png'),
  new FilterIconTextEntity(3, 'Antarctica', 'c.png'),
];

/**
 * The name sits in a span inside the button, so this climbs to the element that carries
 * `aria-pressed` and takes the tap.
 */
function tile(name: string): HTMLElement {
  return screen.getByText(name).closest('[data-testid="filter-icon-text-tile"]') as HTMLElement;
}

describe('FilterIconTextWidget', () => {
  // Faked before each render, so the delay the widget starts on mounting runs only when a test
  // advances the clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup(options = chips) {
    const onChanged = vi.fn();
    render(<FilterIconTextWidget allChip={all} chips={options} onChanged={onChanged} />);
    return { onChanged, last: () => onChanged.mock.calls.at(-1)?.[0] };
  }

  // The first 100 ms fall short of the delay; 350 ms in all leave room for the animation frame
  // that has to pass before the 250 ms start counting.
  it('selects everything 250 ms after it is first shown', async () => {
    const { onChanged, last } = setup();
    await act(async () => vi.advanceTimersByTime(100));
    expect(onChanged).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(250));
    // The "all" code is pushed first and the missing options follow in strip order, hence -1 at
    // the front.
    expect(last()).toEqual([-1, 1, 2, 3]);
    expect(tile('Todas')).toHaveAttribute('aria-pressed', 'true');
    expect(tile('Brahma')).toHaveAttribute('aria-pressed', 'true');
  });

  it('"Todas" when all is selected empties the list; deselecting one option deselects "Todas"', async () => {
    const { last } = setup();
    await act(async () => vi.advanceTimersByTime(300));
    fireEvent.click(tile('Brahma'));
    // From [-1, 1, 2, 3] the tap removes 2, and since the selection is no longer complete -1 goes
    // too.
    expect(last()).toEqual([1, 3]);
    expect(tile('Todas')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(tile('Brahma'));
    // Code 2 returns at the end; three codes now match three options, so -1 is added after it.
    expect(last()).toEqual([1, 3, 2, -1]);
    fireEvent.click(tile('Todas'));
    expect(last()).toEqual([]);
    expect(tile('Skol')).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('toggleFilterIconTextCode', () => {
  it.each([
    ['selecting the options one by one selects "Todas" with the last', [1, 2], 3, [1, 2, 3, -1]],
    ['"Todas" unselected adds it and every missing option in order', [2], -1, [2, -1, 1, 3]],
    ['an option while "Todas" is selected removes both', [-1, 1, 2, 3], 1, [2, 3]],
    ['an option among others just toggles', [1], 2, [1, 2]],
  ])('%s', (_name, selected, code, expected) => {
    expect(toggleFilterIconTextCode(selected, code, -1, [1, 2, 3])).toEqual(expected);
  });

  // With no options the loops over them do nothing, so only -1 itself comes and goes.
  it('with no options "Todas" toggles only its own code', () => {
    expect(toggleFilterIconTextCode([], -1, -1, [])).toEqual([-1]);
    expect(toggleFilterIconTextCode([-1], -1, -1, [])).toEqual([]);
  });
});
