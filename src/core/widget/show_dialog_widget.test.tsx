// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppService } from '../service/app_service';
import { EnvironmentHelper } from '../library/environment_helper';
import type { IHistoryMirror } from '../platform/history_mirror';
import { DialogHostWidget, dialogHost } from './dialog_host_widget';
import { FactoryDialog } from './factory_dialog_widget';
import {
  closeAlert,
  prepareDialogConfirm,
  showDialogBasic,
  showDialogConfirm,
  showDialogConfirmCustom,
  showDialogPopup,
  showSnackBar,
} from './show_dialog_widget';

/**
 * The dialog functions take no host: they reach this one through the shared `dialogHost`, so it is
 * enough that it is mounted before the assertions. Without an `appService` the back key plays no
 * part in the test.
 */
function mountHost(appService?: AppService) {
  return render(<DialogHostWidget appService={appService} />);
}

/** Lets time pass in small steps, so the animations the timers start also run. */
async function advance(ms: number) {
  // The last step is cut to what is left: 250 would run as 100, 100 and 50. Each step has its own
  // `act`, so React applies the state changes of one step, and starts the timers its effects ask
  // for, before the next step counts.
  for (let passed = 0; passed < ms; passed += 100) {
    await act(async () => vi.advanceTimersByTime(Math.min(100, ms - passed)));
  }
}

// `dialogHost` is one object for the whole module, so a dialog or snack bar left open would show
// up in the next test. The reset runs in `act` because a host that is still mounted draws again
// when it changes.
afterEach(() => {
  act(() => dialogHost.reset());
  vi.useRealTimers();
});

/** A browser history whose back button the test presses. */
class FakeHistory implements IHistoryMirror {
  /**
   * Does nothing until `listen` puts the application's handler here.
   */
  onBack: (depth: number) => void = () => undefined;
  depth = 1;
  listen(onBack: (depth: number) => void) {
    this.onBack = onBack;
  }
  push(depth: number) {
    // Records the depth it is told and calls nobody back, so a test can read what the application
    // last asked for.
    this.depth = depth;
  }
  replace(depth: number) {
    this.depth = depth;
  }
  back() {
    // A step back asked for by the application: unlike `pressBack`, it does not call the listener.
    this.depth -= 1;
  }
  /**
   * A step back made by the user. The depth drops first, as a browser has already moved when it
   * reports it, and the listener gets the new depth: from 2 it is told 1.
   */
  pressBack() {
    this.depth -= 1;
    this.onBack(this.depth);
  }
}

/**
 * The first name becomes the root screen, tied to the fake history; the others are opened over it
 * in order. `appWithScreens('/home', '/store')` thus gives a stack of two with `/store` on top. At
 * least one name is needed.
 */
function appWithScreens(...names: string[]) {
  const history = new FakeHistory();
  const environment = new EnvironmentHelper();
  environment.loadFromText('MODE=P');
  const app = new AppService({ appName: 'KOVEL', version: '1.0.0', buildNumber: '1' }, environment);
  app.attach(names[0], history);
  // The result is dropped: the tests need the screen on the stack, not the end of its navigation.
  for (const name of names.slice(1)) void app.navigateNamedTo(name);
  return { app, history };
}

