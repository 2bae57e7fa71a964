// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { Skeleton } from '@mui/material';
import InboxIcon from '@mui/icons-material/Inbox';
import { ProgressIndicatorWidget } from './progress_indicator_widget';
import { ShimmerWidget } from './shimmer_widget';
import { BodyMsgWidget } from './body_msg_widget';
import { BodyMsgInternetFailureWidget } from './body_msg_internet_failure_widget';
import { WarningBoxWidget } from './warning_box_widget';

// Style checks compare declared CSS: jsdom applies the style sheets but does no layout, so a width
// or margin here is what the component asks for, not a measured size.
describe('ProgressIndicatorWidget', () => {
  it('takes its size plus 10 on every side by default, centred, in the indicator colour', () => {
    render(<ProgressIndicatorWidget size={20} centered />);
    const box = screen.getByTestId('progress-indicator');
    // The margin lies outside the 20 px box, so the spinner takes 20 + 2 * 10 = 40 px each way in
    // its parent's layout.
    expect(box).toHaveStyle({ width: '20px', height: '20px', margin: '10px 10px 10px 10px' });
    // With `centered` the box gets a flex wrapper as its parent; without it the parent would be
    // the test's own container, which has neither style.
    expect(box.parentElement).toHaveStyle({ justifyContent: 'center', alignItems: 'center' });
    expect(screen.getByRole('progressbar')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });
});

describe('ShimmerWidget', () => {
  it('draws the shapes in the base colour under a band that sweeps once every 1.5 s', () => {
    render(
      ShimmerWidget.fromColors(
        'rgba(158, 158, 158, 0.5)',
        <Skeleton data-testid="shape" variant="rectangular" width={300} height={20} />,
      ),
    );
    const shimmer = screen.getByTestId('shimmer');
    expect(screen.getByTestId('shape')).toHaveStyle({ backgroundColor: 'rgba(158, 158, 158, 0.5)' });
    // The band is found by position, so it must stay the shimmer's last child. In a box 300 px
    // wide it spans -600 to 300, which puts its centre at -150.
    const band = shimmer.lastElementChild as HTMLElement;
    // A band three widths wide starting two widths to the left: its white middle enters at -w/2.
    expect(band).toHaveStyle({ left: '-200%', width: '300%' });
    expect(getComputedStyle(band).animation).toMatch(/1500ms linear infinite/);
    // The band is three times as wide as the box, so without the clipping it would paint over
    // whatever lies beside the shimmer.
    expect(shimmer).toHaveStyle({ overflow: 'hidden' });
  });
});

describe('BodyMsgWidget', () => {
  it('shows the centred message with the icon above it, in a box 45 % of the screen high by default', () => {
    render(
      <BodyMsgWidget
        message="Nenhum item encontrado!"
        icon={InboxIcon}
        iconColor="#737373"
        textColor="#DB4141"
      />,
    );
    // The hex colours passed in are matched as rgb values: #DB4141 is 219, 65, 65 and #737373 is
    // 115, 115, 115.
    const text = screen.getByText('Nenhum item encontrado!');
    expect(text).toHaveStyle({
      textAlign: 'center',
      fontSize: '16px',
      fontWeight: '500',
      color: 'rgb(219, 65, 65)',
    });
    const box = screen.getByTestId('body-msg');
    expect(box).toHaveStyle({ height: '45vh', margin: '26px', justifyContent: 'center' });
    expect(box.querySelector('svg')).toHaveStyle({ fontSize: '50px', color: 'rgb(115, 115, 115)' });
  });
});

describe('BodyMsgInternetFailureWidget', () => {
  it('shows the download failure text and a button in capitals that tries again', () => {
    // `vi`, like `describe` and `expect`, is not imported, so these tests need the runner's
    // globals switched on.
    const retry = vi.fn();
    render(<BodyMsgInternetFailureWidget onPressed={retry} />);
    expect(screen.getByText('Falha no download. Verifique sua conexão com a internet.')).toBeInTheDocument();
    // A string name is matched whole and case included, so the capitals must be in the button's
    // accessible name itself.
    const button = screen.getByRole('button', { name: 'TENTAR NOVAMENTE' });
    expect(button).toHaveStyle({ minWidth: '200px' });
    fireEvent.click(button);
    // The click is dispatched synchronously, so the call can be counted at once; a second call for
    // the same click would fail too.
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('WarningBoxWidget', () => {
  it('shows the orange circled exclamation and the text on yellow', () => {
    render(<WarningBoxWidget text="Loja fora do raio." />);
    const box = screen.getByTestId('warning-box');
    expect(box).toHaveStyle({ backgroundColor: 'rgb(255, 219, 119)' });
    expect(screen.getByText('Loja fora do raio.')).toHaveStyle({ fontSize: '16px', fontWeight: '400' });
    // The icon is a character of text rather than an svg, so `textContent` holds it next to the
    // message.
    expect(box.textContent).toContain(String.fromCodePoint(0xf06a));
  });

  it('with neither text nor content shows only the icon', () => {
    render(<WarningBoxWidget />);
    // An exact match, so a stray "undefined" printed for the missing text would fail.
    expect(screen.getByTestId('warning-box').textContent).toBe(String.fromCodePoint(0xf06a));
  });
});
