// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithAppService } from '../../../../core/widget/testing/render_with_app_service';
import type { ReactElement } from 'react';
import { ManagerEntity } from '../../../../core/entities/manager_entity';
import { EnvironmentHelper } from '../../../../core/library/environment_helper';
import { FakeLinkLauncher } from '../../../../core/platform/testing/fake_link_launcher';
import { AppService, type IAppService } from '../../../../core/service/app_service';
import { dialogHost } from '../../../../core/widget/dialog_host_widget';
import { FactoryActivityArgumentEntity } from '../../../activity';
import type { BaseAppBloc } from '../../../base_app';
import { BaseAppBlocContext } from '../../../base_app';
import type { NotificationPopupBloc } from '../../../notification_popup';
import { buildClientDetailBloc, type ClientDetailBlocOptions } from '../../testing/client_detail_builder';
import { ClientDetailPage } from './client_detail_page';

/** The navigator the screens under test are handed, as the app layer does. */
let shownApp: IAppService | undefined;
/**
 * Reads `shownApp` at call time, so `renderPage` has to assign it before rendering.
 */
const render = (ui: ReactElement) => renderWithAppService(ui, shownApp);

// Both are shared by the tests of this module; without the reset, a snack bar of one test would
// still be listed in the next.
afterEach(() => {
  shownApp = undefined;
  dialogHost.reset();
});

/**
 * Renders the page with a real `AppService` and a built bloc, while the popup and the link
 * launcher are fakes. It returns what the tests need to look inside: the built objects, the
 * navigator, the launcher and a count of the reminder checks.
 */
function renderPage(
  options: ClientDetailBlocOptions & {
    isVisit?: boolean;
    launcher?: FakeLinkLauncher;
    bodyAfterButtons?: boolean;
  } = {},
) {
  const environment = new EnvironmentHelper();
  // This address reaches the page through `urlDigitalSignage` and is the one the signage test
  // expects to be opened.
  environment.loadFromText('MODE=\nURL_DIGITAL_SIGNAGE=https://sinalizacao.example.com/mobile');
  const appService = new AppService({ appName: 'KOVEL', version: '1.0.0', buildNumber: '12' }, environment);
  appService.attach('/route');
  shownApp = appService;
  const built = buildClientDetailBloc({ ...options, appService });
  // Handed out as a function, because returning the number itself would freeze it at 0 before the
  // popup has run.
  let verified = 0;
  const popup = {
    verifiyPushNotification: async () => {
      verified += 1;
    },
    dispose: () => undefined,
  } as unknown as NotificationPopupBloc;
  const launcher = options.launcher ?? new FakeLinkLauncher();
  render(
    <BaseAppBlocContext.Provider value={{ employee: built.employee } as BaseAppBloc}>
      <ClientDetailPage
        client={built.client}
        isVisit={options.isVisit ?? true}
        createBloc={() => built.bloc}
        createPopup={(_, __, onCreated) => {
          // Reports the popup in a later task, after `createPopup` has returned. Tests that look
          // at `verified()` therefore have to wait.
          setTimeout(() => onCreated(popup), 0);
          return popup;
        }}
        launcher={launcher}
        signageUrl={environment.urlDigitalSignage}
        bodyAfterButtons={options.bodyAfterButtons}
      />
    </BaseAppBlocContext.Provider>,
  );
  return { ...built, appService, launcher, verified: () => verified };
}

/**
 * Takes the tiles in document order and cuts the prefix, so "option-Contatos" gives "Contatos".
 * Comparing the whole array checks the order of the options as well as their presence.
 */
const optionTitles = () =>
  [...screen.getByTestId('client-page-options').querySelectorAll('[data-testid^="option-"]')].map((element) =>
    element.getAttribute('data-testid')!.slice('option-'.length),
  );