describe('showSnackBar', () => {
  it('shows the message in white on black with the action in capitals and the action colour', () => {
    mountHost();
    // With no options the label falls back to 'Fechar' and is put in capitals, hence the FECHAR
    // looked for below.
    act(() => showSnackBar('Sincronização realizada com sucesso'));
    const bar = screen.getByRole('status');
    expect(within(bar).getByText('Sincronização realizada com sucesso')).toHaveStyle({
      color: 'rgb(255, 255, 255)',
    });
    expect(bar).toHaveStyle({ backgroundColor: 'rgb(0, 0, 0)' });
    // The kit's blue (#2142BA) reads 2.6:1 on black: the action takes it lightened to 4.5:1 (#5971CB).
    expect(within(bar).getByRole('button', { name: 'FECHAR' })).toHaveStyle({ color: 'rgb(89, 113, 203)' });
  });

  it('writes a given action label in capitals and takes a given colour', () => {
    mountHost();
    act(() => showSnackBar('Falhou', { nameAction: 'Ver mais', colorAction: '#DB4141' }));
    // This red is #DB4141 unchanged. It reads about 4.8:1 on black, already above the 4.5:1 that
    // the default blue has to be lightened to.
    expect(screen.getByRole('button', { name: 'VER MAIS' })).toHaveStyle({ color: 'rgb(219, 65, 65)' });
  });

  it('stays its duration (5 s by default), then closes and runs onListen once', async () => {
    vi.useFakeTimers();
    mountHost();
    const onListen = vi.fn();
    act(() => showSnackBar('x', { onListen }));
    // 4900 is just short of the default 5000, so the bar must still be there. The next 1000 brings
    // the total to 5900, which leaves 900 for it to hide and be removed.
    await advance(4900);
    expect(screen.getByText('x')).toBeInTheDocument();
    await advance(1000);
    expect(screen.queryByText('x')).not.toBeInTheDocument();
    expect(onListen).toHaveBeenCalledTimes(1);
  });

  it('shows queued snack bars one at a time, each for its own duration', async () => {
    vi.useFakeTimers();
    mountHost();
    act(() => {
      showSnackBar('primeira', { duration: 4000 });
      showSnackBar('segunda', { duration: 7000 });
    });
    expect(screen.getByText('primeira')).toBeInTheDocument();
    expect(screen.queryByText('segunda')).not.toBeInTheDocument();
    // The first bar's 4000 are over and it has had 500 to go. The second one's time starts when it
    // is shown, not when it was asked for.
    await advance(4500);
    expect(screen.queryByText('primeira')).not.toBeInTheDocument();
    expect(screen.getByText('segunda')).toBeInTheDocument();
    // At 10500 in all, the second bar has been up for 6500 at most, less than its 7000. Had its
    // time run from the call, it would be gone by now. The last step takes the total to 12000,
    // past its end.
    await advance(6000);
    expect(screen.getByText('segunda')).toBeInTheDocument();
    await advance(1500);
    expect(screen.queryByText('segunda')).not.toBeInTheDocument();
  });

  it('hides the snack bar before the action runs, and onListen runs after it has gone', async () => {
    vi.useFakeTimers();
    mountHost();
    const events: string[] = [];
    act(() =>
      showSnackBar('Houve um erro', {
        // Reads the state at the very moment the action runs, so the recorded text proves the
        // order: the bar is already hiding, though not yet removed.
        onPressedAction: () => events.push(`action, state ${dialogHost.snackBars.value[0]?.state}`),
        onListen: () => events.push('closed'),
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'FECHAR' }));
    // 'closed' is not in the list yet, because `onListen` waits for the hiding to finish; the 500
    // that follow are enough for that.
    expect(events).toEqual(['action, state hiding']);
    await advance(500);
    expect(events).toEqual(['action, state hiding', 'closed']);
    expect(screen.queryByText('Houve um erro')).not.toBeInTheDocument();
  });

  it('closes early when asked: the visible one hides, a waiting one leaves the queue unseen', async () => {
    vi.useFakeTimers();
    mountHost();
    const closed: string[] = [];
    // Placeholders, so that the variables have a value before the `act` callback assigns the real
    // closers.
    let closeFirst = () => undefined as void;
    let closeSecond = () => undefined as void;
    act(() => {
      closeFirst = showSnackBar('primeira', { onListen: () => closed.push('primeira') });
      closeSecond = showSnackBar('segunda', { onListen: () => closed.push('segunda') });
      showSnackBar('terceira');
    });
    act(() => closeSecond());
    // A waiting bar has nothing to animate, so it leaves and reports at once, with no time passed.
    // The visible one below needs its hiding time before it reports.
    expect(closed).toEqual(['segunda']);
    act(() => closeFirst());
    await advance(500);
    expect(closed).toEqual(['segunda', 'primeira']);
    expect(screen.queryByText('primeira')).not.toBeInTheDocument();
    // The third bar follows the first directly, since the second was taken out of the queue.
    expect(screen.getByText('terceira')).toBeInTheDocument();
    // Closing again, once gone, changes nothing.
    act(() => closeFirst());
    expect(screen.getByText('terceira')).toBeInTheDocument();
  });

  // The bar's time is kept by `dialogHost` and not by the component that draws it. Otherwise, with
  // nothing mounted, the first bar would never end and the queue would stand still.
  it('closes and reports even when no host draws it', async () => {
    vi.useFakeTimers();
    const onListen = vi.fn();
    showSnackBar('sem tela', { onListen, duration: 1000 });
    showSnackBar('depois');
    // No `act` here, as there is no React tree to update. At exactly 1000 the first bar is gone
    // without a hiding phase and the next is already visible.
    await vi.advanceTimersByTimeAsync(1000);
    expect(onListen).toHaveBeenCalledTimes(1);
    expect(dialogHost.snackBars.value.map((s) => [s.message, s.state])).toEqual([['depois', 'visible']]);
  });
});

