// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import { LinearPercentIndicatorMode, LinearPercentIndicatorWidget } from './linear_percent_indicator_widget';
import { DoublePercentIndicatorWidget } from './double_percent_indicator_widget';
import { DotIndicatorWidget } from './dot_indicator_widget';
import { PieChartWidget } from './pie_chart_widget';

/**
 * Fixes the width at 300, with the counter on and the shadow off, so each test states only the
 * amounts, the mode and any words around them.
 */
function linear(
  current: number,
  total: number,
  mode: LinearPercentIndicatorMode,
  extra: { startText?: string; endText?: string } = {},
) {
  return render(
    <LinearPercentIndicatorWidget
      current={current}
      total={total}
      mode={mode}
      width={300}
      shadow={false}
      showCounter
      {...extra}
    />,
  );
}

describe('LinearPercentIndicatorWidget', () => {
  // 3 / 10 gives the 30% width, which is set on the filled part inside the 300-pixel track.
  it('as a page counter reads "3 de 10" over a bar 30 % filled', () => {
    linear(3, 10, LinearPercentIndicatorMode.pageCounter);
    expect(screen.getByText('3 de 10')).toHaveStyle({ fontSize: '20px', fontWeight: '500' });
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: '300px', height: '9px' });
    expect(screen.getByTestId('percent-filled')).toHaveStyle({
      width: '30%',
      backgroundColor: 'rgb(255, 196, 80)',
    });
  });

  // Percentages are rounded to whole numbers: 1 / 3 is 33.3 and reads 33%, while 1 / 8 is 12.5 and
  // goes up to 13%.
  it.each([
    [1, 3, '33%'],
    [1, 8, '13%'],
    [7, 7, '100%'],
  ])('as a percentage %i of %i reads %s, at the right', (current, total, text) => {
    linear(current, total, LinearPercentIndicatorMode.percentIndicatorTop);
    expect(screen.getByText(text)).toHaveStyle({ textAlign: 'right', fontSize: '14px' });
  });

  // At 0 the counter drops the "0 de" part and names only the total; from there on it reads
  // current "de" total between the two words.
  it.each([
    [0, 'Questionário 10 perguntas'],
    [4, 'Questionário 4 de 10 perguntas'],
  ])('with start and end words and current %i reads "%s"', (current, text) => {
    linear(current, 10, LinearPercentIndicatorMode.pageCounter, {
      startText: 'Questionário',
      endText: 'perguntas',
    });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // 12 of 10 would be 120%, so the fill is held at 100%. The track is the width less its
  // reduction: 300 - 40 = 260.
  it('fills the whole track and no more when current passes the total; hides the counter when asked', () => {
    render(
      <LinearPercentIndicatorWidget
        current={12}
        total={10}
        mode={LinearPercentIndicatorMode.pageCounter}
        width={300}
        widthReduction={40}
        shadow
        showCounter={false}
      />,
    );
    expect(screen.getByTestId('percent-filled')).toHaveStyle({ width: '100%' });
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: '260px' });
    expect(screen.queryByText(/de/)).toBeNull();
  });
});

