/*
 * Renders the whole route page in jsdom over a real `RouteBloc` and `RouteUseCase`, with in-memory
 * objects in place of the repositories and the check-in service. `renderRoute` builds that frame
 * and `entry` the stores it lists. A fixed clock sets today to 16/12/2026, which the titles, the
 * selectable days and the stores' route dates all rely on. The cases cover what each role sees,
 * the order and look of the cards, a reload, the empty route, the version banner and the choice of
 * another day.
 */
import { GsrGslQuestionnaireBloc } from '../../../gsr_gsl_questionnaire';
// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { RouteEntity, RouteStatus } from '../../../../core/entities/route_entity';
import { CheckinResultEnum } from '../../../../core/enum/checkin_result_enum';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import { EnvironmentHelper } from '../../../../core/library/environment_helper';
import { AppService } from '../../../../core/service/app_service';
import { VersionControlEntity, BaseAppBlocContext } from '../../../base_app';
import type { BaseAppBloc } from '../../../base_app';
import { employeeOf, storeOf } from '../../../checkin_checkout/testing/visit_harness';
import { RouteUseCase } from '../../domain/usecases/route_use_case';
import { RouteBloc } from '../bloc/route_bloc';
import { RoutePage } from './route_page';

// The app-wide synchronisation bar has its own tests; here it only has to be in the frame.
vi.mock('../../../synchronization/presentation/widgets/synchronization_widget', () => ({
  // Vitest lifts this mock above the imports, so the page already receives the stub when it loads.
  // The key must match the name the page imports.
  SynchronizationWidget: () => <div data-testid="synchronization-widget" />,
}));

/**
 * Months count from zero, so 11 is December. The day is mid-month on purpose of the calendar case:
 * today and the seven days after it, 16 to 23, fall within one month.
 */
const now = new Date(2026, 11, 16, 10, 30);
const clock = new FixedClockHelper(now);

/**
 * A store with its visit for the fixed day. Leaving `cidade` out gives São Paulo, while an
 * explicit null stays null, which is why the check is against undefined and not `??`.
 */
function entry(code: number, status: number, changes: { foraRota?: boolean; cidade?: string | null } = {}) {
  const client = storeOf(code, {
    nomeFantasia: `Loja ${code}`,
    cidade: changes.cidade === undefined ? 'São Paulo' : changes.cidade,
  });
  client.route = new RouteEntity(
    `R-${code}`,
    code,
    client.codigoDvCliente,
    status,
    1,
    changes.foraRota ?? false,
    new Date(2026, 11, 16),
  );
  return client;
}

/**
 * Mounts the page and hands back what the cases act on. The default `read` returns a new array
 * each time, so reordering a result leaves the caller's `stores` as they were; a case that needs
 * to control timing passes its own `read`.
 */
function renderRoute({
  roleCode = 8,
  stores = [] as ClientEntity[],
  days = 0,
  read = async (): Promise<ClientEntity[]> => [...stores],
} = {}) {
  const environment = new EnvironmentHelper();
  environment.loadFromText('MODE=P');
  const appService = new AppService({ appName: 'KOVEL', version: '3.1.0', buildNumber: '12' }, environment);
  appService.attach('/route');
  // One object plays two parts: the controller's session and the value of the app context, from
  // which the page calls `fetchErrorsDownload`.
  const session = {
    employee: employeeOf('10008', { roleCode }),
    fetchErrorsDownload: vi.fn(async () => undefined),
    executeCheckVersionControl: async () => undefined,
  };
  const useCase = new RouteUseCase(
    { fetchClientsWithRoutes: read },
    {
      // `days` drives the banner: 0 makes the version current, and 3 makes it outdated with three
      // days left.
      fetchVersionControl: async () => new VersionControlEntity(days === 0, '3.1.0', days),
      fetchIsValidVersionControl: async () => true,
    },
    { executeFromRoute: async () => CheckinResultEnum.none },
    clock,
  );
  // Filled in when the page calls `create` during the render, hence the getter returned below
  // instead of the value.
  let bloc: RouteBloc | undefined;
  render(
    <BaseAppBlocContext.Provider value={session as unknown as BaseAppBloc}>
      <RoutePage
        clock={clock}
        create={() =>
          (bloc = new RouteBloc(useCase, appService, session.employee, session, clock, () => undefined))
        }
        createGsrBloc={(employee) =>
          new GsrGslQuestionnaireBloc(
            {} as ConstructorParameters<typeof GsrGslQuestionnaireBloc>[0],
            employee,
            appService,
            {
              snackBar: () => undefined,
            },
          )
        }
      />
    </BaseAppBlocContext.Provider>,
  );
  return { appService, session, bloc: () => bloc! };
}

