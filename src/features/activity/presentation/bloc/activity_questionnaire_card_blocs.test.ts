/*
 * Runs the store and GSL questionnaire cards against a real `ActivityResponsibleBloc`, use case,
 * repository and local status store, with only the checkout, the questionnaire download, the snack
 * bar and the navigation replaced by fakes. A card reads its status row once, as it is
 * constructed, so each test writes its rows first, builds the card and waits for it to settle
 * before tapping or reading the final status. The tap tests then follow the path from the
 * conclusion check through the download to the opened page or the message.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import type { IAppService } from '../../../../core/service/app_service';
import type { GsrGslQuestionnaireBloc } from '../../../gsr_gsl_questionnaire';
import { ActivityResponsibleDataSource } from '../../data/datasources/activity_responsible_data_source';
import { ActivityProfileLeadershipRepository } from '../../data/repositories/activity_profile_leadership_repository';
import { ActivityCode, ActivityRoutes } from '../../domain/entities/activity_codes';
import { ActivityProfileLeadershipUseCase } from '../../domain/usecases/activity_use_case';
import { activityStores, employeeWith, visitedStore } from '../../testing/visit_fixtures';
import { ActivityResponsibleBloc } from './activity_bloc';
import {
  ActivityGslQuestionnaireBloc,
  ActivityStoreQuestionnaireBloc,
  messageStoreQuestionnaireNotFound,
} from './activity_questionnaire_card_blocs';

// Wednesday; the week began on Sunday 13.
const now = new Date(2026, 11, 16, 10, 0, 0);
/**
 * Two days before `now`, so a row stored for this day is found by the card's lookup but fails its
 * comparison with the route day.
 */
const monday = new Date(2026, 11, 14);

/**
 * `concluded` is the answer of the conclusion check and `updated` the result of the download. The
 * defaults describe the plain path: not concluded, and a questionnaire that downloads.
 */
function setUp({ concluded = false, updated = true } = {}) {
  const stores = activityStores(now);
  const client = visitedStore(now);
  const download = vi.fn(async () => updated);
  const repository = new ActivityProfileLeadershipRepository(
    { updateRoute: async () => true },
    {
      responsible: new ActivityResponsibleDataSource(stores.relational),
      activity: { hasStoreQuestionnaireConclusionEvaluation: async () => concluded },
      storeQuestionnaire: { verifyExistsStoreQuestionnaireAndUpdate: download },
    },
  );
  const useCase = new ActivityProfileLeadershipUseCase(
    repository,
    { onExecuteCheckout: async () => false },
    client,
    employeeWith(7),
    { showSnackBar: () => undefined },
    stores.clock,
  );
  // Does nothing until a page is opened; each navigation replaces it with the function that
  // resolves that page's promise.
  let closePage: () => void = () => undefined;
  // The promise stays pending, as if the page were still on screen, so a tap that opened a page
  // does not finish until the test closes it.
  const app = {
    navigateNamedTo: vi.fn(() => new Promise((resolve) => (closePage = () => resolve(undefined)))),
  } as unknown as IAppService;
  const snacks: string[] = [];
  const bloc = new ActivityResponsibleBloc(
    useCase,
    app,
    client,
    'A',
    'A',
    (m) => snacks.push(m),
    undefined,
    stores.clock,
  );
  // `closePage` is wrapped in an arrow so that the variable is read at the call. Returning it
  // directly would hand out the initial function that does nothing.
  return { stores, bloc, app, snacks, download, closePage: () => closePage() };
}

/**
 * The constructor starts the load without awaiting it, so the published state is the one sign that
 * it has ended.
 */
const settled = async (card: { streamActivity: { value?: { state: AppStateEnum } } }) =>
  vi.waitFor(() => expect(card.streamActivity.value?.state).toBe(AppStateEnum.completed));

