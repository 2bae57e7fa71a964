// Wiring for the store questionnaire's tests: the real in-memory database with a questionnaire
// stored as the download stores it, the offline request store over a held queue, the stand-in
// services for the reason catalogue, and a recording of the dialogs.
import { RoleCode } from '../../../core/library/role_table';
import { ActivityCoreDataSource } from '../../../core/datasource/activity_data_source';
import { ProductDataSource } from '../../../core/datasource/product_data_source';
import { catalogueHarness } from '../../../core/datasource/testing/catalogue_harness';
import type { RunningStandIn } from '../../../core/datasource/testing/people_and_stores_harness';
import { ClientEntity } from '../../../core/entities/client_entity';
import { RouteEntity } from '../../../core/entities/route_entity';
import { clientApiMap } from '../../../core/entities/testing/client_fixture';
import { FixedClockHelper } from '../../../core/library/clock_helper';
import type { IAppService } from '../../../core/service/app_service';
import type { ILocationService } from '../../../core/service/location_service';
import type { IFactoryDialog } from '../../../core/widget/factory_dialog_widget';
import { StoreQuestionnaireDownloadDataSource } from '../../../core/datasource/store_questionnaire_download_data_source';
import { ReasonNotReachingDataSource } from '../data/datasources/reason_not_reaching_data_source';
import { StoreQuestionnaireDataSource } from '../data/datasources/store_questionnaire_data_source';
import { StoreQuestionnaireRepository } from '../data/repositories/store_questionnaire_repository';
import { StoreQuestionnaireEntity } from '../../../core/entities/store_questionnaire/store_questionnaire_entity';
import { StoreQuestionnaireUseCase } from '../domain/usecases/store_questionnaire_use_case';
import { StoreQuestionnaireBloc } from '../presentation/bloc/store_questionnaire_bloc';
import { StoreQuestionnaireCalculateService } from '../domain/services/store_questionnaire_calculate_service';
import { createQuestionCalculateServices } from '../domain/services/store_questionnaire_question_calculate_services';
import { EmployeeEntity } from '../../../core/entities/employee_entity';

/**
 * Months count from zero in Date, so 11 is December: 16 December 2026 at 10:00 local time.
 * routeDay is midnight of that same day, which is what makes the visit in storeOf fall on the
 * clock's today.
 */
export const now = new Date(2026, 11, 16, 10, 0);
export const routeDay = new Date(2026, 11, 16);
const validFrom = '2025-01-01T00:00:00.000';

/**
 * Fields left out get their defaults in questionnaireOf: divisor, meta and pontos become 0 and
 * codigoTipoOpcao becomes 2.
 */
export interface OptionSeed {
  divisor?: number;
  meta?: number;
  codigoTipoOpcao?: number;
  pontos?: number;
}

/**
 * Only the code, the type and the options are required. questionnaireOf fills the rest with
 * category 1, lever 2, 10 points and no reason required.
 */
export interface QuestionSeed {
  codigo: number;
  tipo: number;
  categoria?: number;
  alavanca?: number;
  pontos?: number;
  requerMotivo?: number;
  opcoes: OptionSeed[];
}

/** A number question on the beer extra point whose missed goal needs a reason (options 31 total, 32 own). */
export const extraPointQuestion: QuestionSeed = {
  codigo: 3,
  tipo: 24,
  alavanca: 5,
  categoria: 1,
  requerMotivo: 1,
  opcoes: [{ divisor: 1 }, { divisor: 0, meta: 50, pontos: 12 }],
};

/** A questionnaire of profile 3 with the questions in the given order; option codes are question × 10 + n. */
export function questionnaireOf(questions: readonly QuestionSeed[]): StoreQuestionnaireEntity {
  // Positions become orders starting at 1. For question 3 the second option has n = 1, so its code
  // is 3 × 10 + 1 + 1 = 32. With neighbouring question codes this stays unique up to ten options,
  // as question 3 then ends at 40 and question 4 starts at 41.
  return StoreQuestionnaireEntity.fromMap({
    codigoAvaliacao: 301,
    perfilCliente: 3,
    descricaoAvaliacao: 'Avaliação da loja',
    dataInclusao: validFrom,
    perguntas: questions.map((q, index) => ({
      codigoPergunta: q.codigo,
      codigoAvaliacao: 301,
      descricaoPergunta: `Pergunta ${q.codigo}`,
      ordem: index + 1,
      quantidadePontos: q.pontos ?? 10,
      codigoTipoPergunta: q.tipo,
      codigoTipoCategoria: q.categoria ?? 1,
      codigoTipoAlavanca: q.alavanca ?? 2,
      requerMotivo: q.requerMotivo ?? 0,
      dataInclusao: validFrom,
      opcoes: q.opcoes.map((o, n) => ({
        codigoOpcao: q.codigo * 10 + n + 1,
        codigoPergunta: q.codigo,
        ordem: n + 1,
        descricaoOpcao: `Opção ${q.codigo * 10 + n + 1}`,
        divisor: o.divisor ?? 0,
        meta: o.meta ?? 0,
        codigoTipoOpcao: o.codigoTipoOpcao ?? 2,
        pontos: o.pontos ?? 0,
        indicadorCervejaPremium: 0,
        dataInclusao: validFrom,
      })),
      tipoAlavanca: {
        codigoTipoAlavanca: q.alavanca ?? 2,
        descricaoAlavanca: 'Geladeira',
        ordemCerveja: 1,
        ordemRefrigerante: 1,
      },
    })),
  });
}

