// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ChipWidget } from './chip_widget';
import { ContainerSideStripeArrowWidget } from './container_side_stripe_arrow_widget';
import { ContainerSideStripeWidget } from './container_side_stripe_widget';
import { ContainerSideTwoStripeWidget } from './container_side_two_stripe_widget';
import { IconButtonCircle } from './icon_button_circle';

/**
 * Written in the rgb form because the DOM reports colours that way, and the same string can then
 * serve as prop and as expected value.
 */
const green = 'rgb(99, 192, 54)';
const red = 'rgb(219, 65, 65)';
/**
 * A function, so each assertion looks the element up afresh after a rerender. The query throws
 * when several match, so a test can show only one card at a time.
 */
const stripe = () => screen.getByTestId('side-stripe');

describe('ContainerSideStripeWidget', () => {
  // The light grey 0xeeeeee reads as 238 in each channel.
  it('an untappable card is light grey; a do-nothing tap gives it the card colour', () => {
    const { rerender } = render(<ContainerSideStripeWidget title="Loja 1" statusColor={green} />);
    expect(stripe()).toHaveStyle({ backgroundColor: 'rgb(238, 238, 238)' });
    // The card tests only whether a callback is given, not what it does, so an empty function is
    // enough to change the background.
    rerender(<ContainerSideStripeWidget title="Loja 1" statusColor={green} onTap={() => undefined} />);
    expect(stripe()).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
  });

  it('shows title, subtitle and the status chip (white on the status colour); a tap anywhere calls onTap', async () => {
    const onTap = vi.fn();
    render(
      <ContainerSideStripeWidget
        title="Loja 1"
        subtitle="Rua A"
        statusText="Concluído"
        statusColor={green}
        onTap={onTap}
      />,
    );
    const chip = screen.getByTestId('chip');
    // The 82 is the default statusWidth, as the test passes none.
    expect(chip).toHaveStyle({ backgroundColor: green, width: '82px' });
    expect(within(chip).getByText('Concluído')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(stripe()).toHaveStyle({ borderLeft: `14px solid ${green}` });
    // The click lands on the subtitle and bubbles up to the tap area, which shows that the texts
    // do not swallow it.
    await userEvent.setup().click(screen.getByText('Rua A'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a tappable card is a button to the keyboard: Enter and Space tap it, an untappable one is not', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<ContainerSideStripeWidget title="Loja 1" onTap={onTap} />);
    const user = userEvent.setup();
    // Tab can reach the card because the tap area sets tabIndex 0 on its div.
    await user.tab();
    expect(screen.getByRole('button')).toHaveFocus();
    // A div gets no click from the keyboard by itself: Enter calls onTap on key down and Space on
    // key up. One press of each must therefore give exactly two calls.
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(onTap).toHaveBeenCalledTimes(2);
    // Without onTap the tap area returns a bare div, with neither role nor tab stop.
    rerender(<ContainerSideStripeWidget title="Loja 1" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('statusTextColor colours the stripe instead of statusColor', () => {
    render(
      <ContainerSideStripeWidget title="T" statusText="Lida" statusColor="#FFFFFF" statusTextColor={red} />,
    );
    // The stripe takes statusTextColor first and falls back to statusColor, so a white chip with
    // red text gets a red stripe rather than a white one.
    expect(stripe()).toHaveStyle({ borderLeft: `14px solid ${red}` });
    expect(within(screen.getByTestId('chip')).getByText('Lida')).toHaveStyle({ color: red });
  });

  it('a status of spaces draws no chip but the stripe; no colours at all, no visible stripe', () => {
    const { rerender } = render(<ContainerSideStripeWidget title="T" statusText="   " statusColor={green} />);
    expect(screen.queryByTestId('chip')).toBeNull();
    expect(stripe()).toHaveStyle({ borderLeft: `14px solid ${green}` });
    rerender(<ContainerSideStripeWidget title="T" />);
    // With no colour the card writes a zero-width transparent border, which the DOM reports as
    // 0px.
    expect(stripe().style.borderLeftWidth).toBe('0px');
  });

  // Empty strings count as absent here: "" lets subtitleWidget in, and showDivider alone draws
  // nothing without a second subtitle.
  it('an empty subtitle gives its place to subtitleWidget; an empty second subtitle draws no divider', () => {
    render(
      <ContainerSideStripeWidget
        title="T"
        subtitle=""
        subtitleWidget={<span>Ver mais</span>}
        secondSubtitle=""
        showDivider
      />,
    );
    expect(screen.getByText('Ver mais')).toBeInTheDocument();
    expect(screen.queryByTestId('divider')).toBeNull();
  });

  it('shows the divider and the second subtitle when there is one', () => {
    render(<ContainerSideStripeWidget title="T" subtitle="S" secondSubtitle="S2" showDivider />);
    expect(screen.getByTestId('divider')).toBeInTheDocument();
    expect(screen.getByText('S2')).toBeInTheDocument();
  });

  it('without stripe the card is white even without onTap', () => {
    render(<ContainerSideStripeWidget title="T" showStripe={false} statusColor={green} />);
    // With showStripe off no stripe styles are set at all, neither the grey of an untappable card
    // nor a border from statusColor, so the outer decorated box supplies the surface.
    expect(stripe().style.backgroundColor).toBe('');
    expect(stripe().style.borderLeft).toBe('');
  });
});

// One case passes a space and the other an empty string, covering both kinds of blank.
describe('the variants with a blank status', () => {
  it.each([
    [
      'arrow',
      <ContainerSideStripeArrowWidget
        key="a"
        title="Ana"
        subtitle="Promotora"
        statusText=" "
        statusColor={red}
      />,
    ],
    [
      'two stripe',
      <ContainerSideTwoStripeWidget
        key="b"
        title="Ação"
        subtitle="Rede"
        headerWidget={<span />}
        statusText=""
        statusColor={red}
      />,
    ],
  ])('%s: no chip, stripe still coloured', (_name, card) => {
    // Both cards use the same test ids for stripe and chip, so one body can check either.
    render(card);
    expect(screen.queryByTestId('chip')).toBeNull();
    expect(stripe()).toHaveStyle({ borderLeft: `14px solid ${red}` });
  });
});

describe('ChipWidget and IconButtonCircle', () => {
  it('a chip without colours has grey text and an invisible border', () => {
    render(<ChipWidget text="Vencido" />);
    expect(screen.getByText('Vencido')).toHaveStyle({ color: 'rgb(84, 84, 84)' });
    expect(screen.getByTestId('chip').style.border).toBe('1px solid transparent');
  });

  it('a round button without onPressed is grey and inert', () => {
    render(<IconButtonCircle icon={0xf095} color="#FF0000" label="Ligar" />);
    // Finding the button by name also requires that label becomes its accessible name, since the
    // icon gives no text.
    const button = screen.getByRole('button', { name: 'Ligar' });
    expect(button).toBeDisabled();
    // The background sits on the button's parent, and the red passed as color must give way to
    // grey when there is no callback.
    expect(button.parentElement).toHaveStyle({ backgroundColor: 'rgb(115, 115, 115)' });
  });
});