describe('RoutePage', () => {
  // Each row gives the role code, the title, the app bar actions and whether the out-of-route
  // button shows. Role 1 covers a role with none of them.
  it.each([
    [7, 'Minha rota', ['Buscar', 'Mapa'], false],
    [8, 'Rotas do dia', [], true],
    [33, 'Rotas do dia', [], true],
    [1, '', [], false],
  ])('role %i: title "%s", actions %j, out-of-route button %s', async (roleCode, title, actions, button) => {
    const { session } = renderRoute({ roleCode });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    // Only the responsible executive starts GSR evaluations from the route.
    expect(screen.queryByText('Avaliação GSR') !== null).toBe(roleCode === 7);
    expect(screen.getByTestId('synchronization-widget')).toBeTruthy();
    // Both labels are checked for every role, so an action that shows up where it should not fails
    // as well as a missing one.
    for (const label of ['Buscar', 'Mapa']) {
      expect(screen.queryByRole('button', { name: label }) !== null).toBe(actions.includes(label));
    }
    expect(screen.queryByRole('button', { name: 'Adicionar visita não programada' }) !== null).toBe(button);
    // The download messages are requested from an effect, after the render, and exactly once per
    // mount.
    await waitFor(() => expect(session.fetchErrorsDownload).toHaveBeenCalledTimes(1));
  });

  // The stores go in as done, pending, in progress and must come out as in progress, pending,
  // done.
  it('lists the stores in display order with their status chips, the out-of-route one wider', async () => {
    renderRoute({
      stores: [
        entry(1001, RouteStatus.done),
        entry(1002, RouteStatus.pending, { foraRota: true, cidade: null }),
        entry(1003, RouteStatus.inProgress),
      ],
    });
    const list = await screen.findByTestId('route-list');
    const cards = within(list).getAllByTestId('side-stripe-card');
    // `textContent` runs name, status and address together without separators. Store 1002 has no
    // city, so its address is the street alone, with no dangling dash.
    expect(cards.map((c) => c.textContent)).toEqual([
      'Loja 1003AndamentoRua Augusta - São Paulo',
      'Loja 1002Pendente - Fora da RotaRua Augusta',
      'Loja 1001RealizadoRua Augusta - São Paulo',
    ]);
    const chips = cards.map((c) => within(c).getByTestId('chip'));
    expect(chips.map((c) => [c.style.width, c.style.background])).toEqual([
      ['82px', 'rgb(250, 180, 75)'],
      ['170px', 'rgb(219, 65, 65)'],
      ['82px', 'rgb(99, 192, 54)'],
    ]);
    expect(screen.getByText('Minha rota - 16/12/2026 (hoje)')).toBeTruthy();
  });

  it('a reload shows the spinner in place of a long route, then every store read, past the first screen too', async () => {
    // Fourteen stores exceed the six cards `RouteListWidget` draws at once, so eight go through
    // the deferred, virtualized part.
    const day = Array.from({ length: 14 }, (_, i) => entry(2001 + i, RouteStatus.pending));
    let reloaded: (list: ClientEntity[]) => void = () => undefined;
    // The first read answers at once; the second stays pending until `reloaded` is called, which
    // holds the page in its loading state. There is no third answer, so the case must cause
    // exactly two reads.
    const reads = [Promise.resolve(day), new Promise<ClientEntity[]>((resolve) => (reloaded = resolve))];
    const { bloc } = renderRoute({ read: () => reads.shift()! });
    const names = () =>
      screen.getAllByTestId('side-stripe-card').map((c) => within(c).getByText(/^Loja/).textContent);
    // The cards past the first screen are drawn at idle moments: on a busy machine, later than
    // the default second.
    await waitFor(() => expect(names()).toHaveLength(14), { timeout: 10000 });

    // Not awaited: the reload cannot finish before `reloaded` is called further down, so waiting
    // here would block the test.
    act(() => void bloc().attRoutes(now));
    const list = await screen.findByTestId('route-list');
    await waitFor(() => expect(screen.getByTestId('progress-indicator')).toBeVisible());
    // Hidden but still mounted: the same element is checked again after the reload, so a list
    // drawn anew would fail.
    expect(list).not.toBeVisible();

    // Only the last store, 2014, changes to in progress. It lay outside the first six cards and
    // must now lead the list, followed by 2001 to 2013 in their old order.
    const later = day.map((client, i) =>
      i === 13 ? entry(client.codigoCliente, RouteStatus.inProgress) : client,
    );
    // The async `act` lets the read's promise and the state updates after it settle before the
    // checks.
    await act(async () => reloaded(later));
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(list).toBeVisible();
    expect(names()).toEqual(['Loja 2014', ...day.slice(0, 13).map((c) => c.nomeFantasia)]);
  });

  it('without stores shows the empty-route texts, and no banner while the version is current', async () => {
    renderRoute();
    expect(await screen.findByText('Você não possui rota cadastrada')).toBeTruthy();
    expect(
      screen.getByText(
        'Comunique ao seu RE e peça para verificar se foi realizado o cadastro e/ou aprovação da sua rota',
      ),
    ).toBeTruthy();
    // Meaningful only after the awaited text above, since the banner would also be absent before
    // anything had loaded.
    expect(screen.queryByTestId('version-control-home')).toBeNull();
  });

  it('shows the version banner when days are left', async () => {
    renderRoute({ days: 3 });
    expect(await screen.findByTestId('version-control-home')).toBeTruthy();
  });

  it('offers only the days from today to seven days ahead, and loads the day chosen', async () => {
    renderRoute();
    fireEvent.click(screen.getByText('Visualizar programação dos próximos dias'));
    // The calendar loads with its first opening.
    const picker = await screen.findByRole('dialog', undefined, { timeout: 15000 });
    // A string name matches the whole label, so 1 would not also find 15 or 16.
    const day = (n: number) => within(picker).getByRole('gridcell', { name: String(n) });
    // Both edges are tested from each side: 16 is today and 23 is seven days on, so 15 and 24 are
    // the first days out of range.
    expect(day(15).hasAttribute('disabled')).toBe(true);
    expect(day(16).hasAttribute('disabled')).toBe(false);
    expect(day(23).hasAttribute('disabled')).toBe(false);
    expect(day(24).hasAttribute('disabled')).toBe(true);

    // Choosing a day only marks it; the route loads once OK accepts it.
    await act(async () => fireEvent.click(day(18)));
    await act(async () => fireEvent.click(within(picker).getByRole('button', { name: /ok/i })));
    // The "(hoje)" suffix is gone because 18 is not the clock's day of the month, 16.
    expect(await screen.findByText('Minha rota - 18/12/2026')).toBeTruthy();
  });
});
