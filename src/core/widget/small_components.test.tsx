// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { AppInfoEntity } from '../entities/app_info_entity';
import { FixedClockHelper } from '../library/clock_helper';
import { Util } from '../library/util';
import { DividerWidget } from './divider_widget';
import { DividerVertical } from './divider_vertical';
import { SpacementWidget } from './spacement_widget';
import { AppVersionWidget } from './app_version_widget';
import { ActionSearchAppBarWidget } from './action_search_app_bar_widget';
import { CircleWidget } from './circle_widget';
import { IconCircleWidget } from './icon_circle_widget';
import { LogoWidget } from './logo_widget';
import { LogoFontResolution } from './logo_font_resolution';
import { EdgeInsets } from './edge_insets';

// The tests use `describe`, `vi` and `expect` without importing them, so the runner must supply
// them as globals. React Testing Library also hooks its cleanup to a global `afterEach`; without
// it, boxes from earlier rows would stay and `getByTestId` would throw on the second match.
describe('DividerWidget', () => {
  // A row holds the thickness, the height of the box and the height of the line. The row for 10
  // tells the two heights apart: the box takes 10px while the line stays at 4px.
  it.each([
    [1, '1px', '1px'],
    [10, '10px', '4px'],
    [0, '0px', '0px'],
  ])(
    'with thickness %i takes a %s space and draws a %s line at its bottom, across the width',
    (thickness, space, line) => {
      render(<DividerWidget thickness={thickness} padding={EdgeInsets.symmetric({ vertical: 8 })} />);
      // The id is on the box, so the line is reached as its first child and the padding through
      // its parent: another wrapper in between would break these checks.
      const box = screen.getByTestId('divider');
      expect(box).toHaveStyle({ height: space, width: '100%', alignItems: 'flex-end' });
      expect(box.firstElementChild).toHaveStyle({
        height: line,
        width: '100%',
        backgroundColor: 'rgba(189, 189, 189, 0.5)',
      });
      // The padding keeps its space whatever the thickness.
      expect(box.parentElement).toHaveStyle({ padding: '8px 0px 8px 0px' });
    },
  );

  it('the vertical bar is 1 by 80, 10 from the left and 4 from the right', () => {
    render(<DividerVertical />);
    const bar = screen.getByTestId('divider-vertical');
    expect(bar).toHaveStyle({ width: '1px', height: '80px' });
    expect(bar.parentElement).toHaveStyle({ marginLeft: '10px', marginRight: '4px' });
  });
});

describe('SpacementWidget', () => {
  it('takes its height when visible and no space at all otherwise', () => {
    const { rerender, container } = render(<SpacementWidget visible height={12} />);
    expect(screen.getByTestId('spacement')).toHaveStyle({ height: '12px' });
    rerender(<SpacementWidget visible={false} height={12} />);
    // Hidden means no element at all: a div of zero height would fail here, and could still take
    // up a gap in a flex parent.
    expect(container).toBeEmptyDOMElement();
  });
});

describe('AppVersionWidget', () => {
  it("without an employee shows today's short date at the left and the version at the right; without a record, nothing", () => {
    // Months count from 0, so 11 is December and the date reads 16/12/26.
    const clock = new FixedClockHelper(new Date(2026, 11, 16, 9, 30));
    const info = new AppInfoEntity(undefined, 'KOVEL v.1.0.0 - P', undefined);
    const { container, rerender } = render(
      <AppVersionWidget
        appInfo={{
          // These closures bind the fixed clock, so the expected text does not move with the day
          // the test runs.
          fetchTextAtLeft: () => info.fetchTextAtLeft(clock),
          fetchTextAtRight: () => info.fetchTextAtRight(clock),
        }}
      />,
    );
    // Taken by position: the first child is the left text, the second the right one, so swapping
    // them in the widget fails the test.
    const [left, right] = screen.getByTestId('app-version').children;
    expect(left.textContent).toBe('16/12/26');
    expect(right.textContent).toBe('KOVEL v.1.0.0 - P');
    expect(right).toHaveStyle({ fontSize: '13px', fontWeight: '500' });
    rerender(<AppVersionWidget />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('badges, logo and search button', () => {
  it('an IconCircleWidget of 110 by 30 draws a 30-wide circle centred in the box', () => {
    render(
      <IconCircleWidget
        icon={0xf058}
        iconSize={16}
        width={110}
        height={30}
        shadowSpread={1}
        shadowBlur={2}
      />,
    );
    const circle = screen.getByTestId('icon-circle');
    expect(circle).toHaveStyle({
      width: '30px',
      height: '30px',
      borderRadius: '50%',
      backgroundColor: 'rgb(255, 255, 255)',
    });
    // The circle's two sides both match the height of 30; the width of 110 goes to the parent,
    // which centres the circle in it.
    expect(circle.parentElement).toHaveStyle({ width: '110px', height: '30px', justifyContent: 'center' });
  });

  it('a CircleWidget without shadow keeps only the hard one-pixel edge below', () => {
    render(
      <CircleWidget color="#FFC450" shadow={false} width={30} height={30}>
        7
      </CircleWidget>,
    );
    const badge = screen.getByTestId('circle');
    // Compared as the exact inline string: no offset sideways, 1px down, no blur, no spread. A
    // second shadow in the list would fail.
    expect(badge.style.boxShadow).toBe('0px 1px 0px 0px #9E9E9E80');
    expect(badge).toHaveStyle({ margin: '14px 16px 4px 16px' });
  });

  it.each([
    [LogoFontResolution.highResolution, '36px'],
    [LogoFontResolution.lowhResolution, '30px'],
  ])('the logo shows the product word at the size of its resolution (%i: %s)', (resolution, fontSize) => {
    render(<LogoWidget resolution={resolution} />);
    expect(screen.getByText('KOVEL')).toHaveStyle({ fontSize, fontWeight: '500' });
    // `getByText` does not look at alternative text, so the word and the image named KOVEL are
    // found separately.
    expect(screen.getByRole('img', { name: 'KOVEL' })).toHaveAttribute('src', Util.assetsLogo);
  });

  it('the search button runs its handler', () => {
    const onPressed = vi.fn();
    render(<ActionSearchAppBarWidget onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    expect(onPressed).toHaveBeenCalled();
  });
});
