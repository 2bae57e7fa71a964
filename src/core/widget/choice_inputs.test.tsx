// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ReasonEntity } from '../entities/reason_entity';
import { TypeButtonPositiveAndNegativeEnum } from '../enum/type_button_positive_and_negative_enum';
import { AlignButton } from './align_button';
import { CheckBoxWidget } from './check_box_widget';
import { CheckboxAlignEnum } from './checkbox_align_enum';
import { DuoButtonYesNotWidget, type DuoButtonYesNotWidgetProps } from './duo_button_yes_not_widget';
import { RadioListWidget, type RadioListWidgetProps } from './radio_list_widget';
import { RadioPosition } from './radio_position';
import { SwitchWidget } from './switch_widget';

const { positive, negative } = TypeButtonPositiveAndNegativeEnum;

describe('CheckBoxWidget', () => {
  it('toggles from the box and from the label; without onChanged it stays as it is', async () => {
    const onChanged = vi.fn();
    const user = userEvent.setup();
    const { rerender } = render(
      <CheckBoxWidget
        value={false}
        label={<span>Produto indisponível</span>}
        onChanged={onChanged}
        align={CheckboxAlignEnum.left}
        expandLabel
      />,
    );
    const box = screen.getByTestId('checkbox-execution');
    // The label has no handler of its own: the click bubbles up to the line, which toggles.
    await user.click(screen.getByText('Produto indisponível'));
    expect(box).toBeChecked();
    // A click on the input bubbles to the same line handler, while the input's own change handler
    // does nothing, so one tap gives one toggle.
    await user.click(box);
    expect(box).not.toBeChecked();
    // The screen's `value` stayed false throughout; the second call is false because the widget
    // toggles from its own latest choice.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);

    // A rebuild without the handler: the value is taken from the props again, and the tap below
    // returns before changing anything.
    rerender(
      <CheckBoxWidget
        value={false}
        label={<span>Produto indisponível</span>}
        align={CheckboxAlignEnum.left}
        expandLabel
      />,
    );
    await user.click(screen.getByText('Produto indisponível'));
    expect(screen.getByTestId('checkbox-execution')).not.toBeChecked();
  });

  it('takes the screen value again on every rebuild', async () => {
    const { rerender } = render(
      <CheckBoxWidget
        value={false}
        label="a"
        onChanged={() => undefined}
        align={CheckboxAlignEnum.right}
        expandLabel={false}
      />,
    );
    await userEvent.setup().click(screen.getByTestId('checkbox-execution'));
    expect(screen.getByTestId('checkbox-execution')).toBeChecked();
    // The values are the same as before, but the props object is new, and that alone makes the
    // widget drop the user's tick.
    rerender(
      <CheckBoxWidget
        value={false}
        label="a"
        onChanged={() => undefined}
        align={CheckboxAlignEnum.right}
        expandLabel={false}
      />,
    );
    expect(screen.getByTestId('checkbox-execution')).not.toBeChecked();
  });
});

describe('RadioListWidget', () => {
  const items = [
    new ReasonEntity('1', 'Ruptura'),
    new ReasonEntity('2', 'Sem espaço'),
    new ReasonEntity('3', 'Outro'),
  ];
  // `satisfies` checks the fields yet keeps them as present in the type, so spreading `base` still
  // meets the widget's required props.
  const base = {
    items,
    position: RadioPosition.left,
    showDivider: true,
  } satisfies Partial<RadioListWidgetProps>;
  const chosen = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));

  it('reports the tapped item itself and marks the option by its code', async () => {
    const onChanged = vi.fn();
    // The selection is a separate object with another text; only its code '2' matches an item, and
    // that is enough to mark the second option.
    render(
      <RadioListWidget {...base} selected={new ReasonEntity('2', 'outro texto')} onChanged={onChanged} />,
    );
    expect(chosen()).toEqual(['false', 'true', 'false']);
    await userEvent.setup().click(screen.getByText('Outro'));
    expect(onChanged).toHaveBeenCalledWith(items[2]);
    // The check above accepts an equal copy; `toBe` demands the very object from `items`.
    expect(onChanged.mock.calls[0][0]).toBe(items[2]);
    // `selected` still holds code '2' here, so the third mark comes from the widget's own latest
    // choice.
    expect(chosen()).toEqual(['false', 'false', 'true']);
  });

  it('a rebuild with the old selection goes back to it; without onChanged nothing can be chosen', async () => {
    const { rerender } = render(
      <RadioListWidget {...base} selected={items[0]} onChanged={() => undefined} />,
    );
    await userEvent.setup().click(screen.getByText('Sem espaço'));
    // The parent did not adopt the choice: passing `items[0]` again must undo it.
    rerender(<RadioListWidget {...base} selected={items[0]} onChanged={() => undefined} />);
    expect(chosen()).toEqual(['true', 'false', 'false']);
    rerender(<RadioListWidget {...base} selected={items[0]} />);
    await userEvent.setup().click(screen.getByText('Outro'));
    expect(chosen()).toEqual(['true', 'false', 'false']);
  });
});

