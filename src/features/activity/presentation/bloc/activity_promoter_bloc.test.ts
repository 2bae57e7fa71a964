/*
 * Drives the promoter controller through its real use case, with a stubbed repository and a
 * navigator whose pages close when the test says so. Counting the repository reads shows whether
 * the list was loaded again, which should follow a closed page but not a tap that opened nothing.
 * Since the controller starts loading in its constructor, most tests let pending promises settle
 * before they look at the result.
 */
import { monitoring } from '../../../../core/platform/monitoring';
import { RecordingMonitoringClient } from '../../../../core/platform/testing/recording_monitoring_client';
import type { IAppService } from '../../../../core/service/app_service';
import type { IActivityRepository } from '../../data/repositories/activity_repository';
import { ActivityRouteArgEntity } from '../../../../core/entities/activity_route_arg_entity';
import { ActivityStateEntity } from '../../domain/entities/activity_state_entity';
import { PageEnum } from '../../../../core/entities/collect_ttc_page_enum';
import { ActitivityPromoterUsecase } from '../../domain/usecases/actitivity_promoter_usecase';
import { employeeWith, visitedStore } from '../../testing/visit_fixtures';
import { ActivityPromoterBloc } from './activity_promoter_bloc';

const now = new Date(2026, 11, 16, 10, 30);
/**
 * A zero timeout runs after the queued promise callbacks, so the chains of immediately resolved
 * stubs are finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Defaults describe the usual visit: four known routes, a sheet that answers with own and
 * activities not yet completed. A test overrides just what it is about.
 */
function build({
  routes = ['/epi', '/collect-ttc', '/store-questionnaire', '/execution-summary'],
  sheet = async (): Promise<PageEnum | undefined> => PageEnum.own,
  completed = false,
}: { routes?: string[]; sheet?: () => Promise<PageEnum | undefined>; completed?: boolean } = {}) {
  let reads = 0;
  const repository: IActivityRepository = {
    fetchActivities: async () => {
      reads += 1;
      return [new ActivityStateEntity(1, 1, 1, 'EPI', '', 0xf807, true)];
    },
    completedAllActivities: async () => completed,
    hasStoreQuestionnaireConclusionEvaluation: async () => false,
  };
  const useCase = new ActitivityPromoterUsecase(repository, undefined, visitedStore(now), employeeWith(8), {
    showSnackBar: () => undefined,
  });
  const opened: { name: string; argument: unknown; close: () => void }[] = [];
  const app = {
    // The promise stays pending until close is called, just as navigation lasts while a page is
    // open.
    navigateNamedTo: (name: string, options?: { arguments?: unknown }) =>
      new Promise((resolve) =>
        opened.push({ name, argument: options?.arguments, close: () => resolve(undefined) }),
      ),
  } as unknown as IAppService;
  const snacks: [string, string | undefined][] = [];
  const bloc = new ActivityPromoterBloc(useCase, app, visitedStore(now), {
    // The routes list plays the part of the app's screens; a name outside it counts as missing.
    routeExists: (name) => routes.includes(name),
    showCollectTtcOption: sheet,
    snackBar: (message, color) => snacks.push([message, color]),
  });
  // reads is a function because the counter goes on changing; a plain number would stay at its
  // value on return.
  return { bloc, opened, snacks, reads: () => reads };
}

describe('ActivityPromoterBloc', () => {
  it('publishes the cards and the footer state at start', async () => {
    const { bloc } = build({ completed: true });
    await flush();
    expect(bloc.streamActivities.value?.map((s) => s.code)).toEqual([1]);
    expect(bloc.streamEnabledButton.value).toBe(true);
  });

  it('opens the activity with its argument and computes the list again once it closes', async () => {
    const { bloc, opened, reads } = build();
    await flush();
    // The tap is kept, not awaited: it settles after the page closes, so awaiting it here would
    // hang the test.
    const tap = bloc.onTapTileActivity(1);
    await flush();
    expect(opened.map((o) => o.name)).toEqual(['/epi']);
    expect(opened[0].argument).toBeInstanceOf(ActivityRouteArgEntity);
    expect((opened[0].argument as ActivityRouteArgEntity).client.codigoCliente).toBe(1001);
    // Still the one read made by the constructor, as the page is open.
    expect(reads()).toBe(1);
    opened[0].close();
    await tap;
    // The reload is started without being awaited by the tap, so its outcome needs another turn.
    await flush();
    expect(reads()).toBe(2);
  });

  it.each([
    ['a route this app has no screen for', 2],
    ['the GSL code', 8],
    ['an unknown code', 12],
  ])('%s opens nothing', async (_, code) => {
    const { bloc, opened, reads } = build();
    // Awaiting is possible here because no navigation starts. The first row has a route that is
    // absent from the routes of build; the other two get no route at all.
    await bloc.onTapTileActivity(code);
    await flush();
    expect(opened).toEqual([]);
    expect(reads()).toBe(1);
  });

  it('the price collection opens the chosen page; a cancelled sheet opens nothing and reloads nothing', async () => {
    const chosen = build({ sheet: async () => PageEnum.competition });
    // Not awaited, since the opened page is left open in this half of the test.
    void chosen.bloc.onTapTileActivity(7);
    await flush();
    const argument = chosen.opened[0].argument as ActivityRouteArgEntity;
    expect([argument.route, argument.page]).toEqual(['/collect-ttc', PageEnum.competition]);

    const cancelled = build({ sheet: async () => undefined });
    await cancelled.bloc.onTapTileActivity(7);
    await flush();
    expect(cancelled.opened).toEqual([]);
    // One read is the initial load: a cancelled sheet ends the tap before the reload.
    expect(cancelled.reads()).toBe(1);
  });

  it('the store evaluation opens with mode 1', async () => {
    const { bloc, opened } = build();
    void bloc.onTapTileActivity(4);
    await flush();
    const argument = opened[0].argument as ActivityRouteArgEntity;
    // The stub says the evaluation is not concluded, which selects the questionnaire route over
    // the execution summary.
    expect([argument.route, argument.type]).toEqual(['/store-questionnaire', 1]);
  });

  it('tells why "Finalizar atividades" cannot go on, in red', () => {
    const { bloc, snacks } = build();
    bloc.handlerMsgError();
    expect(snacks).toEqual([
      ['Você deve concluir todas as atividades obrigatórias para finalizar as atividades da loja', '#DB4141'],
    ]);
  });

  it('reports its view and closes its subjects on disposal', async () => {
    const client = new RecordingMonitoringClient();
    // Installed before build, so that the start of the view is recorded too.
    monitoring.install(client);
    const { bloc } = build();
    await flush();
    bloc.dispose();
    let completed = 0;
    // Subscribing to a subject that has already completed calls complete immediately, so the count
    // can be taken after disposal.
    bloc.streamActivities.subscribe({ complete: () => (completed += 1) });
    bloc.streamEnabledButton.subscribe({ complete: () => (completed += 1) });
    expect(completed).toBe(2);
    expect(client.events.map((e) => [e.kind, e.payload.key])).toEqual([
      ['startView', 'Atividades Promotor'],
      ['stopView', 'Atividades Promotor'],
    ]);
  });
});