describe('showDialogConfirm', () => {
  it('by default has only the main button, in capitals, on the right half, and the close cross', async () => {
    mountHost();
    let result: Promise<boolean> | undefined;
    act(() => {
      result = showDialogConfirm('Deseja continuar?', { title: 'Atenção' });
    });
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Atenção')).toBeInTheDocument();
    expect(within(dialog).getByText('Deseja continuar?')).toBeInTheDocument();
    const buttons = within(dialog).getAllByRole('button');
    // The empty text is the close cross, which holds an icon and has its name in `aria-label`. It
    // comes first because it is drawn with the title, above the buttons.
    expect(buttons.map((b) => b.textContent)).toEqual(['', 'CONFIRMAR']);
    // The main button sits in the second of the two halves; the first is empty.
    const main = within(dialog).getByTestId('dialog-confirm');
    expect(main.parentElement?.previousElementSibling?.childElementCount).toBe(0);
    fireEvent.click(main);
    // No handler replaces the main action here, so the button closes the dialog with true.
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('tells of the finger on the main button before its click', async () => {
    mountHost();
    const pressed = vi.fn();
    let result: Promise<boolean> | undefined;
    act(() => {
      result = showDialogConfirm('Deseja continuar?', { onPressConfirm: pressed });
    });
    const main = screen.getByTestId('dialog-confirm');
    // `fireEvent` sends this one event and no click after it, so the press callback is seen on its
    // own. The count is still 1 after the click, which shows that the click does not run it again.
    fireEvent.pointerDown(main);
    expect(pressed).toHaveBeenCalledTimes(1);
    fireEvent.click(main);
    await expect(result).resolves.toBe(true);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['CONFIRMAR', true],
    ['CANCELAR', false],
  ])('answers a finger lifted from %s at once, its click cancelled', async (label, answer) => {
    mountHost();
    let result: Promise<boolean> | undefined;
    act(() => {
      result = showDialogConfirm('Deseja continuar?', { showButtonCancel: true });
    });
    const button = screen.getByRole('button', { name: label });
    // The same point is used for the touch and the lift, so the finger has not moved and the
    // gesture is a tap.
    const finger = { clientX: 60, clientY: 30 };
    fireEvent.touchStart(button, { touches: [finger] });
    act(() => {
      // `fireEvent` returns false when a handler called `preventDefault`, which is how the browser
      // is told not to send the click. `touches` is empty because no finger is left down; the
      // lifted one is in `changedTouches`. No click is fired in this test, so the answer can come
      // from the touch alone.
      expect(fireEvent.touchEnd(button, { touches: [], changedTouches: [finger] })).toBe(false);
    });
    await expect(result).resolves.toBe(answer);
  });

  // Each shape is prepared once per page load, and the set that remembers them is not cleared
  // between tests. Another test in this file that prepared a title with a cancel button first
  // would leave this one with nothing drawn.
  it("prepared, is drawn once out of sight with the shown one's styles, and taken away after its frame", async () => {
    vi.useFakeTimers();
    render(
      <>
        <button type="button">Na tela</button>
        <DialogHostWidget />
      </>,
    );
    const onScreen = screen.getByRole('button', { name: 'Na tela' });
    // Focus is put on the page first, so the check below can tell that the hidden dialog did not
    // take it.
    onScreen.focus();
    act(() => prepareDialogConfirm({ title: 'Entrada na loja', showButtonCancel: true }));
    const paper = document.querySelector('.MuiDialog-paper');
    expect(paper).not.toBeNull();
    // Hidden and out of reach: no role, no test id, no text, and the page keeps its focus and scroll.
    expect(paper!.closest('[aria-hidden="true"]')).toHaveStyle({
      visibility: 'hidden',
      pointerEvents: 'none',
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
    expect(paper!.textContent).toBe('');
    expect(document.activeElement).toBe(onScreen);
    expect(onScreen.closest('[aria-hidden]')).toBeNull();
    expect(document.body.style.overflow).toBe('');
    // Kept for comparison: the class names are derived from the styles, so equal names mean that
    // the shown dialog finds its rules already in the page.
    const preparedClasses = paper!.className;

    // Time for the frame after which the prepared dialog is removed; the real one is then the
    // single paper in the page.
    await advance(300);
    expect(document.querySelector('.MuiDialog-paper')).toBeNull();
    act(
      () =>
        void showDialogConfirm('Você deseja realizar o check-in?', {
          title: 'Entrada na loja',
          showButtonCancel: true,
        }),
    );
    expect(screen.getByRole('dialog').className).toBe(preparedClasses);
  });

  // The first column only makes the test's name readable; the second is the accessible name the
  // button is found by. Both buttons close with false themselves, as no handler is given.
  it.each([
    ['the close cross', 'Fechar'],
    ['the cancel button', 'CANCELAR'],
  ])('gives false for %s', async (_, name) => {
    mountHost();
    let result: Promise<boolean> | undefined;
    act(() => {
      result = showDialogConfirm('Excluir?', { showButtonCancel: true });
    });
    fireEvent.click(screen.getByRole('button', { name }));
    await expect(result).resolves.toBe(false);
  });

  it('ignores a tap outside and the back key', async () => {
    const { app, history } = appWithScreens('/home', '/store');
    mountHost(app);
    act(() => void showDialogConfirm('Fica?'));
    // Three ways out are tried in turn: the backdrop, which a plain confirmation does not accept,
    // then Escape and the browser's back button, which both end in a back handler that does
    // nothing.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    act(() => history.pressBack());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The screen below stayed, and the browser history was put forward again.
    expect(app.stack.value.map((e) => e.name)).toEqual(['/home', '/store']);
    // The depth goes 1, 2 when `/store` opens, 1 at the press, and 2 again once the application
    // has restored it. Without the last step the next press would leave the history out of line
    // with the stack.
    expect(history.depth).toBe(2);
  });

  it('draws an error title in red and gives a blank image path the image layout', () => {
    mountHost();
    // The path is two spaces: present, so the title takes the paddings used under an image (4 and
    // 12 instead of 20 and 0), but blank once trimmed, so no `img` is drawn.
    act(() => void showDialogConfirm('Sem conexão', { title: 'Erro', isErrorMsg: true, assetsImage: '  ' }));
    const title = screen.getByText('Erro');
    expect(title).toHaveStyle({ color: 'rgb(219, 65, 65)' });
    expect(title.parentElement).toHaveStyle({ paddingTop: '4px', paddingBottom: '12px' });
    expect(screen.getByRole('dialog').querySelector('img')).toBeNull();
  });
});

describe('showDialogConfirmCustom', () => {
  it('stays open until its own callback closes it with a value, which the future gives', async () => {
    mountHost();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showDialogConfirmCustom('Escolha', 'Entrada', {
        showButtonSecondary: true,
        nameButtonSencodary: 'Saída',
        onPressedButtonMain: () => closeAlert('checkin'),
        // A handler replaces the default close, so one that does nothing leaves the dialog open
        // when its button is clicked.
        onPressedButtonSecondary: () => undefined,
      });
    });
    fireEvent.click(screen.getByRole('button', { name: 'SAÍDA' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'ENTRADA' }));
    // The value comes through as it is; only a close with null or undefined is turned into false.
    await expect(result).resolves.toBe('checkin');
  });

  it('its button closes it under a progress dialog opened since, and work ending behind closes its own progress dialog', async () => {
    mountHost();
    let choice: Promise<unknown> | undefined;
    act(() => {
      choice = showDialogConfirmCustom('Qual a forma?', 'Telefone', {
        // The dialog's button runs this as the dialog's own action. That ties `closeAlert` to the
        // question, although the progress dialog was opened after it.
        onPressedButtonMain: () => closeAlert('telephone'),
      });
    });
    // A screen's reload in the background opens its progress dialog above the question.
    act(() => void showDialogBasic({ appearAfterMs: 300 }));
    // The progress dialog is still within its 300 ms wait, so it has not been drawn and the
    // question's buttons can be reached by role.
    fireEvent.click(screen.getByRole('button', { name: 'TELEFONE' }));
    await expect(choice).resolves.toBe('telephone');
    // The next question comes while that reload still runs, and the reload ends after it.
    let confirmed: Promise<boolean> | undefined;
    act(() => {
      confirmed = showDialogConfirm('Deseja realizar o check-out?');
    });
    // Called from outside any dialog's button, as a reload's end would be. The progress dialog
    // must go even though the confirmation was opened later: two are open before the call and the
    // confirmation alone remains. Closing the newest instead would answer the user's question with
    // false.
    act(() => closeAlert());
    expect(dialogHost.dialogs.value).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'CONFIRMAR' }));
    await expect(confirmed).resolves.toBe(true);
  });

  it('gives false for a tap outside when dismissible', async () => {
    mountHost();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showDialogConfirmCustom('Sair?', 'Sim', { barrierDismissible: true });
    });
    // The backdrop closes the dialog with no value, and the missing value becomes false.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await expect(result).resolves.toBe(false);
  });
});