describe('SwitchWidget', () => {
  it('reports the flips of the user only; a new value from the screen is shown silently', async () => {
    const onChanged = vi.fn();
    const props = { label: 'Produto indisponível?', textOn: 'Sim', textOff: 'Não', onChanged };
    const { rerender } = render(<SwitchWidget {...props} value={false} />);
    expect(screen.getByText('Não')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('switch'));
    expect(screen.getByText('Sim')).toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledWith(true);
    // The user's flip already left the switch on, so this rebuild agrees with it; the next one
    // turns it off from outside. The count stays at the single call made by the click.
    rerender(<SwitchWidget {...props} value />);
    rerender(<SwitchWidget {...props} value={false} />);
    expect(screen.getByText('Não')).toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('DuoButtonYesNotWidget', () => {
  // Neither `value` nor `onPressed` is set, so a test that spreads only this starts without an
  // answer.
  const base: DuoButtonYesNotWidgetProps = {
    enabled: true,
    isColored: true,
    showIcon: true,
    align: AlignButton.yesNot,
  };
  const yes = () => screen.getByTestId('duo-button-yes');
  const no = () => screen.getByTestId('duo-button-no');

  it('without an answer both show the unchosen colours and no icon', () => {
    render(<DuoButtonYesNotWidget {...base} />);
    expect(yes()).toHaveStyle({ backgroundColor: 'rgb(246, 232, 223)' });
    expect(no()).toHaveStyle({ backgroundColor: 'rgb(246, 232, 223)' });
    expect(yes()).toHaveTextContent('SIM');
    expect(no()).toHaveTextContent('NÃO');
    // The icon is a character in the button's text, so its absence can be checked there; the
    // coloured test finds the same character once yes is chosen.
    expect(yes().textContent).not.toContain('\uf058');
  });

  it('coloured: a press reports the answer and shows it green (yes) or red (no) with its icon', async () => {
    const onPressed = vi.fn();
    // No `value` is passed and nothing is rendered again, so the colours checked below follow from
    // the presses alone.
    render(<DuoButtonYesNotWidget {...base} onPressed={onPressed} />);
    const user = userEvent.setup();
    await user.click(yes());
    expect(onPressed).toHaveBeenLastCalledWith(positive);
    expect(yes()).toHaveStyle({ backgroundColor: 'rgb(99, 192, 54)' });
    expect(yes().textContent).toContain('\uf058');
    await user.click(no());
    expect(onPressed).toHaveBeenLastCalledWith(negative);
    expect(no()).toHaveStyle({ backgroundColor: 'rgb(219, 65, 65)' });
    // Choosing no puts yes back to the unchosen colour: at most one answer is shown.
    expect(yes()).toHaveStyle({ backgroundColor: 'rgb(246, 232, 223)' });
  });

  it('grey style puts no first; the chosen one is black', () => {
    render(
      <DuoButtonYesNotWidget
        {...base}
        isColored={false}
        showIcon={false}
        align={AlignButton.notYes}
        value={negative}
      />,
    );
    const buttons = screen.getAllByRole('button');
    // Buttons are returned in document order, so this checks where no is placed, not just how it
    // looks.
    expect(buttons[0]).toBe(no());
    expect(no()).toHaveStyle({ backgroundColor: 'rgb(0, 0, 0)' });
    // The unchosen colour depends on the style: here it is a grey, not the 246, 232, 223 of the
    // coloured one.
    expect(yes()).toHaveStyle({ backgroundColor: 'rgb(115, 115, 115)' });
  });

  it('disabled: presses change nothing and report nothing', async () => {
    const onPressed = vi.fn();
    render(<DuoButtonYesNotWidget {...base} enabled={false} onPressed={onPressed} />);
    await userEvent.setup().click(yes());
    expect(onPressed).not.toHaveBeenCalled();
    // A handler is given, so the silence comes from `enabled`; the pressed state shows that the
    // widget's own answer did not move either.
    expect(yes()).toHaveAttribute('aria-pressed', 'false');
  });

  it('a rebuild shows the screen answer again', async () => {
    const { rerender } = render(
      <DuoButtonYesNotWidget {...base} value={positive} onPressed={() => undefined} />,
    );
    await userEvent.setup().click(no());
    // The press on no is kept only until this rebuild, which brings `positive` back although
    // `value` never changed.
    rerender(<DuoButtonYesNotWidget {...base} value={positive} onPressed={() => undefined} />);
    expect(yes()).toHaveAttribute('aria-pressed', 'true');
  });
});