/** Store 1001 of profile 3, with today's visit unless told otherwise. */
export function storeOf(changes: Record<string, unknown> = {}, withRoute = true): ClientEntity {
  const client = ClientEntity.fromMap(clientApiMap(1001, changes));
  // The visit is dated with routeDay rather than the machine's date, so it agrees with the fixed
  // clock. Passing false for withRoute skips this assignment, for tests of a store without a
  // visit.
  if (withRoute) client.route = new RouteEntity('r', 1001, 1, 2, 1, false, routeDay);
  return client;
}

/**
 * Keeps each message in a list by kind, so a test can check what the user would have been told and
 * in which order.
 */
export class RecordingDialogs implements IFactoryDialog {
  readonly snackBars: string[] = [];
  readonly confirms: string[] = [];
  readonly basics: string[] = [];
  /**
   * Tests may set this to false before an action to play a user who declines; each confirmation
   * reads it when it is asked.
   */
  confirmAnswer = true;
  showDialogConfirm(message: string): Promise<boolean> {
    this.confirms.push(message);
    return Promise.resolve(this.confirmAnswer);
  }
  showDialogBasic(message: string): void {
    this.basics.push(message);
  }
  /**
   * Leaves no trace in the lists and answers undefined, as if the dialog closed without a choice.
   */
  showDialogConfirmCustom(): Promise<unknown> {
    return Promise.resolve(undefined);
  }
  showSnackBar(message: string): void {
    this.snackBars.push(message);
  }
}

/**
 * Answers that location is off. Only this one method exists behind the cast, so code that calls
 * another one on it fails with a TypeError.
 */
export const noLocation = {
  isLocationEnabled: () => Promise.resolve(false),
} as unknown as ILocationService;

/** A promoter of role 8. */
export const employee = new EmployeeEntity({
  ...EmployeeEntity.fromDefault('10008'),
  code: 8,
  roleCode: RoleCode.promoter,
  name: 'Promotora',
});

/** The harness and the stored questionnaire; `questionnaire` builds the controller over them. */
export async function questionnaireHarness(standIn: RunningStandIn, questions: readonly QuestionSeed[]) {
  // One fixed clock goes to the stores, the calculation and the bloc, so they agree on what today
  // is and results do not depend on when the tests run.
  const clock = new FixedClockHelper(now);
  const h = catalogueHarness(standIn, clock);
  // Saving is awaited before anything reads, and it writes to the same local databases that the
  // data sources below are given. That is how the questionnaire reaches the bloc without a
  // download.
  await new StoreQuestionnaireDownloadDataSource(
    h.environment,
    h.remote,
    h.relational,
    h.nonRelational,
    h.storage,
    clock,
  ).saveStoresQuestionnaire([questionnaireOf(questions)]);
  const data = new StoreQuestionnaireDataSource(
    h.environment,
    h.synchronization,
    h.relational,
    h.nonRelational,
    clock,
  );
  const reasons = new ReasonNotReachingDataSource(
    h.environment,
    h.synchronization,
    h.relational,
    h.nonRelational,
  );
  const activity = new ActivityCoreDataSource(h.relational, clock);
  const products = new ProductDataSource(h.environment, h.synchronization, h.relational, h.nonRelational);
  const dialogs = new RecordingDialogs();
  const navigation: string[] = [];
  // Only the two navigation calls listed here exist. They note their order as "replace <name>" or
  // "pop" and resolve at once without opening a page.
  const appService = {
    navigateNamedReplacementTo: (name: string) => {
      navigation.push(`replace ${name}`);
      return Promise.resolve(undefined);
    },
    navigatePop: () => {
      navigation.push('pop');
      return Promise.resolve();
    },
  } as unknown as IAppService;
  // The calculation service is bound to one store, so each store needs a repository of its own,
  // while the data sources are shared and see the same saved answers.
  const repositoryFor = (store: ClientEntity) =>
    new StoreQuestionnaireRepository(
      data,
      activity,
      reasons,
      products,
      new StoreQuestionnaireCalculateService(employee, store, createQuestionCalculateServices(), clock),
      clock,
    );
  // Starts with the default store, so the repository can be used before any questionnaire is
  // opened.
  let repository = repositoryFor(storeOf());
  const questionnaire = async (
    store: ClientEntity = storeOf(),
    location: ILocationService = noLocation,
    routeExists: (name: string) => boolean = () => true,
  ) => {
    // The latest opened store takes over the shared variable, so the repository a test reads
    // matches the bloc it opened last.
    repository = repositoryFor(store);
    const bloc = new StoreQuestionnaireBloc(
      store,
      new StoreQuestionnaireUseCase(repository),
      location,
      appService,
      {
        dialogs,
        clock,
        routeExists,
      },
    );
    // Waits for the bloc to finish opening, so tests do not act on a half-loaded questionnaire.
    await bloc.opened;
    return bloc;
  };
  return {
    ...h,
    clock,
    data,
    reasons,
    activity,
    products,
    dialogs,
    navigation,
    // A getter, because the variable is reassigned on each opening; a plain property would stay
    // with the default store's repository. Destructuring it reads it once and keeps that value.
    get repository() {
      return repository;
    },
    questionnaire,
  };
}
