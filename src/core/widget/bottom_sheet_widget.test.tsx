// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { DialogHostWidget, dialogHost } from './dialog_host_widget';
import { BottomSheetAlertWidget, BottomSheetWidget } from './bottom_sheet_widget';
import { ModalWidget } from './modal_widget';

// `dialogHost` is shared by the whole module, so a sheet left open here would show up in the next
// test. The reset runs in `act` because a mounted host redraws on it.
afterEach(() => act(() => dialogHost.reset()));

describe('BottomSheetWidget', () => {
  it('shows the amber title over a divider and gives the value its content closes it with', async () => {
    render(<DialogHostWidget />);
    let result: Promise<string | undefined> | undefined;
    // The braces matter: a callback that returned the promise would make `act` asynchronous and
    // tie it to the sheet's closing. The `void` in the shorter calls below serves the same end.
    act(() => {
      result = BottomSheetWidget.show<string>(
        (close) => <button onClick={() => close('EPIs')}>EPIs</button>,
        300,
        { title: 'Opções' },
      );
    });
    const sheet = screen.getByTestId('bottom-sheet');
    expect(sheet).toHaveStyle({ height: '300px' });
    expect(within(sheet).getByText('Opções')).toHaveStyle({
      color: 'rgb(255, 196, 80)',
      fontSize: '16px',
      fontWeight: '500',
    });
    // The head indicator.
    expect(within(sheet).getByTestId('divider')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'EPIs' }));
    // The value handed to `close` inside the content is what the promise from `show` resolves to.
    await expect(result).resolves.toBe('EPIs');
    expect(screen.queryByTestId('bottom-sheet')).not.toBeInTheDocument();
  });

  // An empty title counts as no title, so both cases must give the same result.
  it.each([
    ['no title', undefined],
    ['an empty title', ''],
  ])('with %s and no head indicator shows no head at all', (_, title) => {
    render(<DialogHostWidget />);
    act(() => void BottomSheetWidget.show(<p>corpo</p>, 200, { title, displayHeadIndicator: false }));
    const sheet = screen.getByTestId('bottom-sheet');
    expect(within(sheet).queryByTestId('divider')).toBeNull();
    // The first child is the padded box around the head. It is drawn even when the head is
    // nothing, so the check is that it has no children.
    expect(sheet.firstElementChild?.childElementCount).toBe(0);
  });

  it('closes on a tap outside only when dismissible, without a value', async () => {
    render(<DialogHostWidget />);
    act(() => void BottomSheetWidget.show(<p>fixo</p>, 200));
    // The backdrop has no role or text to look it up by, so it is found by the library's class
    // name.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByText('fixo')).toBeInTheDocument();
    // `querySelector` takes the first match, so the fixed sheet has to go before the second one
    // opens, or the click would land on the wrong backdrop.
    act(() => dialogHost.reset());

    let result: Promise<unknown> | undefined;
    act(() => {
      result = BottomSheetWidget.show(<p>solto</p>, 200, { isDismissible: true });
    });
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await expect(result).resolves.toBeUndefined();
  });
});

describe('BottomSheetAlertWidget', () => {
  it('shows "Alerta" with the message, 260 high, and gives false for "Confirmar"; a tap outside does nothing', async () => {
    render(<DialogHostWidget />);
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = BottomSheetAlertWidget.show('Informe a data de vencimento.');
    });
    const sheet = screen.getByTestId('bottom-sheet');
    expect(sheet).toHaveStyle({ height: '260px' });
    expect(within(sheet).getByText('Alerta')).toBeInTheDocument();
    expect(within(sheet).getByText('Informe a data de vencimento.')).toBeInTheDocument();
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByTestId('bottom-sheet')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirmar' }));
    // Exactly `false`, which tells the button apart from a sheet closed without a value
    // (`undefined`).
    await expect(result).resolves.toBe(false);
  });
});

describe('ModalWidget', () => {
  it('shows one component at a time over a dimmed page, and dismiss is harmless when repeated', () => {
    render(<DialogHostWidget />);
    act(() => ModalWidget.show(<p>Pesquisa de satisfação</p>));
    // Opened without dismissing the first, so the second component has to replace it. `dismiss` is
    // passed as a bare function and must work without its object as `this`.
    act(() => ModalWidget.show(<button onClick={ModalWidget.dismiss}>Obrigado!</button>));
    expect(screen.queryByText('Pesquisa de satisfação')).not.toBeInTheDocument();
    expect(screen.getByTestId('modal-widget')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.3)' });
    fireEvent.click(screen.getByRole('button', { name: 'Obrigado!' }));
    expect(screen.queryByTestId('modal-widget')).not.toBeInTheDocument();
    // Nothing is open any more at this point, and neither call may throw.
    act(() => {
      ModalWidget.dismiss();
      ModalWidget.dismiss();
    });
    expect(screen.queryByTestId('modal-widget')).not.toBeInTheDocument();
  });
});
