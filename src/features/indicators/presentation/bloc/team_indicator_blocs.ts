/*
 * Provides the summary cards of the team tab, one per indicator family. The shared base loads the
 * figures for the user's team, replaces missing ones with a zero value, and derives the counts,
 * the summary sentence and the enabled state from them, so these cannot disagree about their
 * source. Each concrete card supplies its fetch, texts and route. The task card changes the
 * counting to pending stores, and the GSL card changes the tap so that it can reload the tab when
 * its page closes.
 */
import { GsrGslQuestionnaireTypeEnum } from '../../../../core/enum/gsr_gsl_questionnaire_type_enum';
import { UtilText } from '../../../../core/library/util_text';
import {
  CollectTtcSyntheticIndicatorTeamEntity,
  GsrGslSyntheticIndicatorTeamEntity,
  ProductAvailabilitySyntheticIndicatorTeamEntity,
  StoreExecutionSyntheticIndicatorTeamEntity,
  TaskSyntheticIndicatorTeamEntity,
  type TeamSyntheticFigures,
} from '../../domain/entities/team_indicator_entities';
import type {
  CollectTtcIndicatorTeamUseCase,
  GsrGslIndicatorTeamUseCase,
  ProductAvailabilityIndicatorTeamUseCase,
  StoreExecutionIndicatorTeamUseCase,
  TaskIndicatorTeamUseCase,
} from '../../domain/usecases/team_indicator_use_cases';
import { IndicatorCardBloc } from './indicator_card_bloc';
import type { IndicatorMenuBloc } from './indicator_menu_bloc';

export const routeTaskIndicatorTeam = '/task-indicator-team';
export const routeStoreExecutionIndicatorTeam = '/store-execution-indicator-team';
export const routeProductAvailabilityIndicatorTeam = '/product-availability-indicator-team';
export const routeCollectTtcIndicatorTeam = '/collect-ttc-indicator-team';
export const routeGslIndicatorTeam = '/gsl-indicator-team';

/** What differs between the team cards: texts, the zero figures and the page a tap opens. */
interface TeamCardTexts<T> {
  /**
   * Stands in whenever the card holds no data, so the getters below need no null checks.
   */
  zero: T;
  failure: string;
  empty: string;
  singular: string;
  plural: string;
  route: string;
}

/** The team code of the signed-in user; -1 asks the services for "no team". */
export function teamCodeOf(tab: IndicatorMenuBloc): number {
  // Only a missing code becomes -1; a code of 0 is kept.
  return tab.employee.codeTeam ?? -1;
}

/** A team card: the figures of one family for the user's team, a summary line and its page. */
export abstract class TeamIndicatorCardBloc<T extends TeamSyntheticFigures> extends IndicatorCardBloc<T> {
  constructor(
    tab: IndicatorMenuBloc,
    load: (teamCode: number) => Promise<T | undefined>,
    private readonly texts: TeamCardTexts<T>,
  ) {
    // The team code is read inside the function, at every load and not once at construction, so a
    // reload uses the code the tab's employee has at that moment. The texts field is set only
    // after this call returns, so figures cannot be read during it.
    super(tab, () => load(teamCodeOf(tab)), texts.failure);
  }

  /** The current figures; zero before the first answer, after a failure or without figures. */
  get figures(): T {
    return this.data ?? this.texts.zero;
  }
  get amountDone(): number {
    return this.figures.done;
  }
  get amountPending(): number {
    // Plain difference: 8 stores with 5 done leave 3. The task card overrides this with a count
    // that stops at zero.
    return this.figures.total - this.figures.done;
  }
  /** The count the summary line tells about. */
  protected get summaryCount(): number {
    // Kept apart from amountDone so that a card can tell about another count, as the task card
    // does, without changing the done figure.
    return this.amountDone;
  }
  get labelSubtitle(): string {
    const { empty, singular, plural } = this.texts;
    // The wording follows the count and the total: 1 of 5 gives "1/5 loja executada", 0 of 5 gives
    // "0/5 lojas executadas", and a total of 0 gives the empty text.
    return UtilText.labelTeamMenuSubtitle(this.summaryCount, this.figures.total, empty, singular, plural);
  }
  get enabled(): boolean {
    return this.figures.total >= 1;
  }

  onTap(): void {
    // Repeats the condition behind enabled, so a tap on a card without figures does nothing even
    // if the view lets it through.
    if (this.figures.total > 0) void this.tab.appService.navigateNamedTo(this.texts.route);
  }
}