describe('ClientDetailPage', () => {
  // Each row holds a role code, its features and the expected titles in order. Roles 15 and 43
  // both have feature 2 but end in different options, so the feature alone does not decide the
  // last one.
  it.each([
    [8, [], ['Contatos', 'Resumo da avaliação', 'Ajuste de coordenada', 'Planograma', 'Produtos a vencer']],
    [
      15,
      [2],
      [
        'Contatos',
        'Resumo da avaliação',
        'Ajuste de coordenada',
        'Planograma',
        'Cadastrar vencimento de produtos',
      ],
    ],
    [
      7,
      [],
      [
        'Contatos',
        'Resumo da avaliação',
        'Ajuste de coordenada',
        'Atendimento',
        'Planograma',
        'Produtos indisponíveis',
        'Produtos a vencer',
      ],
    ],
    [33, [2], ['Contatos', 'Ajuste de coordenada', 'Cadastrar vencimento de produtos']],
    [32, [], ['Contatos', 'Resumo da avaliação', 'Ajuste de coordenada', 'Planograma', 'Produtos a vencer']],
    [43, [2], ['Contatos', 'Resumo da avaliação', 'Ajuste de coordenada', 'Planograma', 'Produtos a vencer']],
  ])('role %i with features %j gets its options', (roleCode, features, titles) => {
    renderPage({ roleCode, features });
    expect(screen.getByText('Detalhes da loja')).toBeInTheDocument();
    expect(optionTitles()).toEqual(titles);
  });

  // The three parts vary separately: role 33 has only the notepad, role 32 only the focus brands,
  // and role 8 has them all.
  it.each([
    [8, true, true, true],
    [33, false, false, true],
    [32, false, true, false],
  ])('role %i: signage %s, focus brands %s, notepad %s', (roleCode, signage, brands, notepad) => {
    renderPage({ roleCode });
    expect(screen.queryByTestId('digital-signage') !== null).toBe(signage);
    expect(screen.queryByTestId('game-plan') !== null).toBe(brands);
    expect(screen.queryByLabelText('Bloco de notas') !== null).toBe(notepad);
  });

  it('a promoter without tasks visits with "Atividades", which opens the activity list', async () => {
    const { appService, client, verified } = renderPage();
    expect(screen.queryByTestId('tasks-button')).toBeNull();
    expect(screen.queryByTestId('checkout-button')).toBeNull();
    fireEvent.click(screen.getByTestId('open-activities-button'));
    // The last stack entry is the route just pushed. Its arguments must carry the very same client
    // object, hence `toBe` below.
    const top = appService.stack.value.at(-1)!;
    expect(top.name).toBe('/activities');
    expect(top.arguments).toBeInstanceOf(FactoryActivityArgumentEntity);
    expect((top.arguments as FactoryActivityArgumentEntity).client).toBe(client);
    // The popup is reported by a timer, so the count is still 0 right after rendering.
    await waitFor(() => expect(verified()).toBe(1));
  });

  it('a promoter with tasks gets "Tarefas" and the check-out, which the controller runs', async () => {
    const { checkouts } = renderPage({ features: [2] });
    expect(screen.getByTestId('tasks-button')).toHaveTextContent('TAREFAS');
    expect(screen.queryByTestId('open-activities-button')).toBeNull();
    fireEvent.click(screen.getByTestId('checkout-button'));
    // The button does not wait for the check-out it starts, so the count is polled.
    await waitFor(() => expect(checkouts()).toBe(1));
  });

  it("as the route opens it, the visit's buttons come first and the store's sections follow", async () => {
    renderPage({ bodyAfterButtons: true });
    expect(screen.getByTestId('open-activities-button')).toBeInTheDocument();
    // This query is synchronous and runs before the postponed sections are drawn; the
    // `findByTestId` after it waits for them.
    expect(screen.queryByTestId('client-page-options')).toBeNull();
    expect(await screen.findByTestId('client-page-options')).toBeInTheDocument();
    expect(optionTitles()).toEqual([
      'Contatos',
      'Resumo da avaliação',
      'Ajuste de coordenada',
      'Planograma',
      'Produtos a vencer',
    ]);
  });

  it('viewing only: no buttons and no reminder', async () => {
    const { verified } = renderPage({ isVisit: false });
    // Lets the zero-delay popup callback run first. Without this pause `verified()` would be 0
    // even if viewing did trigger the reminder.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryByTestId('activities-button')).toBeNull();
    expect(verified()).toBe(0);
  });

  it('expanding "Contatos" loads the contacts; two contacts disable "ADICIONAR"', async () => {
    // Counts the calls of the reader, to show that the contacts are fetched by the opening alone.
    let reads = 0;
    renderPage({
      managers: async () => {
        reads += 1;
        return [new ManagerEntity(1, 1001, 2, 'Marta Lima'), new ManagerEntity(2, 1001, 2, 'João Reis')];
      },
    });
    fireEvent.click(screen.getByText('Contatos'));
    expect(await screen.findByText('Marta Lima')).toBeInTheDocument();
    expect(screen.getByTestId('add-manager')).toBeDisabled();
    // The second click closes the tile, which must not read the contacts again.
    fireEvent.click(screen.getByText('Contatos'));
    expect(reads).toBe(1);
  });

  it('a failed section shows the connection message and loads again on retry', async () => {
    // The reader looks at this flag on each call, so flipping it before the retry makes the second
    // read succeed. It then returns an empty list, and the empty message proves that the retry
    // went through.
    let fail = true;
    renderPage({
      roleCode: 7,
      team: async () => {
        if (fail) throw new Error('offline');
        return [];
      },
    });
    fireEvent.click(screen.getByText('Atendimento'));
    const retry = await screen.findByText('TENTAR NOVAMENTE');
    fail = false;
    fireEvent.click(retry);
    expect(await screen.findByText('Nenhum item encontrado!')).toBeInTheDocument();
  });

  it('opens the signage page; a failure tells so', async () => {
    const { launcher } = renderPage();
    fireEvent.click(screen.getByTestId('digital-signage'));
    expect(launcher.opened).toEqual(['https://sinalizacao.example.com/mobile']);

    // The second half renders another page in the same test, before `afterEach` has run, so the
    // state is cleared by hand. With the first page still in the document, `getByTestId` would
    // find two signage buttons and throw.
    shownApp = undefined;
    dialogHost.reset();
    document.body.innerHTML = '';
    // With `true` the fake launcher fails to open the link, which leads to the snack bar checked
    // below.
    renderPage({ launcher: new FakeLinkLauncher(true) });
    fireEvent.click(screen.getByTestId('digital-signage'));
    await waitFor(() =>
      expect(dialogHost.snackBars.value.map((s) => s.message)).toEqual(['Erro ao abrir a página do site']),
    );
  });

  it('shows the store head and the empty focus brands of the month', async () => {
    renderPage({ brands: [0, 0, 0] });
    expect(screen.getByText('Mercado Sé | Código 1001')).toBeInTheDocument();
    expect(screen.getByText(/^PRODUTOS FOCO DE /)).toBeInTheDocument();
    // Three zeros give one message for the whole section, not one for each number.
    expect(screen.getAllByText('Nenhum item encontrado!')).toHaveLength(1);
  });
});