describe('showDialogBasic and closeAlert', () => {
  it('shows "Processando, aguarde..." with a spinner until closeAlert, and nothing else closes it', async () => {
    const { app, history } = appWithScreens('/home');
    mountHost(app);
    let closed = false;
    // The flag is set when the promise completes, so it shows that the caller hears of the close
    // as well as that the dialog left the screen.
    act(() => void showDialogBasic().then(() => (closed = true)));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Processando, aguarde...')).toBeInTheDocument();
    expect(within(dialog).getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    act(() => history.pressBack());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // An async `act` lets the promise's `then` run before `closed` is read below.
    await act(async () => closeAlert());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(closed).toBe(true);
  });

  it('closes every progress dialog that was opened, one per call, the last opened first', async () => {
    mountHost();
    act(() => {
      void showDialogBasic({ msg: 'Enviando...' });
      void showDialogBasic({ msg: 'Obtendo a localização...' });
    });
    // Two calls opened two dialogs, so one `closeAlert` leaves the older one up. A caller must
    // therefore close once for each time it opened.
    act(() => closeAlert());
    expect(screen.queryByText('Obtendo a localização...')).not.toBeInTheDocument();
    expect(screen.getByText('Enviando...')).toBeInTheDocument();
    act(() => closeAlert());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // A further call with nothing open is harmless.
    act(() => closeAlert());
  });

  it('a progress dialog asked to appear late is drawn only if still open then, leaving the screen its taps until it is', async () => {
    vi.useFakeTimers();
    // Counts the clicks that reach the page's own button.
    let taps = 0;
    render(
      <>
        <button onClick={() => taps++}>Loja</button>
        <DialogHostWidget />
      </>,
    );
    act(() => new FactoryDialog().showDialogBasic('Obtendo a localização...', { appearAfterMs: 300 }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Nothing of it lies over the screen: a tap on the button seen is the button's.
    expect(screen.getByTestId('dialog-basic-waiting')).not.toBeVisible();
    // 200 and then 100 reach exactly the 300 asked for, so the dialog is absent just before its
    // time and drawn on it.
    await advance(200);
    expect(screen.queryByText('Obtendo a localização...')).not.toBeInTheDocument();
    await advance(100);
    expect(within(screen.getByRole('dialog')).getByText('Obtendo a localização...')).toBeInTheDocument();
    // Drawn, it holds the screen: the page below is out of reach.
    expect(screen.queryByRole('button', { name: 'Loja' })).not.toBeInTheDocument();
    act(() => closeAlert());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // Closed before its time: never drawn, and the layer goes with it.
    act(() => new FactoryDialog().showDialogBasic('Obtendo a localização...', { appearAfterMs: 300 }));
    await advance(100);
    act(() => closeAlert());
    // The total is now 600, past the 300 at which the dialog would have appeared. A timer left
    // running after the close would show it here.
    await advance(500);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByTestId('dialog-basic-waiting')).not.toBeInTheDocument();
    // Finding the button by role also proves that the page is no longer hidden from assistive
    // technology, as it was while the dialog was drawn.
    fireEvent.click(screen.getByRole('button', { name: 'Loja' }));
    expect(taps).toBe(1);
  });

  it('never closes a screen, a popup or a sheet, even with no dialog open', async () => {
    const { app } = appWithScreens('/home', '/store');
    mountHost(app);
    act(() => void showDialogPopup(<p>Sobre essa tarefa</p>));
    // `closeAlert` looks for dialogs opened as 'alert', and a popup is opened as 'popup'. With
    // none of the first kind open it must find nothing, rather than fall through to the popup or
    // the screen.
    act(() => closeAlert(true));
    expect(screen.getByText('Sobre essa tarefa')).toBeInTheDocument();
    expect(app.stack.value).toHaveLength(2);
  });

  it('a progress dialog opened over a waiting confirmation is the one closeAlert closes', async () => {
    mountHost();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = showDialogConfirm('Deseja fazer o check-out?', { showButtonCancel: true });
    });
    act(() => void showDialogBasic());
    // Takes the progress dialog. Were the confirmation closed instead, its promise would give
    // false and the last line of this test would fail.
    act(() => closeAlert());
    expect(screen.queryByText('Processando, aguarde...')).not.toBeInTheDocument();
    // The confirmation is still waiting for its own answer.
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    await expect(answer).resolves.toBe(true);
  });

  it('a progress dialog closed right after it was opened, on a failure path, is gone', async () => {
    mountHost();
    // Nothing is awaited inside, so the dialog is opened and closed in the same turn, before React
    // has had a chance to draw it. The `finally` is the pattern callers need: it closes the dialog
    // whether the work succeeds or throws.
    const failing = async () => {
      void showDialogBasic();
      try {
        throw new Error('GPS desligado');
      } finally {
        closeAlert();
      }
    };
    await act(async () => {
      // The error is expected and swallowed here; otherwise `act` would reject and end the test.
      await failing().catch(() => undefined);
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('showDialogPopup', () => {
  it('is 85 % of the screen wide and 60 % high by default, or the given height', () => {
    mountHost();
    act(() => void showDialogPopup(<p>conteúdo</p>));
    // The test id is on the box inside the paper, and the size is set on the paper, hence the
    // parent. The class check below guards that step should the markup change.
    const paper = screen.getByTestId('dialog-popup').parentElement!;
    expect(paper.className).toContain('MuiDialog-paper');
    expect(getComputedStyle(paper).width).toBe('85vw');
    expect(getComputedStyle(paper).height).toBe('60vh');
    act(() => void showDialogPopup(<p>baixo</p>, { height: 200 }));
    // The first popup is still open, so the second is the one at index 1. A given height is in
    // pixels, while the default is a share of the screen.
    expect(getComputedStyle(screen.getAllByTestId('dialog-popup')[1].parentElement!).height).toBe('200px');
  });

  it('closes on the back key only when its guard answers true, and its content can close it', async () => {
    const { app, history } = appWithScreens('/home', '/tasks');
    mountHost(app);
    // The guard reads this variable at each press, so changing it between two presses changes the
    // answer without opening the popup again.
    let allow = false;
    let closed = false;
    act(
      () =>
        void showDialogPopup((close) => <button onClick={close}>X</button>, {
          onWillPopScope: async () => allow,
        }).then(() => (closed = true)),
    );
    // The guard answers through a promise, so the press is wrapped in an async `act` to let that
    // answer arrive before the check.
    await act(async () => history.pressBack());
    expect(screen.getByRole('button', { name: 'X' })).toBeInTheDocument();
    allow = true;
    await act(async () => history.pressBack());
    expect(screen.queryByRole('button', { name: 'X' })).not.toBeInTheDocument();
    expect(closed).toBe(true);
    // Neither press took a screen off the stack: the refused one was absorbed, and the allowed one
    // closed the popup alone.
    expect(app.stack.value).toHaveLength(2);

    // No guard is given, so the back key could not close this popup. The `close` handed to the
    // content does not ask the guard.
    act(() => void showDialogPopup((close) => <button onClick={close}>Fechar popup</button>));
    fireEvent.click(screen.getByRole('button', { name: 'Fechar popup' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('FactoryDialog', () => {
  it('showDialogBasic returns before the dialog closes; a later closeAlert removes it', () => {
    mountHost();
    // The call gives back nothing to wait for, so the work that follows can start while the dialog
    // is up; closing it is left to `closeAlert`.
    act(() => new FactoryDialog().showDialogBasic('Obtendo a localização...'));
    expect(screen.getByText('Obtendo a localização...')).toBeInTheDocument();
    act(() => closeAlert());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('passes its confirmation on and gives its answer', async () => {
    mountHost();
    let result: Promise<boolean> | undefined;
    act(() => {
      // The options go through to the same confirmation dialog, so the label given as 'Continuar'
      // is found in capitals, and the main button again answers true.
      result = new FactoryDialog().showDialogConfirm('Você está fora do raio da loja.', {
        title: 'Alerta',
        nameButtonConfirm: 'Continuar',
      });
    });
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUAR' }));
    await expect(result).resolves.toBe(true);
  });
});
