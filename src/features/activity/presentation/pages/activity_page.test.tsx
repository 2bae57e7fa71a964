// @vitest-environment jsdom
import { ActivityProfileLeadershipRepository } from '../../data/repositories/activity_profile_leadership_repository';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { EnvironmentHelper } from '../../../../core/library/environment_helper';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import { locator } from '../../../../core/library/service_locator';
import { AppService, IAppServiceKey } from '../../../../core/service/app_service';
import { dialogHost } from '../../../../core/widget/dialog_host_widget';
import type { BaseAppBloc } from '../../../base_app';
import { BaseAppBlocContext } from '../../../base_app';
import type { IActivityRepository } from '../../data/repositories/activity_repository';
import { ActivityStateEntity } from '../../domain/entities/activity_state_entity';
import { FactoryActivityArgumentEntity } from './factory_activity_argument_entity';
import { ActitivityPromoterUsecase } from '../../domain/usecases/actitivity_promoter_usecase';
import { ActivityProfileLeadershipUseCase } from '../../domain/usecases/activity_use_case';
import { employeeWith, visitedStore } from '../../testing/visit_fixtures';
import { ActivityResponsibleBloc } from '../bloc/activity_bloc';
import { ActivityPromoterBloc } from '../bloc/activity_promoter_bloc';
import { FactoryActivityBloc } from '../bloc/factory_activity_bloc';
import type { IActivityBloc } from '../bloc/i_activity_bloc';
import { ActivityPage } from './activity_page';

/**
 * Local time, passed to the store fixture and to the fixed clock, so the visit does not depend on
 * the day the tests run.
 */
const now = new Date(2026, 11, 16, 10, 30);

// The locator and the dialog host are shared by all tests in this module. Without the reset, a
// snack bar from one test would still be listed in the next, and the test that expects an empty
// list would fail.
afterEach(() => {
  locator.reset();
  dialogHost.reset();
});

/**
 * The first three numbers are code, status and type, and the last argument enables the card. The
 * statuses 1, 2 and 3 give the three labels checked below: mandatory, done and unavailable. Only
 * the first card is enabled, so it is the only one that may open a page.
 */
const cards = [
  new ActivityStateEntity(1, 1, 1, 'Checklist de EPI', '', 0xf807, true),
  new ActivityStateEntity(2, 2, 1, 'Segurança da loja', 'Última resposta em 16/12/2026', 0xf46c, false),
  new ActivityStateEntity(3, 3, 1, 'Disponibilidade de produtos', '', 0xf0fc, false),
];

/**
 * With `create` the test supplies its own controller; without it the real `FactoryActivityBloc`
 * chooses one by role. The created controller receives the same `AppService` whose stack the test
 * inspects.
 */
function renderActivities(employee: EmployeeEntity, create?: (appService: AppService) => IActivityBloc) {
  const environment = new EnvironmentHelper();
  environment.loadFromText('MODE=');
  const appService = new AppService({ appName: 'KOVEL', version: '1.0.0', buildNumber: '12' }, environment);
  // Gives the navigation stack its first entry, the page under the activities, so the tests can
  // tell an opened page from no navigation.
  appService.attach('/client-detail');
  // Registered before rendering, so a lookup made while the page is built finds this same
  // instance.
  locator.register(IAppServiceKey, appService);
  const client = visitedStore(now);
  const factory = create
    ? { create: () => create(appService), dispose: (bloc: IActivityBloc) => bloc.dispose() }
    : new FactoryActivityBloc(client);
  // The employee reaches the page through the app context and not through the page argument, which
  // carries only the factory and the store.
  render(
    <BaseAppBlocContext.Provider value={{ employee } as BaseAppBloc}>
      <ActivityPage argument={new FactoryActivityArgumentEntity(factory, client)} />
    </BaseAppBlocContext.Provider>,
  );
  return { appService };
}

/**
 * `completed` is the repository's answer on whether everything mandatory is finished, and so
 * decides whether the footer button is allowed. The cards are the same in both cases.
 */
function promoterBloc(appService: AppService, completed: boolean): ActivityPromoterBloc {
  const repository: IActivityRepository = {
    fetchActivities: async () => cards,
    completedAllActivities: async () => completed,
    hasStoreQuestionnaireConclusionEvaluation: async () => false,
  };
  const client = visitedStore(now);
  // No checkout service is given, as these tests never check out. The use case is built for role 8
  // whatever role the page is rendered with.
  const useCase = new ActitivityPromoterUsecase(repository, undefined, client, employeeWith(8), {
    showSnackBar: () => undefined,
  });
  // `/epi` is the only route reported as existing, and it is the page that the first card opens.
  return new ActivityPromoterBloc(useCase, appService, client, {
    routeExists: (name) => name === '/epi',
    showCollectTtcOption: async () => undefined,
  });
}

