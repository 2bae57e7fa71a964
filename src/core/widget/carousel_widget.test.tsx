// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { CarouselEntity, CarouselEntityWidget, CarouselWidget } from './carousel_widget';

/** Swipes a page view of 360-wide pages to the page. */
function swipeTo(pageView: HTMLElement, page: number) {
  // Without layout in the test environment the width would be 0, and the page view ignores scrolls
  // at that width. With 360 set, page 2 means a `scrollLeft` of 720, and 720 / 360 rounds back to
  // 2.
  Object.defineProperty(pageView, 'clientWidth', { configurable: true, value: 360 });
  pageView.scrollLeft = page * 360;
  fireEvent.scroll(pageView);
}

function dots() {
  // The query variant gives an empty list instead of throwing, which the case without pages relies
  // on.
  return screen.queryAllByTestId('dot-indicator').map((dot) => dot.dataset.active === 'true');
}

describe('CarouselWidget', () => {
  it('has one dot per page, the first black; swiping to the third calls back with 2 and turns its dot black', () => {
    const onChangePage = vi.fn();
    render(
      <CarouselWidget
        pages={[<p key="a">Ontem</p>, <p key="b">Mês</p>, <p key="c">Ano</p>]}
        onChangePage={onChangePage}
      />,
    );
    expect(dots()).toEqual([true, false, false]);
    const [first] = screen.getAllByTestId('dot-indicator');
    expect(first).toHaveStyle({ backgroundColor: 'rgb(0, 0, 0)', width: '12px', height: '12px' });
    swipeTo(screen.getByTestId('page-view'), 2);
    expect(onChangePage).toHaveBeenCalledWith(2);
    expect(dots()).toEqual([false, false, true]);
    // Settling again on the same page reports nothing new.
    swipeTo(screen.getByTestId('page-view'), 2);
    // The repeated scroll gives index 2 again, equal to the current page, so the handler returns
    // before calling back.
    expect(onChangePage).toHaveBeenCalledTimes(1);
  });

  it('with one page shows one black dot; with none, no dots', () => {
    const { unmount } = render(<CarouselWidget pages={[<p key="a">Único</p>]} />);
    expect(dots()).toEqual([true]);
    unmount();
    render(<CarouselWidget pages={[]} />);
    expect(dots()).toEqual([]);
    // The page view itself is still drawn for an empty list, just without children; only the dots
    // disappear.
    expect(screen.getByTestId('page-view').childElementCount).toBe(0);
  });
});

describe('CarouselEntityWidget', () => {
  it('passes the tapped banner record, not the page entity, and follows swipes with its dots', () => {
    const pills = [
      { codigo: 1, titulo: 'Pílula 1' },
      { codigo: 2, titulo: 'Pílula 2' },
    ];
    const onTap = vi.fn();
    render(
      <CarouselEntityWidget
        entities={pills.map((pill) => new CarouselEntity(pill, `https://cdn/p${pill.codigo}.png`))}
        onTap={onTap}
      />,
    );
    const banner = screen.getByTestId('banner-pill');
    expect(banner).toHaveStyle({ height: '25vh', borderRadius: '20px' });
    // The buttons follow the order of `entities`, so index 1 is the second banner.
    fireEvent.click(within(banner).getAllByRole('button')[1]);
    // An entity passed by mistake would fail here, as it wraps the record in `data` beside
    // `imageUrl`.
    expect(onTap).toHaveBeenCalledWith(pills[1]);
    // This widget has no page callback to check; the swipe shows only through its dots.
    swipeTo(screen.getByTestId('page-view'), 1);
    expect(dots()).toEqual([false, true]);
  });

  it('counts two pages with the same picture as equal', () => {
    // The records differ (`a` is 1 and 2) but the address is the same; the next line turns that
    // round, so the record plays no part in equality.
    expect(new CarouselEntity({ a: 1 }, 'x.png').equals(new CarouselEntity({ a: 2 }, 'x.png'))).toBe(true);
    expect(new CarouselEntity({ a: 1 }, 'x.png').equals(new CarouselEntity({ a: 1 }, 'y.png'))).toBe(false);
  });
});
