// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { ChainViewEntity } from '../../../../core/entities/chain_view_entity';
import { FrequencyVisit } from '../../../../core/enum/frequency_visit';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { ChainTileWidget } from '../pages/chain_route_page';

/**
 * One finger's position, in the shape that touch events expect in their lists.
 */
const at = (x: number, y: number) => ({ clientX: x, clientY: y });

/**
 * Draws one card with a fresh spy. The default of -Infinity stands for a list that has never
 * scrolled, and the value sits in an object so that a test can change it after the card is drawn.
 */
function tile(scrolled = { current: -Infinity }) {
  const onPressed = vi.fn();
  const chain = new ChainViewEntity(10, 'Paulistana', FrequencyVisit.weekly, undefined, undefined);
  render(
    <ChainTileWidget chain={chain} onPressed={onPressed} clock={new ClockHelper()} scrolled={scrolled} />,
  );
  return { onPressed, card: screen.getByRole('button') };
}

describe("a chain's card under a finger", () => {
  // Restores the clock even when a test fails midway, so the faked time can't leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  it('opens the chain when a still finger lifts, cancelling the click that would follow', () => {
    const { onPressed, card } = tile();
    fireEvent.touchStart(card, { touches: [at(100, 40)] });
    // The finger drifts 4 px across and 3 down, then lifts at 5 and 4 from its start: small enough
    // to count as still.
    fireEvent.touchMove(card, { touches: [at(104, 43)] });
    const released = fireEvent.touchEnd(card, { touches: [], changedTouches: [at(105, 44)] });
    // fireEvent returns false when a handler called preventDefault, which is what stops the
    // browser from sending a click and opening the chain twice.
    expect(released).toBe(false);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The first row strays 20 px but lifts 1 px from its start, so comparing only the end points
  // would miss it. The second sends no move and lifts 30 px away, so watching only the moves would
  // miss that one.
  it.each([
    ['moved past the slop on the way', [at(100, 60)], at(100, 41)],
    ['lifted away from where it came down', [], at(100, 70)],
  ])('leaves a touch that %s to the browser', (_, moves, lift) => {
    const { onPressed, card } = tile();
    fireEvent.touchStart(card, { touches: [at(100, 40)] });
    for (const move of moves) fireEvent.touchMove(card, { touches: [move] });
    expect(fireEvent.touchEnd(card, { touches: [], changedTouches: [lift] })).toBe(true);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('leaves a second finger, a cancelled touch, a long press and a touch stopping a scroll to the browser', () => {
    // The list scrolled just now, on the events' own clock: the touch may be stopping a fling.
    const scrolled = { current: new Event('scroll').timeStamp };
    const { onPressed, card } = tile(scrolled);
    fireEvent.touchStart(card, { touches: [at(100, 40)] });
    fireEvent.touchEnd(card, { touches: [], changedTouches: [at(100, 40)] });
    // Clears the recent scroll, so that each touch below is refused for its own reason and not for
    // this one.
    scrolled.current = -Infinity;
    fireEvent.touchStart(card, { touches: [at(100, 40), at(200, 40)] });
    fireEvent.touchEnd(card, { touches: [], changedTouches: [at(100, 40)] });
    fireEvent.touchStart(card, { touches: [at(100, 40)] });
    fireEvent.touchCancel(card);
    // The lift after a cancel must find no touch in progress, although it lands exactly where the
    // finger came down.
    fireEvent.touchEnd(card, { touches: [], changedTouches: [at(100, 40)] });
    // Faked only from here, so the 800 ms hold passes without a real wait.
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    fireEvent.touchStart(card, { touches: [at(100, 40)] });
    vi.advanceTimersByTime(800);
    fireEvent.touchEnd(card, { touches: [], changedTouches: [at(100, 40)] });
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('still opens on a click, as the mouse, the keyboard and screen readers send it', () => {
    const { onPressed, card } = tile();
    fireEvent.click(card);
    fireEvent.keyDown(card, { key: 'Enter' });
    // One call comes from the click and one from Enter: a dispatched keydown makes no click in
    // jsdom, so the card has to answer the key itself.
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});
