/*
 * Drives the team detail pages, each of which loads the rows of one indicator family for the
 * user's team and hands them to the split page base. A concrete page supplies only a family
 * object: the option labels and codes, the done test, the texts and the fetch. The shared base
 * runs that fetch on construction and on each pull, numbers the loads so that a late answer cannot
 * replace a newer one, and turns failures into a snack bar and an error state. The GSL page adds
 * an evaluation flow that can trigger a further load after a short delay.
 */
import type { IBloc } from '../../../../core/bloc/i_bloc';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { GsrGslQuestionnaireTypeEnum } from '../../../../core/enum/gsr_gsl_questionnaire_type_enum';
import { HttpInternetConnectionFailure } from '../../../../core/error/http_exception';
import type { IFactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import type {
  CollectTtcAnalyticalIndicatorTeamEntity,
  GsrGslAnalyticalIndicatorTeamEntity,
  ProductAvailabilityAnalyticalIndicatorTeamEntity,
  StoreExecutionAnalyticalIndicatorTeamEntity,
  TaskAnalyticalIndicatorTeamEntity,
} from '../../domain/entities/team_indicator_entities';
import type { IndicatorEmployee } from '../../domain/usecases/indicator_employee';
import type {
  CollectTtcIndicatorTeamUseCase,
  GsrGslIndicatorTeamUseCase,
  ProductAvailabilityIndicatorTeamUseCase,
  StoreExecutionIndicatorTeamUseCase,
  TaskIndicatorTeamUseCase,
} from '../../domain/usecases/team_indicator_use_cases';
import { messageInternetFailure } from './indicator_menu_bloc';
import { SplitPageBloc, type SplitFamily } from './team_split_page_bloc';

/**
 * Narrowed to the one method the pages call, so a plain object with showSnackBar is enough where
 * no real dialog is wanted.
 */
export type TeamPageDialog = Pick<IFactoryDialog, 'showSnackBar'>;

/**
 * What a page adds to the split settings: failure is shown for errors other than a lost
 * connection, and load receives -1 when the user has no team code.
 */
interface TeamPageFamily<T> extends SplitFamily<T> {
  failure: string;
  load: (teamCode: number) => Promise<T[]>;
  /** The GSL page still reports a failure that arrives after it closed. */
  reportAfterClose?: boolean;
}

/**
 * A team detail page: the rows of the user's team for one family, loaded when the page opens and
 * at every pull, split into done and not done.
 */
export abstract class TeamDetailPageBloc<T> extends SplitPageBloc<T> {
  /**
   * Number of the load started last. A load compares its own number with this one after waiting,
   * to learn whether it has been overtaken.
   */
  private latestLoad = 0;

  constructor(
    private readonly teamFamily: TeamPageFamily<T>,
    protected readonly employee: IndicatorEmployee | undefined,
    private readonly dialog: TeamPageDialog,
  ) {
    super(teamFamily);
    // Not awaited, since a constructor cannot wait; _load catches fetch failures itself. It runs
    // up to the fetch before a subclass has set its own fields, so the load functions below use
    // the constructor parameter useCase and must not read subclass fields through this.
    void this._load();
  }

  /** Reloads the rows; when loads overlap only the last one started fills the page. */
  protected async _load(): Promise<void> {
    // Taken before the first wait. If a pull starts load 2 while load 1 is still running,
    // latestLoad is 2, so load 1 finds 1 !== 2 and drops its answer, whichever of the two returns
    // first.
    const load = ++this.latestLoad;
    this._updateSinkNotify(RequestResultEntity.processing);
    // Empties the page before the fetch; a failed load does not put the earlier rows back.
    this.setRows([]);
    try {
      // The fallback applies only to a missing employee or code; a team code of 0 is passed on
      // unchanged.
      const rows = await this.teamFamily.load(this.employee?.codeTeam ?? -1);
      if (load !== this.latestLoad) return;
      // The copy keeps the page's list apart from the array the use case returned. The rows are
      // set before the completed state is announced, so listeners told of completion find them in
      // place.
      this.setRows([...rows]);
      this._updateSinkNotify(RequestResultEntity.completed);
    } catch (error) {
      // An overtaken load must not report its failure either, or it would put an error state over
      // the newer load.
      if (load !== this.latestLoad) return;
      // A page closed during its load drops the failure without a message or a state change,
      // unless its family sets reportAfterClose.
      if (this.disposed && !this.teamFamily.reportAfterClose) return;
      this.dialog.showSnackBar(
        error instanceof HttpInternetConnectionFailure ? messageInternetFailure : this.teamFamily.failure,
      );
      this._updateSinkNotify(RequestResultEntity.error);
    }
  }

  /**
   * The promise settles with this pull's own load, and also resolves after a failed fetch, because
   * _load handles the error.
   */
  onPullRefresh(): Promise<void> {
    return this._load();
  }
}

export class TaskTeamPageBloc extends TeamDetailPageBloc<TaskAnalyticalIndicatorTeamEntity> {
  constructor(
    useCase: Pick<TaskIndicatorTeamUseCase, 'fetchTaskAnalyticalIndicatorTeam'>,
    employee: IndicatorEmployee | undefined,
    dialog: TeamPageDialog,
  ) {
    // The codes follow the one-based position in options: done is 1 and not done is 2 here. The
    // page starts on code 2, the stores with open tasks. Reordering the options means changing
    // both codes.
    super(
      {
        options: ['Concluída', 'Não concluída'],
        initialCode: 2,
        doneCode: 1,
        isDone: (row) => row.executed,
        // Sentences as the users know them, the empty one shared by both options.
        doneTexts: {
          empty: 'Nenhuma loja avaliada',
          singular: 'loja teve suas tarefas concluídas',
          plural: 'loja tiveram suas tarefas concluídas',
        },
        notDoneTexts: {
          empty: 'Nenhuma loja avaliada',
          singular: 'loja não teve suas tarefas concluídas',
          plural: 'lojas não tiveram suas tarefas concluídas',
        },
        viewName: 'Meu Time - Tarefas',
        failure: 'Erro ao obter indicador de tarefas.',
        load: (team) => useCase.fetchTaskAnalyticalIndicatorTeam(team),
      },
      employee,
      dialog,
    );
  }
}

export class StoreExecutionTeamPageBloc extends TeamDetailPageBloc<StoreExecutionAnalyticalIndicatorTeamEntity> {
  constructor(
    useCase: Pick<StoreExecutionIndicatorTeamUseCase, 'fetchStoreExecutionAnalyticalIndicatorTeam'>,
    employee: IndicatorEmployee | undefined,
    dialog: TeamPageDialog,
  ) {
    super(
      {
        options: ['Avaliada', 'Não avaliada'],
        initialCode: 2,
        doneCode: 1,
        isDone: (row) => row.indicadorRealizouAvaliacao,
        doneTexts: {
          empty: 'Nenhuma loja avaliada',
          singular: 'loja foi avaliada',
          plural: 'lojas foram avaliadas',
        },
        notDoneTexts: {
          empty: 'Nenhuma loja não avaliada',
          singular: 'loja não avaliada',
          plural: 'lojas não avaliadas',
        },
        viewName: 'Meu Time - Execução de loja',
        failure: 'Erro ao obter os indicadores de execução de loja',
        load: (team) => useCase.fetchStoreExecutionAnalyticalIndicatorTeam(team),
      },
      employee,
      dialog,
    );
  }
}

export class ProductAvailabilityTeamPageBloc extends TeamDetailPageBloc<ProductAvailabilityAnalyticalIndicatorTeamEntity> {
  constructor(
    useCase: Pick<ProductAvailabilityIndicatorTeamUseCase, 'fetchProductAvailabilityAnalyticalIndicatorTeam'>,
    employee: IndicatorEmployee | undefined,
    dialog: TeamPageDialog,
  ) {
    // With the options swapped the codes swap too: not done is 1 and done is 2, so this page also
    // starts on the not-done rows.
    super(
      {
        // Here the not-done option comes first.
        options: ['Não realizada', 'Realizada'],
        initialCode: 1,
        doneCode: 2,
        isDone: (row) => row.executed,
        doneTexts: {
          empty: 'Nenhuma disponibilidade foi realizada',
          singular: 'disponibilidade foi realizada',
          plural: 'disponibilidades foram realizadas',
        },
        notDoneTexts: {
          empty: 'Nenhuma disponibilidade não realizada',
          singular: 'disponibilidade não realizada',
          plural: 'disponibilidades não realizadas',
        },
        viewName: 'Meu Time - Disponibilidade',
        failure: 'Erro ao obter indicador de produtos indisponíveis.',
        load: (team) => useCase.fetchProductAvailabilityAnalyticalIndicatorTeam(team),
      },
      employee,
      dialog,
    );
  }
}

export class CollectTtcTeamPageBloc extends TeamDetailPageBloc<CollectTtcAnalyticalIndicatorTeamEntity> {
  constructor(
    useCase: Pick<CollectTtcIndicatorTeamUseCase, 'fetchCollectTtcAnalyticalIndicatorTeam'>,
    employee: IndicatorEmployee | undefined,
    dialog: TeamPageDialog,
  ) {
    super(
      {
        options: ['TTC coletadas', 'TTC pendentes'],
        initialCode: 2,
        doneCode: 1,
        // A row counts as collected once it has a date. The test is against undefined alone, so a
        // missing date has to reach this point as undefined and not as null.
        isDone: (row) => row.dateExecution !== undefined,
        doneTexts: { empty: 'Nenhuma TTC coletada', singular: 'TTC coletada', plural: "TTC's coletadas" },
        notDoneTexts: { empty: 'Nenhuma TTC pendente', singular: 'TTC pendente', plural: "TTC's pendentes" },
        viewName: 'Meu Time - Coleta TTC',
        failure: 'Erro ao obter indicador de coleta TTC.',
        load: (team) => useCase.fetchCollectTtcAnalyticalIndicatorTeam(team),
      },
      employee,
      dialog,
    );
  }
}

/** What the GSL page needs of the evaluation flow: who is evaluated, and starting it. */
export interface GslEvaluationStarter extends IBloc {
  enrollment: string;
  name: string;
  /**
   * Resolves to true when an evaluation was sent; onTap treats any other answer as not sent.
   */
  onTapCardAtRoute(type: GsrGslQuestionnaireTypeEnum): Promise<boolean>;
}

/** How long the GSL list waits after a sent evaluation before it asks the services again. */
export const gslReloadDelayMs = 2000;

export class GslTeamPageBloc extends TeamDetailPageBloc<GsrGslAnalyticalIndicatorTeamEntity> {
  /** True once an evaluation started here was sent; the team tab then reloads. */
  private evaluationSent = false;

  /**
   * The wait function is a parameter so that a caller can replace the real timer and skip the
   * delay.
   */
  constructor(
    useCase: Pick<GsrGslIndicatorTeamUseCase, 'fetchGsrGslAnalyticalIndicatorTeam'>,
    employee: IndicatorEmployee | undefined,
    private readonly questionnaire: GslEvaluationStarter,
    dialog: TeamPageDialog,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super(
      {
        options: ['GSL coletadas', 'GSL pendentes'],
        initialCode: 2,
        doneCode: 1,
        isDone: (row) => row.executionDate !== undefined,
        doneTexts: { empty: 'Nenhum GSL pendente', singular: 'GSL executadas', plural: "GSL's executadas" },
        notDoneTexts: { empty: 'Nenhum GSL pendente', singular: 'GSL pendente', plural: "GSL's pendentes" },
        viewName: 'Meu Time - GSL',
        failure: 'Não foi possível obter os dados do indicador GSL',
        // The use case takes the questionnaire type as an argument, so the page has to name gsl to
        // get its own rows.
        load: (team) => useCase.fetchGsrGslAnalyticalIndicatorTeam(team, GsrGslQuestionnaireTypeEnum.gsl),
        reportAfterClose: true,
      },
      employee,
      dialog,
    );
  }

  /**
   * Nothing sets this back to false, so a later evaluation that is not sent does not hide an
   * earlier one that was.
   */
  get result(): boolean {
    return this.evaluationSent;
  }

  /** Starts the evaluation of a pending promoter; a sent one reloads the list 2 s later. */
  async onTap(enrollment: string, name: string): Promise<void> {
    // The person has to be set before the flow starts, because onTapCardAtRoute receives only the
    // questionnaire type.
    this.questionnaire.enrollment = enrollment;
    this.questionnaire.name = name;
    const sent = await this.questionnaire.onTapCardAtRoute(GsrGslQuestionnaireTypeEnum.gsl);
    if (sent !== true) return;
    // Recorded before the delay, so that result is already true if the page closes during those
    // two seconds.
    this.evaluationSent = true;
    await this.wait(gslReloadDelayMs);
    // The page may have closed during the wait; a reload would then fetch rows for nobody.
    if (this.disposed) return;
    await this._load();
  }

  override dispose() {
    // The page owns the evaluation flow it was given and ends it with itself, so the same instance
    // must not be shared with another page.
    this.questionnaire.dispose();
    super.dispose();
  }
}
