// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { ClientEntity } from '../../../../core/entities/client_entity';
import { clientApiMap } from '../../../../core/entities/testing/client_fixture';
import { RouteTileWidget } from './route_tile_widget';

const at = (x: number, y: number) => ({ clientX: x, clientY: y });

/**
 * By default the list has never scrolled: -Infinity puts the last scroll infinitely long before
 * any touch. The object is passed as is, so a test can change `current` after the render.
 */
function card(scrolled = { current: -Infinity }) {
  const onTap = vi.fn();
  const client = ClientEntity.fromMap(clientApiMap(7));
  render(<RouteTileWidget client={client} onTap={onTap} scrolled={scrolled} />);
  return { onTap, card: screen.getByRole('button') };
}

describe("a route store's card", () => {
  it('answers a still finger when it lifts, once, and the mouse and the keyboard at their click', () => {
    const { onTap, card: tile } = card();
    // The finger lifts 2 px across and 1 px down from where it landed, which still counts as a
    // tap.
    fireEvent.touchStart(tile, { touches: [at(100, 40)] });
    // Its click is cancelled: the browser sends none after a cancelled touchend.
    expect(fireEvent.touchEnd(tile, { touches: [], changedTouches: [at(102, 41)] })).toBe(false);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(tile);
    fireEvent.keyDown(tile, { key: 'Enter' });
    // One call each from the touch, the click and the Enter key.
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('leaves to the browser a touch that stops the list scrolling, and one that slides', () => {
    // Stamped just before the touch, so the touch reads as one that stops a moving list.
    const scrolled = { current: new Event('scroll').timeStamp };
    const { onTap, card: tile } = card(scrolled);
    fireEvent.touchStart(tile, { touches: [at(100, 40)] });
    // True means the event was not cancelled, leaving the click to the browser.
    expect(fireEvent.touchEnd(tile, { touches: [], changedTouches: [at(100, 40)] })).toBe(true);
    // Back to never scrolled, so that the 40 px slide alone must rule out the tap.
    scrolled.current = -Infinity;
    fireEvent.touchStart(tile, { touches: [at(100, 40)] });
    fireEvent.touchMove(tile, { touches: [at(100, 80)] });
    expect(fireEvent.touchEnd(tile, { touches: [], changedTouches: [at(100, 80)] })).toBe(true);
    expect(onTap).not.toHaveBeenCalled();
  });
});
