// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AmountBoxWidget, digitsTyped, type AmountBoxWidgetProps } from './amount_box_widget';

/**
 * The given props are spread last and override the defaults. Nothing here stores what onChanged
 * tells, so after a click the box shows its own state, not a new amount from a parent.
 */
function setup(props: Partial<AmountBoxWidgetProps> = {}) {
  const onChanged = vi.fn();
  const utils = render(
    <AmountBoxWidget
      onChanged={onChanged}
      allowZero={false}
      maxLength={6}
      maxWidth={150}
      enabled
      buttonRadius={22}
      height={60}
      {...props}
    />,
  );
  const input = screen.getByTestId('numeric-input') as HTMLInputElement;
  const user = userEvent.setup();
  return {
    ...utils,
    onChanged,
    input,
    user,
    plus: () => user.click(screen.getByTestId('plus-icon-execution')),
    minus: () => user.click(screen.getByRole('button', { name: 'Diminuir' })),
  };
}

describe('AmountBoxWidget', () => {
  it('typing 007 tells 7; clearing the input tells 0', async () => {
    const { input, user, onChanged } = setup();
    // The first "0" tells nothing, since it equals the starting amount; the second leaves the text
    // at "0"; the 7 then turns "07" into "7" and tells 7.
    await user.type(input, '007');
    expect(onChanged).toHaveBeenLastCalledWith(7);
    await user.clear(input);
    expect(onChanged).toHaveBeenLastCalledWith(0);
  });

  it('refuses what is not a digit and more than maxLength digits', async () => {
    const { input, user } = setup({ maxLength: 3 });
    // Letters and signs are dropped one keystroke at a time. At "1234" the text already holds
    // three digits, so the old "123" stays.
    await user.type(input, '1a2-34');
    expect(input.value).toBe('123');
  });

  it('starts empty without an amount; plus shows 1; with zero allowed, minus back to 0 shows empty again', async () => {
    const { input, plus, minus, onChanged } = setup({ allowZero: true });
    expect(input.value).toBe('');
    await plus();
    // The box still remembers that it began without an amount, but that blanks the input only
    // while the amount is 0.
    expect(input.value).toBe('1');
    expect(onChanged).toHaveBeenLastCalledWith(1);
    await minus();
    expect(onChanged).toHaveBeenLastCalledWith(0);
    expect(input.value).toBe('');
    // Read from the mock rather than written as a number: going back to 0 tells 0 twice, once from
    // the button and once when the input takes the empty text.
    const calls = onChanged.mock.calls.length;
    await minus();
    expect(onChanged).toHaveBeenCalledTimes(calls);
  });

  // Each case starts at its own floor, where neither 1 > 1 nor 0 > 0 lets minus act. An amount
  // given as 0 shows "0", unlike a missing one.
  it.each([
    [false, 1],
    [true, 0],
  ])('with allowZero %s minus stops at %i', async (allowZero, floor) => {
    const { minus, onChanged, input } = setup({ allowZero, amount: floor });
    await minus();
    expect(onChanged).not.toHaveBeenCalled();
    expect(input.value).toBe(String(floor));
  });

  it('disabled: the buttons stay black but do nothing and the input is disabled', async () => {
    const { plus, onChanged, input } = setup({ enabled: false, amount: 3 });
    // The buttons are not told about the disabled state; their handlers return early instead.
    await plus();
    expect(onChanged).not.toHaveBeenCalled();
    expect(input).toBeDisabled();
    expect(screen.getByTestId('plus-icon-execution').parentElement).toHaveStyle({
      backgroundColor: 'rgb(0, 0, 0)',
    });
  });

  it('takes the screen amount again on every rebuild', async () => {
    // The tick redraws the screen with a new props object and an unchanged amount, which is what
    // makes the box read its amount again.
    function Screen() {
      const [stored, setStored] = useState<number | undefined>(5);
      const [, setTick] = useState(0);
      return (
        <>
          <AmountBoxWidget
            amount={stored}
            onChanged={setStored}
            allowZero={false}
            maxLength={6}
            maxWidth={150}
            enabled
            buttonRadius={22}
            height={60}
          />
          <button onClick={() => setTick((t) => t + 1)}>rebuild</button>
          <span data-testid="stored">{String(stored)}</span>
        </>
      );
    }
    render(<Screen />);
    const user = userEvent.setup();
    await user.click(screen.getByTestId('plus-icon-execution'));
    expect(screen.getByTestId('numeric-input')).toHaveValue('6');
    // The 6 survives because the screen stored it. A screen that ignored onChanged would put the
    // box back to 5 here.
    await user.click(screen.getByText('rebuild'));
    expect(screen.getByTestId('numeric-input')).toHaveValue('6');
    expect(screen.getByTestId('stored')).toHaveTextContent('6');
  });
});

describe('digitsTyped', () => {
  // Past the limit the old text decides: "12" is shorter than 4, so the edit is cut to "1234",
  // while a full "1234" refuses the edit. Leading zeros go only when a digit follows, so "00"
  // still leaves one "0".
  it.each([
    ['', '12a3', 6, '123'],
    ['', ' 4 5 ', 6, '45'],
    ['12', '12345678', 4, '1234'],
    ['1234', '12345', 4, '1234'],
    ['1234', '1x234', 4, '1234'],
    ['5', '', 4, ''],
    ['0', '012', 6, '12'],
    ['0', '07', 6, '7'],
    ['0', '00', 6, '0'],
    ['', '0', 6, '0'],
  ])('from %j, the edit %j with at most %i digits shows %j', (oldText, typed, maxLength, shown) => {
    expect(digitsTyped(oldText, typed, maxLength)).toBe(shown);
  });
});

describe('AmountBoxWidget, input and buttons', () => {
  it('a paste longer than maxLength keeps its first digits; a tap on the box around the digits focuses the input', async () => {
    const { input, user, onChanged } = setup({ maxLength: 4 });
    await user.click(input);
    // A paste arrives as one edit. Its digits "987654" exceed 4 and the old text is empty, so the
    // first four are kept.
    await user.paste('9a87654');
    expect(input.value).toBe('9876');
    expect(onChanged).toHaveBeenLastCalledWith(9876);
    // Takes the focus away first, so that the next click alone can explain its return.
    await user.click(document.body);
    await user.click(input.parentElement as HTMLElement);
    expect(input).toHaveFocus();
  });

  it.each([['{Enter}'], [' ']])('the plus button answers the key %j', async (key) => {
    const { user, onChanged } = setup({ amount: 2 });
    // Focused directly, without a click, so the step from 2 to 3 comes from the key alone.
    screen.getByTestId('plus-icon-execution').focus();
    await user.keyboard(key);
    expect(onChanged).toHaveBeenLastCalledWith(3);
  });
});