describe('questionnaire cards of the visit', () => {
  // The `day` of a row is its route day, while the answer date is passed as `now` for both rows.
  // That is why Monday's row falls back to the optional status and still shows 16/12/2026 in its
  // subtitle.
  it.each([
    ['no row', undefined, 'Opcional', ''],
    ['done on the route day', { status: 2, day: now }, 'Concluído', 'Última resposta em 16/12/2026'],
    ['done earlier in the week', { status: 2, day: monday }, 'Opcional', 'Última resposta em 16/12/2026'],
  ])('store card with %s: %s', async (_, row, name, subtitle) => {
    const { stores, bloc } = setUp();
    if (row) await stores.statusRow(ActivityCode.storeQuestionnaire, row.status, row.day, now);
    const card = new ActivityStoreQuestionnaireBloc(bloc);
    // The processing state is published before the load's first await, so it can be read right
    // after construction: status 3, unavailable.
    expect(card.activityState?.codeStatus).toBe(3);
    expect(card.isProcessing).toBe(true);
    await settled(card);
    expect(card.fetchStatusName(card.activityState!)).toBe(name);
    expect(card.activityState?.subtitle).toBe(subtitle);
  });

  it('the GSL card reads its own activity, not the store evaluation', async () => {
    const { stores, bloc } = setUp();
    await stores.statusRow(ActivityCode.storeQuestionnaire, 2, now, now);
    // Neither the constructor nor the load calls this bloc, so a stub without the tap method is
    // enough here.
    const gsl = {
      hasPermissionShowWidget: true,
      dispose: () => undefined,
    } as unknown as GsrGslQuestionnaireBloc;
    const card = new ActivityGslQuestionnaireBloc(bloc, gsl);
    await settled(card);
    expect(card.fetchStatusName(card.activityState!)).toBe('Opcional');
    // The first card does not watch the store, so a second one is built to read the row added now.
    await stores.statusRow(ActivityCode.gslQuestionnaire, 2, now, now);
    const again = new ActivityGslQuestionnaireBloc(bloc, gsl);
    await settled(again);
    expect(again.fetchStatusName(again.activityState!)).toBe('Concluído');
  });

  // A concluded evaluation goes straight to the summary with 0 downloads; an open one downloads
  // once and then opens the questionnaire.
  it.each([
    [false, true, ActivityRoutes.storeQuestionnaire, 1],
    [true, true, ActivityRoutes.executionSummary, 0],
  ])('concluded %s: opens %s with type 1 (downloads %i)', async (concluded, updated, route, downloads) => {
    const { bloc, app, download, closePage } = setUp({ concluded, updated });
    const card = new ActivityStoreQuestionnaireBloc(bloc);
    await settled(card);
    // Not awaited here: the tap ends only after the page closes, so awaiting it before `closePage`
    // would hang the test.
    const tap = card.onPressedTile();
    await vi.waitFor(() => expect(app.navigateNamedTo).toHaveBeenCalled());
    const [name, options] = vi.mocked(app.navigateNamedTo).mock.calls[0];
    expect(name).toBe(route);
    expect((options?.arguments as { type: number }).type).toBe(1);
    expect(download).toHaveBeenCalledTimes(downloads);
    // Closing the page lets the tap go on to reload the status, and awaiting it keeps that reload
    // inside the test.
    closePage();
    await tap;
  });

  it('no questionnaire for the profile: the message, nothing opens', async () => {
    const { bloc, app, snacks } = setUp({ updated: false });
    const card = new ActivityStoreQuestionnaireBloc(bloc);
    await settled(card);
    await card.onPressedTile();
    expect(snacks).toEqual([messageStoreQuestionnaireNotFound]);
    expect(app.navigateNamedTo).not.toHaveBeenCalled();
    // The card leaves the processing state before the message is shown, so it can be tapped again.
    expect(card.isProcessing).toBe(false);
  });

  it('a tap while the card works is ignored', async () => {
    const { bloc, download } = setUp();
    let release: (v: boolean) => void = () => undefined;
    // Holds the first download open until `release` is called, which keeps the card in the
    // processing state.
    download.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const card = new ActivityStoreQuestionnaireBloc(bloc);
    await settled(card);
    const first = card.onPressedTile();
    // The first tap turns to processing only after its conclusion check resolves, so the second
    // tap has to wait for that state.
    await vi.waitFor(() => expect(card.isProcessing).toBe(true));
    await card.onPressedTile();
    expect(download).toHaveBeenCalledTimes(1);
    // A result of false ends the first tap in the message, with no page left to close.
    release(false);
    await first;
  });

  it('the GSL send marks the GSL activity done for the store and route day', async () => {
    const { stores, bloc } = setUp();
    const db = await stores.storage.getDb();
    await db!.batch(bloc.activityDoneStatements(ActivityCode.gslQuestionnaire));
    const row = await new ActivityResponsibleDataSource(stores.relational).fetchActivityClient(
      1001,
      ActivityCode.gslQuestionnaire,
      now,
    );
    // Status 2 is the one shown as done in the tests above. The dates are compared by their
    // milliseconds because `toBe` on two Date objects would compare identity.
    expect(row?.codeStatus).toBe(2);
    expect(row?.routeDate?.getTime()).toBe(bloc.routeDate.getTime());
  });
});
