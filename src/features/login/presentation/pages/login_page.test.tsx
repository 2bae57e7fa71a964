// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EnvironmentHelper } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { AppService, IAppServiceKey } from '../../../../core/service/app_service';
import { BaseAppBlocContext } from '../../../base_app';
import type { BaseAppBloc } from '../../../base_app';
import { LoginUseCase } from '../../domain/usecases/login_use_case';
import type { ILoginRepository } from '../../data/repositories/login_repository';
import { AppInfoEntity } from '../../../../core/entities/app_info_entity';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { LoginBloc, termsOfUseText } from '../bloc/login_bloc';
import { LoginPage } from './login_page';
import { LoginVacationPage } from './login_vacation_page';

// Every renderLogin call registers its own AppService, so the locator is emptied before the next
// test.
afterEach(() => locator.reset());

/**
 * Mounts the page over a real LoginBloc, LoginUseCase and AppService, stubbing only what lies
 * around them; `valid` is the answer the version gate will receive.
 */
function renderLogin(valid: boolean) {
  const environment = new EnvironmentHelper();
  environment.loadFromText('MODE=\nLOGIN_DEMONSTRATION_ENROLLMENT=QUIVERDOM');
  const appService = new AppService({ appName: 'KOVEL', version: '1.0.0', buildNumber: '12' }, environment);
  appService.attach('/login');
  locator.register(IAppServiceKey, appService);
  // Only fetchAppInfo exists behind the cast, enough to draw the page. A test that runs a real
  // sign-in has to add the repository methods it reaches.
  const repository = {
    fetchAppInfo: () => new AppInfoEntity(undefined, appService.infoApp, undefined),
  } as ILoginRepository;
  const useCase = new LoginUseCase(repository, {
    fetchIsValidVersionControl: async () => valid,
    // If the version check came to call this, the controller would catch the error and show the
    // gate's error state, and the tests waiting for the fields would fail.
    fetchVersionControl: async () => {
      throw new Error('não usado');
    },
  });
  const alerts: string[] = [];
  let bloc: LoginBloc | undefined;
  // Keeps the controller the page creates, so a test can read and drive its subjects. The
  // baseAppBloc argument the page passes is ignored.
  const createBloc = () =>
    (bloc = new LoginBloc({
      useCase,
      baseAppBloc: { attEmployee: () => undefined },
      appService,
      environment,
      connectivity: { verifyInternet: async () => true },
      buildSingleSignOnPage: () => null,
      singleSignOn: { begin: async () => '', complete: async () => ({}) },
      messages: {
        // Dialogs are recorded as "title: message" and snack bars as the bare message, in one list
        // that keeps their order.
        alert: async (title, message) => alerts.push(`${title}: ${message}`),
        snackBar: (message) => alerts.push(message),
      },
    }));
  render(
    <BaseAppBlocContext.Provider value={{} as BaseAppBloc}>
      <LoginPage createBloc={createBloc} />
    </BaseAppBlocContext.Provider>,
  );
  // The controller is handed out through a function, read when the test asks for it, because it is
  // assigned only while the page renders.
  return { alerts, bloc: () => bloc! };
}