describe('DoublePercentIndicatorWidget', () => {
  // The width passed in is 410, yet the bar itself is expected to be 300 wide, so the two numbers
  // are not meant to match.
  const bar = (a: number, b: number) =>
    render(<DoublePercentIndicatorWidget firstAmount={a} secondAmount={b} width={410} />);

  // The dark share is 3 / (3 + 1) = 75%. The green quarter is the track's own background showing
  // beside the filled part, which is why only the left corners of the fill are rounded.
  it('3 and 1: three quarters dark labelled 3 at the left, a green quarter labelled 1 at the right, square join', () => {
    bar(3, 1);
    const filled = screen.getByTestId('double-percent-filled');
    expect(filled).toHaveStyle({
      width: '75%',
      backgroundColor: 'rgb(59, 59, 59)',
      borderRadius: '6px 0 0 6px',
    });
    expect(screen.getByTestId('double-percent')).toHaveStyle({
      width: '300px',
      height: '30px',
      backgroundColor: 'rgb(99, 192, 54)',
    });
    // The text's parent is the element that is positioned, 4 pixels in from its own end of the
    // bar.
    expect(screen.getByText('3').parentElement).toHaveStyle({ left: '4px' });
    expect(screen.getByText('1').parentElement).toHaveStyle({ right: '4px' });
  });

  // With one amount at 0 the other takes the full width in its own colour, and the 0 gets no
  // label, leaving a single one to centre.
  it.each([
    [0, 5, 'rgb(99, 192, 54)', '5'],
    [4, 0, 'rgb(59, 59, 59)', '4'],
  ])('%i and %i: one colour, the label centred', (a, b, color, label) => {
    bar(a, b);
    expect(screen.getByTestId('double-percent-filled')).toHaveStyle({
      width: '100%',
      backgroundColor: color,
    });
    expect(screen.getByText(label).parentElement).toHaveStyle({ justifyContent: 'center' });
  });

  // The amounts add up to 0 here, so there is no share to work out; the track itself turns dark
  // instead of green.
  it('both 0: entirely dark without labels', () => {
    bar(0, 0);
    expect(screen.getByTestId('double-percent')).toHaveStyle({ backgroundColor: 'rgb(59, 59, 59)' });
    expect(screen.getByTestId('double-percent').textContent).toBe('');
  });
});

describe('DotIndicatorWidget', () => {
  // The first dot is given black yet has to come out white, which shows that `color` counts only
  // while the dot is inactive.
  it('is the active colour (white) when active, its colour otherwise, with a grey 2-wide border', () => {
    render(
      <>
        <DotIndicatorWidget active color="#000000" height={12} width={12} />
        <DotIndicatorWidget active={false} color="#63C036" height={12} width={12} />
      </>,
    );
    const [active, inactive] = screen.getAllByTestId('dot-indicator');
    expect(active).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)', border: '2px solid #737373' });
    expect(inactive).toHaveStyle({ backgroundColor: 'rgb(99, 192, 54)' });
  });
});

describe('PieChartWidget', () => {
  // 62.5 rounds up to 63%, a middle text takes the place of the percentage, and no data gives a
  // dash even though 80 is passed.
  it.each([
    [62.5, undefined, false, '63%'],
    [40, '4/10', false, '4/10'],
    [80, undefined, true, '- '],
  ])('of %s with middle text %s and no-data %s reads "%s"', (percent, middleText, noData, text) => {
    render(<PieChartWidget percent={percent} middleText={middleText} noData={noData} title="Tarefas" />);
    // By default the query trims the text on the page before comparing, and "- " with its trailing
    // space would never match; this normalizer leaves the text as it is.
    expect(screen.getByText(text, { normalizer: (t) => t })).toHaveStyle({ fontSize: '20px' });
    expect(screen.getByText('Tarefas')).toBeInTheDocument();
  });

  // The grey remainder is 100 less the percentage: at 30 it is 70 and comes before the green, at
  // 100 it is 0 and left out, and at 0 the green is left out instead.
  it.each([
    [100, ['#63C036']],
    [0, ['rgba(158, 158, 158, 0.5)']],
    [30, ['rgba(158, 158, 158, 0.5)', '#63C036']],
  ])(
    'of %s percent draws only the sections that are not empty, the remainder first: %j',
    async (percent, fills) => {
      const { container } = render(<PieChartWidget percent={percent} noData={false} />);
      // The chart library loads with the first ring shown.
      await waitFor(
        () => {
          // Queried again on each try, because the arcs do not exist until the chart library has
          // loaded; the timeout is well above the default of one second for the same reason.
          const arcs = [...container.querySelectorAll('path.MuiPieChart-arc')];
          // This reads the raw `fill` attribute, so colours must match as written, hex included,
          // unlike the style checks above that use rgb.
          expect(arcs.map((arc) => arc.getAttribute('fill'))).toEqual(fills);
        },
        { timeout: 15000 },
      );
    },
  );
});
