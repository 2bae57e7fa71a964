// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeBarcodeScanner } from '../platform/testing/fake_barcode_scanner';
import { DialogHostWidget, dialogHost } from './dialog_host_widget';
import { TextFieldBarCode } from './text_field_bar_code';
import { ValidateTextFieldTypeEnum } from './validate_text_field_type_enum';

// The dialog host is one module-level object shared by these tests, so an alert left open by one
// would carry over into the next.
afterEach(() => act(() => dialogHost.reset()));

function setup(barCode?: string) {
  const scanner = new FakeBarcodeScanner();
  const onChanged = vi.fn();
  // Judges length alone: "123" is invalid and brings up the 13-character message, while a text of
  // 13 characters is valid.
  const onValidate = vi.fn((text: string) =>
    text.length === 13 ? ValidateTextFieldTypeEnum.valid : ValidateTextFieldTypeEnum.invalid,
  );
  render(
    <>
      <TextFieldBarCode
        barCode={barCode}
        onChanged={onChanged}
        onValidate={onValidate}
        textInvalid="O código deve possuir 13 caracteres"
        textWarning="Código não cadastrado. Preencha os próximos campos manualmente"
        scanner={scanner}
      />
      <DialogHostWidget />
    </>,
  );
  const input = screen.getByRole('textbox') as HTMLInputElement;
  // The click leaves a request pending in the fake, so it has to come before the answer. The async
  // `act` lets the code after the awaited scan run and the field render before the test goes on.
  const scan = async (answer: string) => {
    await userEvent.setup().click(screen.getByTestId('bar-code-scan'));
    await act(async () => scanner.answer(answer));
  };
  return { scanner, onChanged, onValidate, input, scan };
}

describe('TextFieldBarCode', () => {
  it('takes a 13-digit scan into the field and passes it on; asks for a bar-code scan with the amber line and "Cancelar"', async () => {
    const { scanner, onChanged, input, scan } = setup();
    expect(screen.getByText('Código de barras')).toBeInTheDocument();
    expect(screen.getByText('Ler código')).toBeInTheDocument();
    await scan('7891234567890');
    expect(scanner.requests).toEqual([{ lineColor: '#FFC450', cancelButtonText: 'Cancelar' }]);
    expect(input.value).toBe('7891234567890');
    // The scan does not call `onChanged` itself: the code becomes the inner field's initial text,
    // and that field reports it.
    expect(onChanged).toHaveBeenLastCalledWith('7891234567890');
    expect(screen.getByText('13/13')).toBeInTheDocument();
  });

  it.each([['123456789012'], ['12345678901234'], ['   '], ['-1'], ['']])(
    'leaves the field unchanged for the answer "%s"',
    async (answer) => {
      const { onChanged, input, scan } = setup('1111111111111');
      // The starting code was already reported on mount, so the count is taken after that call.
      const calls = onChanged.mock.calls.length;
      await scan(answer);
      expect(input.value).toBe('1111111111111');
      expect(onChanged.mock.calls.length).toBe(calls);
    },
  );

  it('accepts a 13-character answer with spaces around it and passes it on as returned', async () => {
    const { onChanged, scan } = setup();
    // The answer has 15 characters, and only its trimmed form is measured. Pushed text skips the
    // typing path, so neither the digits-only rule nor the limit of 13 shortens it.
    await scan(' 7891234567890 ');
    expect(onChanged).toHaveBeenLastCalledWith(' 7891234567890 ');
  });

  it('typed text goes through the digits-only rule and reaches the validator', async () => {
    const { onValidate, input } = setup();
    await userEvent.setup().type(input, '12a3');
    expect(input.value).toBe('123');
    expect(onValidate).toHaveBeenLastCalledWith('123');
    expect(screen.getByText('O código deve possuir 13 caracteres')).toBeInTheDocument();
  });

  it('a scanner that cannot run shows the alert and keeps the code', async () => {
    const { scanner, input } = setup('1111111111111');
    await userEvent.setup().click(screen.getByTestId('bar-code-scan'));
    // The rejected scan ends in the alert and returns before any state is set, which is why the
    // old code stays.
    await act(async () => scanner.fail(new Error('sem câmera')));
    expect(await screen.findByText('Erro ao fazer a leitura de código de barras!')).toBeInTheDocument();
    expect(screen.getByText('Alerta')).toBeInTheDocument();
    expect(input.value).toBe('1111111111111');
  });
});