describe('ActivityPage', () => {
  it('shows each card with its state; only enabled cards open', async () => {
    const { appService } = renderActivities(employeeWith(8), (app) => promoterBloc(app, false));
    // The cards come from an asynchronous repository, so the first query waits. Once one card is
    // there, the others can be read without waiting.
    expect(await screen.findByText('Checklist de EPI')).toBeInTheDocument();
    expect(screen.getByText('Atividades')).toBeInTheDocument();
    expect(screen.getByText('Obrigatório')).toBeInTheDocument();
    expect(screen.getByText('Concluído')).toBeInTheDocument();
    expect(screen.getByText('Indisponível')).toBeInTheDocument();
    expect(screen.getByText('Última resposta em 16/12/2026')).toBeInTheDocument();
    expect(screen.getByTestId('activity-2')).toHaveAttribute('data-enabled', 'false');

    fireEvent.click(screen.getByText('Segurança da loja'));
    // Checked before the enabled card is clicked; otherwise an entry added by the disabled card
    // could not be told from the expected one.
    expect(appService.stack.value.map((e) => e.name)).toEqual(['/client-detail']);
    fireEvent.click(screen.getByText('Checklist de EPI'));
    await waitFor(() =>
      expect(appService.stack.value.map((e) => e.name)).toEqual(['/client-detail', '/epi']),
    );
  });

  it('"Finalizar atividades" with a mandatory activity pending tells the user instead of going on', async () => {
    const { appService } = renderActivities(employeeWith(8), (app) => promoterBloc(app, false));
    await screen.findByText('Checklist de EPI');
    // The repository answered that activities are still pending, so the click must lead to the
    // message and leave the stack alone.
    fireEvent.click(screen.getByTestId('finish-activities-button'));
    // Comparing the whole list also proves that the message is shown exactly once.
    expect(dialogHost.snackBars.value.map((s) => s.message)).toEqual([
      'Você deve concluir todas as atividades obrigatórias para finalizar as atividades da loja',
    ]);
    expect(appService.stack.value.map((e) => e.name)).toEqual(['/client-detail']);
  });

  it('"Finalizar atividades" once everything mandatory is finished opens the activity summary', async () => {
    let bloc: ActivityPromoterBloc | undefined;
    // The bloc is kept while the page creates it, because the test has to watch its button stream.
    const { appService } = renderActivities(employeeWith(15), (app) => (bloc = promoterBloc(app, true)));
    await screen.findByText('Checklist de EPI');
    // The stream has no value until the completion check has answered. A click before that would
    // meet a button that is not yet allowed and would not reach the summary.
    await waitFor(() => expect(bloc?.streamEnabledButton.value).toBe(true));
    fireEvent.click(screen.getByTestId('finish-activities-button'));
    await waitFor(() =>
      expect(appService.stack.value.map((e) => e.name)).toEqual(['/client-detail', '/activity-summary']),
    );
    expect(dialogHost.snackBars.value).toEqual([]);
  });

  // The columns are role code, check-out button and notepad. The three rows cover both controls,
  // the notepad alone and neither.
  it.each([
    [7, true, true],
    [1, false, true],
    [32, false, false],
  ])('leadership role %i: check-out %s, notepad %s', (roleCode, checkout, notepad) => {
    // Only the role code changes between the cases; it is passed both to the page and to the use
    // case, so the two agree.
    renderActivities(employeeWith(roleCode), (app) => {
      const client = visitedStore(now);
      // The repository gets only a route updater and no activity sources, which is enough because
      // the test looks at the footer and the notepad, not at the cards.
      const useCase = new ActivityProfileLeadershipUseCase(
        new ActivityProfileLeadershipRepository({ updateRoute: async () => true }),
        { onExecuteCheckout: async () => false },
        client,
        employeeWith(roleCode),
        { showSnackBar: () => undefined },
        new FixedClockHelper(now),
      );
      return new ActivityResponsibleBloc(useCase, app, client, 'Atividades', 'Atividades');
    });
    // `queryByText` gives null for a missing element where `getByText` would throw, so comparing
    // with null turns presence into the boolean of the table.
    expect(screen.queryByText('REALIZAR CHECKOUT') !== null).toBe(checkout);
    // The finish button belongs to the promoter's page; no leadership role in the table may show
    // it.
    expect(screen.queryByText('FINALIZAR ATIVIDADES')).toBeNull();
    expect(screen.queryByLabelText('Bloco de notas') !== null).toBe(notepad);
  });

  it('a role without an activity set sees why', () => {
    // No `create` is passed, so the real factory runs, finds no activity kind for role 33 and
    // throws `UserRoleException`. The page has to turn that into its message instead of failing to
    // render.
    renderActivities(employeeWith(33));
    expect(screen.getByText('A função do usuário não foi encontrada!')).toBeInTheDocument();
    // Without a controller there is nothing for a footer button to call, so it must be absent.
    expect(screen.queryByTestId('finish-activities-button')).toBeNull();
  });
});
