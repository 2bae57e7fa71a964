// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { TextFieldWidget, type TextFieldWidgetProps } from './text_field_widget';
import { ValidateTextFieldTypeEnum } from './validate_text_field_type_enum';
import { redText } from '../library/state_colors';

/**
 * Computed styles come back in rgb form, so the field's 0xffdb4141 is compared as 219, 65, 65.
 */
const red = 'rgb(219, 65, 65)';
const orange = 'rgb(250, 180, 75)';

function field(): HTMLInputElement {
  return screen.getByRole('textbox') as HTMLInputElement;
}

function borderColor(): string {
  // The border is drawn on the wrapper around the input, not on the input element itself.
  return getComputedStyle(field().closest('.MuiInputBase-root')!).borderColor;
}

function message(): HTMLElement {
  // The message slot is rendered even without a message while the validation row is on, so tests
  // can check that it is empty.
  return screen.getByTestId('text-field-message');
}

describe('TextFieldWidget', () => {
  it('shows each validation state with its border colour and message', async () => {
    const onValidate = (text: string) =>
      text === 'ok'
        ? ValidateTextFieldTypeEnum.valid
        : text === 'hm'
          ? ValidateTextFieldTypeEnum.warning
          : ValidateTextFieldTypeEnum.invalid;
    render(
      <TextFieldWidget
        onValidate={onValidate}
        fetchTextInvalid={(text) => `Inválido: ${text}`}
        textWarning="Atenção"
        borderColor="rgb(1, 2, 3)"
      />,
    );
    const user = userEvent.setup();
    // Validation runs per keystroke: "o" is invalid for a moment, and "ok" then brings the field
    // back to valid.
    await user.type(field(), 'ok');
    expect(borderColor()).toBe('rgb(1, 2, 3)');
    expect(message()).toBeEmptyDOMElement();

    await user.clear(field());
    await user.type(field(), 'hm');
    expect(borderColor()).toBe('rgb(1, 2, 3)');
    expect(screen.getByText('Atenção')).toHaveStyle({ color: orange });

    // Appends to the "hm" already there, and the message function receives the whole text, "hmx".
    await user.type(field(), 'x');
    expect(borderColor()).toBe(red);
    expect(screen.getByText('Inválido: hmx')).toHaveStyle({ color: redText });
  });

  it('an invalid state with a blank message, or a warning with a blank text, shows no text', async () => {
    const { rerender } = render(
      <TextFieldWidget onValidate={() => ValidateTextFieldTypeEnum.invalid} textInvalid="  " />,
    );
    await userEvent.setup().type(field(), 'a');
    expect(borderColor()).toBe(red);
    expect(message()).toBeEmptyDOMElement();
    // The rerender keeps the typed "a" and the earlier invalid state. The new validator runs only
    // when the value changes, which is why another character is typed next.
    rerender(<TextFieldWidget onValidate={() => ValidateTextFieldTypeEnum.warning} textWarning=" " />);
    await userEvent.setup().type(field(), 'b');
    expect(message()).toBeEmptyDOMElement();
    expect(borderColor()).toBe('rgb(0, 0, 0)');
  });

  it('disabled and invalid keeps the red border', () => {
    // Nothing is typed here: pushing the initial text on mount is what runs the validator. The
    // invalid state is tested before `enabled`, so red wins over the disabled look.
    render(
      <TextFieldWidget
        enabled={false}
        initialText="x"
        onValidate={() => ValidateTextFieldTypeEnum.invalid}
        textInvalid="Erro"
      />,
    );
    expect(field()).toBeDisabled();
    expect(borderColor()).toBe(red);
    expect(screen.getByText('Erro')).toBeInTheDocument();
  });

  it('disabled and valid: black border and grey fill', () => {
    // Both colours are passed in to show that a disabled field ignores them.
    render(<TextFieldWidget enabled={false} borderColor="rgb(1, 2, 3)" fillColor="rgb(9, 9, 9)" />);
    const root = getComputedStyle(field().closest('.MuiInputBase-root')!);
    expect(root.borderColor).toBe('rgb(0, 0, 0)');
    expect(root.backgroundColor).toBe('rgba(115, 115, 115, 0.2)');
  });

  it('counts the characters as "5/13" and refuses more than the maximum', async () => {
    render(<TextFieldWidget maxLength={13} showCounter />);
    const user = userEvent.setup();
    await user.type(field(), '12345');
    expect(screen.getByTestId('text-field-counter')).toHaveTextContent('5/13');
    // Five characters are in the field, so "12345678" still fits and fills it to 13; the final "9"
    // and "0" are refused.
    await user.type(field(), '1234567890');
    expect(field().value).toBe('1234512345678');
    expect(screen.getByTestId('text-field-counter')).toHaveTextContent('13/13');
  });

  it('with the validation row off shows neither counter nor the component above', () => {
    render(
      <TextFieldWidget showValidation={false} showCounter maxLength={5} labelTop={<span>Acima</span>} />,
    );
    // The component above belongs to the same wrapper as the message and counter, so it disappears
    // with them.
    expect(screen.queryByText('Acima')).toBeNull();
    expect(screen.queryByTestId('text-field-counter')).toBeNull();
  });

  it('a typed character reaches onChanged twice and onValidate once; a cursor move calls both again', async () => {
    const onChanged = vi.fn();
    const onValidate = vi.fn(() => ValidateTextFieldTypeEnum.valid);
    render(<TextFieldWidget onChanged={onChanged} onValidate={onValidate} textInvalid="" />);
    await userEvent.setup().type(field(), 'a');
    // The first call comes from the change of the stored value, the second from the edit handler.
    // Only the first path also validates.
    expect(onChanged.mock.calls).toEqual([['a'], ['a']]);
    expect(onValidate).toHaveBeenCalledTimes(1);

    // Typing left the cursor at 1. Moving it to 0 changes the stored value although the text is
    // the same, so the value path reports once more and the edit handler stays out of it.
    field().setSelectionRange(0, 0);
    fireEvent.select(field());
    expect(onChanged).toHaveBeenLastCalledWith('a');
    expect(onChanged).toHaveBeenCalledTimes(3);
    expect(onValidate).toHaveBeenCalledTimes(2);
  });

  it('runs the input formatters on every edit', async () => {
    const digits = {
      // Drops everything but digits from the proposed value and puts the cursor at the end of what
      // remains.
      formatEditUpdate: (_o: unknown, n: { text: string; selection: number }) => ({
        text: n.text.replace(/\D/g, ''),
        selection: n.text.replace(/\D/g, '').length,
      }),
    };
    const onChanged = vi.fn();
    render(<TextFieldWidget inputFormatters={[digits]} onChanged={onChanged} />);
    await userEvent.setup().type(field(), '1a2');
    expect(field().value).toBe('12');
    // The formatter turns "1a" back into "1" before anything is stored, so the raw text is never
    // reported.
    expect(onChanged).not.toHaveBeenCalledWith('1a');
  });

  describe('initial text', () => {
    function Parent(props: TextFieldWidgetProps & { tick: number }) {
      // `tick` only marks a rebuild and is not passed on. The field recognises a rebuild by
      // receiving a new props object, which the spread creates on each render.
      const { tick: _tick, ...rest } = props;
      return <TextFieldWidget {...rest} />;
    }

    it('is pushed on start and when a rebuild brings another text; an equal text changes nothing', () => {
      const onChanged = vi.fn();
      const { rerender } = render(<Parent tick={0} initialText="abc" onChanged={onChanged} />);
      expect(field().value).toBe('abc');
      // A pushed text is reported once, not twice, because it does not pass through the edit
      // handler.
      expect(onChanged.mock.calls).toEqual([['abc']]);
      rerender(<Parent tick={1} initialText="abc" onChanged={onChanged} />);
      expect(onChanged).toHaveBeenCalledTimes(1);
      rerender(<Parent tick={2} initialText="xyz" onChanged={onChanged} />);
      expect(field().value).toBe('xyz');
      expect(onChanged).toHaveBeenLastCalledWith('xyz');
    });

    it('a rebuild with an older text overwrites what the user typed', async () => {
      const { rerender } = render(<Parent tick={0} initialText="a" />);
      await userEvent.setup().type(field(), 'b');
      expect(field().value).toBe('ab');
      // The initial text is compared with the field's current "ab", not with the previous initial
      // text, so the same "a" is pushed again.
      rerender(<Parent tick={1} initialText="a" />);
      expect(field().value).toBe('a');
    });

    it('forceInitialText puts the cursor back at the end on every rebuild', () => {
      const onChanged = vi.fn();
      const { rerender } = render(
        <Parent tick={0} initialText="abcd" forceInitialText onChanged={onChanged} />,
      );
      // Focus matters because the field restores a cursor only on the active element. Moving it to
      // 1 also makes the stored value differ from the one pushed next.
      act(() => {
        field().focus();
        field().setSelectionRange(1, 1);
        fireEvent.select(field());
      });
      const calls = onChanged.mock.calls.length;
      rerender(<Parent tick={1} initialText="abcd" forceInitialText onChanged={onChanged} />);
      // The text is equal, but the cursor goes from 1 to 4, so the forced push counts as a change
      // and is reported once.
      expect(onChanged.mock.calls.length).toBe(calls + 1);
      expect(field().selectionStart).toBe(4);
    });
  });

  it('the clear button shows only with text, gives way to the progress indicator while a search runs, and clears', async () => {
    // A BehaviorSubject hands its current value to a new subscriber, so the field starts with no
    // search running.
    const processing = new BehaviorSubject(false);
    const onChanged = vi.fn();
    render(<TextFieldWidget showClear processingStream={processing} onChanged={onChanged} />);
    expect(screen.queryByRole('button', { name: 'Limpar' })).toBeNull();
    await userEvent.setup().type(field(), 'x');
    expect(screen.getByRole('button', { name: 'Limpar' })).toBeInTheDocument();
    // The emission sets state from outside React, hence `act`. The indicator also needs text in
    // the field, and the "x" is still there.
    act(() => processing.next(true));
    expect(screen.queryByRole('button', { name: 'Limpar' })).toBeNull();
    expect(screen.getByTestId('progress-indicator')).toBeInTheDocument();
    act(() => processing.next(false));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Limpar' }));
    expect(field().value).toBe('');
    // Clearing goes through the same stored value as typing, so the listener hears of the empty
    // text too.
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('button', { name: 'Limpar' })).toBeNull();
  });
});