export class TaskIndicatorTeamBloc extends TeamIndicatorCardBloc<TaskSyntheticIndicatorTeamEntity> {
  constructor(
    tab: IndicatorMenuBloc,
    useCase: Pick<TaskIndicatorTeamUseCase, 'fetchTaskSyntheticIndicatorTeam'>,
  ) {
    // Singular and plural are the same because the noun refers to all the stores: "1/10 das lojas"
    // and "7/10 das lojas" both read correctly.
    super(tab, (team) => useCase.fetchTaskSyntheticIndicatorTeam(team), {
      zero: TaskSyntheticIndicatorTeamEntity.zero,
      failure: 'Erro ao obter indicador de tarefas.',
      // Texts as the users know them.
      empty: 'Nao existe tarefas para ser visualizadas',
      singular: 'das lojas estão com tarefas pendentes',
      plural: 'das lojas estão com tarefas pendentes',
      route: routeTaskIndicatorTeam,
    });
  }
  get taskTeamSynthetic() {
    return this.figures;
  }
  get taskTotalCompleted() {
    return this.amountDone;
  }
  get taskPending() {
    // More stores done than the total counts as nothing pending: a total of 4 with 6 done gives 0,
    // not -2.
    return this.figures.total < this.figures.done ? 0 : this._differenceTotalStoresWithStoresCompleted;
  }
  private get _differenceTotalStoresWithStoresCompleted() {
    return this.figures.total - this.figures.done;
  }
  /**
   * Uses the limited count here too, so that the pending figure and the sentence show the same
   * number.
   */
  override get amountPending() {
    return this.taskPending;
  }
  /**
   * Makes the sentence tell about open work: 10 stores with 3 done read "7/10 das lojas estão com
   * tarefas pendentes".
   */
  protected override get summaryCount() {
    return this.taskPending;
  }
}

export class StoreExecutionIndicatorTeamBloc extends TeamIndicatorCardBloc<StoreExecutionSyntheticIndicatorTeamEntity> {
  constructor(
    tab: IndicatorMenuBloc,
    useCase: Pick<StoreExecutionIndicatorTeamUseCase, 'fetchStoreExecutionSyntheticIndicatorTeam'>,
  ) {
    super(tab, (team) => useCase.fetchStoreExecutionSyntheticIndicatorTeam(team), {
      zero: StoreExecutionSyntheticIndicatorTeamEntity.zero,
      failure: 'Erro ao obter os indicadores de execução de loja',
      empty: 'Não existe loja com execução',
      singular: 'loja executada',
      plural: 'lojas executadas',
      route: routeStoreExecutionIndicatorTeam,
    });
  }
  get storeExecutionTeamSynthetic() {
    return this.figures;
  }
}

export class ProductAvailabilityIndicatorTeamBloc extends TeamIndicatorCardBloc<ProductAvailabilitySyntheticIndicatorTeamEntity> {
  constructor(
    tab: IndicatorMenuBloc,
    useCase: Pick<ProductAvailabilityIndicatorTeamUseCase, 'fetchProductAvailabilitySyntheticIndicatorTeam'>,
  ) {
    super(tab, (team) => useCase.fetchProductAvailabilitySyntheticIndicatorTeam(team), {
      zero: ProductAvailabilitySyntheticIndicatorTeamEntity.zero,
      failure: 'Erro ao obter indicador de produtos indisponíveis.',
      empty: 'Não existe loja com disponibilidade cadastradas',
      singular: 'loja com disponibilidade cadastrada',
      plural: 'lojas com disponibilidade cadastrada',
      route: routeProductAvailabilityIndicatorTeam,
    });
  }
  get productAvailabilityTeamSynthetic() {
    return this.figures;
  }
}

export class CollectTtcIndicatorTeamBloc extends TeamIndicatorCardBloc<CollectTtcSyntheticIndicatorTeamEntity> {
  constructor(
    tab: IndicatorMenuBloc,
    useCase: Pick<CollectTtcIndicatorTeamUseCase, 'fetchCollectTtcSyntheticIndicatorTeam'>,
  ) {
    super(tab, (team) => useCase.fetchCollectTtcSyntheticIndicatorTeam(team), {
      zero: CollectTtcSyntheticIndicatorTeamEntity.zero,
      failure: 'Erro ao obter indicador de coleta TTC.',
      empty: 'Não existe loja com coleta TTC cadastradas',
      singular: 'loja com coleta TTC cadastrada',
      plural: 'lojas com coleta TTC cadastradas',
      route: routeCollectTtcIndicatorTeam,
    });
  }
  get collectTtcTeamSynthetic() {
    return this.figures;
  }
}

export class GslIndicatorTeamBloc extends TeamIndicatorCardBloc<GsrGslSyntheticIndicatorTeamEntity> {
  constructor(
    tab: IndicatorMenuBloc,
    useCase: Pick<GsrGslIndicatorTeamUseCase, 'fetchGsrGslSyntheticIndicatorTeam'>,
  ) {
    // The fetch serves more than one questionnaire type, so the card fixes gsl, the same type its
    // detail page asks for.
    super(tab, (team) => useCase.fetchGsrGslSyntheticIndicatorTeam(team, GsrGslQuestionnaireTypeEnum.gsl), {
      zero: GsrGslSyntheticIndicatorTeamEntity.zero,
      failure: 'Não foi possível obter os dados do indicador GSL',
      empty: 'Não existe promotor com GSL cadastrados',
      singular: 'promotor com GSL cadastrado',
      plural: 'promotores com GSL cadastrados',
      route: routeGslIndicatorTeam,
    });
  }
  get gsrSyntheticAnalytical() {
    return this.figures;
  }

  /** Opens the team's GSL page; when an evaluation was sent from it, the whole tab reloads. */
  override onTap(): void {
    // A tap has no one to wait for the visit, so the promise is dropped here; openGslPage is
    // separate so that a caller can await the visit and the reload.
    void this.openGslPage();
  }

  async openGslPage(): Promise<void> {
    const sent = await this.tab.appService.navigateNamedTo<boolean>(routeGslIndicatorTeam);
    // Closing the page may also give false or no answer at all; only an explicit true is worth
    // reloading the tab for.
    if (sent === true) await this.tab.onPullRefresh();
  }
}