describe('LoginPage', () => {
  it('offers the user ID, the terms and the enter button, enabled once something is typed', async () => {
    const { alerts, bloc } = renderLogin(true);
    // The fields appear only after the connectivity and version promises settle and the deferred
    // render completes, hence the waiting query.
    const input = await screen.findByPlaceholderText('ID do usuário');
    const button = screen.getByTestId('login-button');
    expect(button).toHaveTextContent('ENTRAR');
    expect(button).toBeDisabled();
    // The version row: today's date at the left, the application text at the right (without a
    // dangling dash when the environment has no name).
    expect(screen.getByText('KOVEL v.1.0.0')).toBeInTheDocument();

    fireEvent.change(input, { target: { value: ' ac ' } });
    await waitFor(() => expect(button).toBeEnabled());
    // The field cleans its text before reporting it: ' ac ' reaches the controller as 'ac'.
    expect(bloc().typedText.value).toBe('ac');

    // The link opens the terms without ticking the box; the line ticks it.
    fireEvent.click(screen.getByTestId('terms-link'));
    // No wait is needed: the click reaches the stub synchronously, and an async function runs up
    // to its first await at once. Comparing the whole list also rules out a second message.
    expect(alerts).toEqual([`Termos de uso: ${termsOfUseText}`]);
    expect(bloc().termsBox.value).toBe(false);
    fireEvent.click(screen.getByText(/Li e aceito os/));
    expect(bloc().termsBox.value).toBe(true);
  });

  it('drops blanks at word edges as they are typed, the cursor staying where it was', async () => {
    const { bloc } = renderLogin(true);
    const input = (await screen.findByPlaceholderText('ID do usuário')) as HTMLInputElement;
    const user = userEvent.setup();
    // Typed key by key, unlike a single change event, so the blank after 'a' is at the end of the
    // text when it arrives, before 'c' follows.
    await user.type(input, ' a c');
    expect(input.value).toBe('ac');
    input.setSelectionRange(1, 1);
    // The cursor stands between 'a' and 'c'. Had dropping the blank sent it to the end, the x
    // would have given 'acx'.
    await user.keyboard(' x');
    expect(input.value).toBe('axc');
    expect(bloc().typedText.value).toBe('axc');
    // A tap on the field's padding puts the cursor in the input.
    input.blur();
    // A dispatched click moves no focus by itself, so the focus has to come from the field's own
    // click handling.
    fireEvent.click(input.parentElement!);
    expect(input).toHaveFocus();
  });

  it('locks the field and the button while a login runs, the button showing a spinner', async () => {
    const { bloc } = renderLogin(true);
    const input = await screen.findByPlaceholderText('ID do usuário');
    fireEvent.change(input, { target: { value: '10008@tarvo.com.br' } });
    const button = screen.getByTestId('login-button');
    await waitFor(() => expect(button).toBeEnabled());
    // Pushes the state straight into the subject instead of calling confirm, so no repository call
    // is needed; act flushes the render before the checks.
    act(() => bloc().loginResult.next(RequestResultEntity.processing));
    expect(input).toBeDisabled();
    expect(button).toBeDisabled();
    expect(button).not.toHaveTextContent('ENTRAR');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The line does not tick the box meanwhile.
    fireEvent.click(screen.getByText(/Li e aceito os/));
    expect(bloc().termsBox.value).toBe(false);
    act(() => bloc().loginResult.next(RequestResultEntity.completed));
    expect(input).toBeEnabled();
    // The button comes back without new typing because the controller combines the state with the
    // text, which is still there.
    expect(button).toBeEnabled();
    expect(button).toHaveTextContent('ENTRAR');
  });

  it('shows the outdated-version notice and no way to sign in', async () => {
    renderLogin(false);
    // An invalid version is a completed answer carrying false, not an error, so the notice appears
    // rather than the gate's error text.
    expect(await screen.findByText('Atenção!')).toBeInTheDocument();
    expect(screen.getByText(/Sua versão do Kovel está desatualizada/)).toBeInTheDocument();
    // queryBy returns null where getBy would throw, which lets absence be asserted.
    expect(screen.queryByTestId('login-button')).toBeNull();
  });
});

describe('LoginVacationPage', () => {
  it('locks the app and signs out from its one button', () => {
    // The mock is the only member of the context value, so the page may use nothing else of it in
    // this test.
    const logout = vi.fn(async () => true);
    render(
      <BaseAppBlocContext.Provider value={{ logout } as unknown as BaseAppBloc}>
        <LoginVacationPage />
      </BaseAppBlocContext.Provider>,
    );
    for (const text of [
      'Aplicativo bloqueado',
      'Você está de férias!',
      'Caso você não esteja de férias, acesse o aplicativo novamente',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    fireEvent.click(screen.getByText('SAIR DA CONTA'));
    // The argument matters too: the button must pass false to logout.
    expect(logout).toHaveBeenCalledWith(false);
  });
});
