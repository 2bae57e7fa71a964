/*
 * Loads the stores by chain for a team or geography and keeps two views of them: the fetched
 * chains, which feed the counts, and a displayed copy narrowed by search and goal. The list rules
 * are plain functions on chains; the page bloc adds the request, the subjects and the navigation
 * around them. Filtering starts again from copies of the fetched chains, so one filter can be
 * replaced by another without a new request. After dispose() late answers are dropped.
 */
import { BehaviorSubject } from 'rxjs';
import type { IBloc } from '../../../../core/bloc/i_bloc';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { HttpInternetConnectionFailure } from '../../../../core/error/http_exception';
import { SearchExtension } from '../../../../core/library/extensions';
import { StateColors, colorFromArgb } from '../../../../core/library/state_colors';
import { monitoring } from '../../../../core/platform/monitoring';
import type { IAppService } from '../../../../core/service/app_service';
import type { IFactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import { ActivityRouteArgEntity } from '../../../activity';
import {
  StoreExecutionIndicadorGoalEnum,
  type StoreExecutionAnalyticalIndicatorEntity,
  type StoreExecutionIndicatorStoreEntity,
} from '../../domain/entities/store_execution_analytical_indicator_entity';
import type { IndicatorEmployee } from '../../domain/usecases/indicator_employee';
import type { IStoreExecutionIndicatorAnalyticalUseCase } from '../../domain/usecases/store_execution_use_cases';
import { messageInternetFailure } from './indicator_menu_bloc';
import { messageErrorStoreExecution } from './store_execution_indicator_bloc';

export const notEvaluatedColor = colorFromArgb(0xff2b2e21);
export const routeExecutionSummary = '/execution-summary';

type Chain = StoreExecutionAnalyticalIndicatorEntity;
type Store = StoreExecutionIndicatorStoreEntity;

/** The store ranks of the list: below the goal first, then above it, then not evaluated. */
function rankOf(store: Store): number {
  // Higher ranks are listed first. The goal flags are tested before the fallback, so 0 is left for
  // stores with neither flag.
  if (store.belowGoal) return 2;
  if (store.aboveGoal) return 1;
  return 0;
}

/**
 * Expects a search text that has already gone through toStr, as the name and the code do here. The
 * code matches in part too: "100" finds 1001.
 */
function storeMatches(store: Store, search: string): boolean {
  return (
    SearchExtension.toStr(store.clientName).includes(search) ||
    SearchExtension.toStr(store.codeClient).includes(search)
  );
}

/** The whole page's list logic, without the controller's subjects: also what the benchmark runs. */
export const StoreExecutionAnalytical = {
  /** Whether a chain shows for the search: an empty text, its code or any of its stores. */
  matchesSearch(chain: Chain, text: string): boolean {
    if (text === '') return true;
    const search = SearchExtension.toStr(text);
    if (SearchExtension.toStr(chain.codeSuperMarketChain).includes(search)) return true;
    return chain.analyticExecutionPoints.some((store) => storeMatches(store, search));
  },

  /** The chains (copies) narrowed by search and goal; never an empty chain. */
  filter(chains: Chain[], text: string, goal: StoreExecutionIndicadorGoalEnum): Chain[] {
    const search = SearchExtension.toStr(text);
    const kept = chains.filter((chain) => StoreExecutionAnalytical.matchesSearch(chain, text));
    // Replaces the store list on the chain objects themselves, which is why callers pass copies;
    // with the fetched chains the hidden stores would be lost and the totals would shrink. Search
    // and goal add up, since each step narrows the result of the one before.
    for (const chain of kept) {
      let stores = chain.analyticExecutionPoints;
      if (text.trim() !== '') stores = stores.filter((store) => storeMatches(store, search));
      if (goal === StoreExecutionIndicadorGoalEnum.lessGoal) stores = stores.filter((s) => s.belowGoal);
      if (goal === StoreExecutionIndicadorGoalEnum.biggerGoal) stores = stores.filter((s) => s.aboveGoal);
      chain.analyticExecutionPoints = stores;
    }
    // Done last, because a chain can lose its final store to the goal filter.
    return kept.filter((chain) => chain.analyticExecutionPoints.length > 0);
  },

  /** Stores by rank within each chain, chains with a store below the goal first; in place. */
  order(chains: Chain[]): Chain[] {
    // Descending by rank. The sort is stable, so stores of equal rank keep their fetched order:
    // points 90, 60, none, 80 become 60, 80, 90, none.
    for (const chain of chains) chain.analyticExecutionPoints.sort((a, b) => rankOf(b) - rankOf(a));
    // Gives 1 or 0 so that two chains can be subtracted. Chains that tie keep their order.
    const hasBelow = (chain: Chain) => (chain.analyticExecutionPoints.some((s) => s.belowGoal) ? 1 : 0);
    return chains.sort((a, b) => hasBelow(b) - hasBelow(a));
  },

  counts(chains: readonly Chain[]): { total: number; below: number; above: number } {
    let total = 0;
    let below = 0;
    let above = 0;
    for (const chain of chains) {
      for (const store of chain.analyticExecutionPoints) {
        total += 1;
        // A store that is neither below nor above adds to the total only, so below + above can be
        // less than total.
        if (store.belowGoal) below += 1;
        else if (store.aboveGoal) above += 1;
      }
    }
    return { total, below, above };
  },

  /** "Lojas abaixo de 80%: n | Média da rede: m%" over the chain's listed stores. */
  chainSubtitle(chain: Chain): string {
    const evaluated = chain.analyticExecutionPoints.filter((store) => store.evaluated);
    const below = evaluated.filter((store) => store.belowGoal).length;
    const sum = evaluated.reduce((total, store) => total + store.points, 0);
    // The check on the sum also avoids dividing by zero when no store is evaluated. Stores without
    // evaluation are left out of the divisor: 70 and 91 give 161 / 2 = 80.5, cut to 80. On a chain
    // already narrowed to 60 and 80 the average becomes 70.
    const average = sum > 0 ? Math.trunc(sum / evaluated.length) : 0;
    return `Lojas abaixo de 80%: ${below} | Média da rede: ${average}%`;
  },
};

/** The store-execution page: the stores of the team (or geography) by chain, with goal and search filters. */
export class StoreExecutionIndicatorPageBloc implements IBloc {
  readonly state = new BehaviorSubject<RequestResultEntity<never>>(RequestResultEntity.none);
  readonly displayed = new BehaviorSubject<Chain[]>([]);
  readonly storeInProgress = new BehaviorSubject<number | undefined>(undefined);
  /**
   * The full result of the last fetch. The totals are counted from it, so filters don't change
   * them.
   */
  private fetched: Chain[] = [];
  private searchText = '';
  private disposed = false;
  private started = false;
  goalFilter = StoreExecutionIndicadorGoalEnum.every;

  constructor(
    private readonly useCase: IStoreExecutionIndicatorAnalyticalUseCase,
    private readonly employee: IndicatorEmployee,
    private readonly overview: { selectedGeography: string },
    private readonly appService: Pick<IAppService, 'navigateNamedTo'>,
    private readonly dialog: Pick<IFactoryDialog, 'showSnackBar'>,
  ) {}

  /** The first fetch, once the page is on screen. */
  start(): this {
    // A repeated start() does not fetch again; a reload goes through the fetch method directly.
    if (!this.started) {
      this.started = true;
      void this.fetchStoresExecutionsAvailabilityIndicator();
    }
    return this;
  }

  private publish(state: AppStateEnum, chains: Chain[]): void {
    if (this.disposed) return;
    // Set before the state is emitted, so a listener on the state that reads the totals already
    // gets those of the new chains.
    this.fetched = chains;
    this.state.next(new RequestResultEntity<never>(state));
    // Copies go out because filtering rewrites the store lists of the chains it is given.
    this.displayed.next(chains.map((chain) => chain.toCopy()));
  }

  async fetchStoresExecutionsAvailabilityIndicator(): Promise<void> {
    try {
      // Empties the list and the totals while the request runs, so old figures are not shown next
      // to a processing state.
      this.publish(AppStateEnum.processing, []);
      const chains = await this.useCase.fetchStoreExecutionIndicatorByRole(
        this.employee,
        this.overview.selectedGeography,
      );
      // A missing answer is treated as an empty list and still ends as completed.
      this.publish(AppStateEnum.completed, chains ?? []);
    } catch (error) {
      // publish() has its own check, but the snack bar would otherwise appear after the page has
      // gone.
      if (this.disposed) return;
      this.dialog.showSnackBar(
        error instanceof HttpInternetConnectionFailure ? messageInternetFailure : messageErrorStoreExecution,
      );
      this.publish(AppStateEnum.error, []);
    }
  }

  /** The listed chains, in their display order. */
  get analyticals(): Chain[] {
    // Sorts the array held by the subject in place and emits nothing. Reading again gives the same
    // order, as the sort is stable.
    return StoreExecutionAnalytical.order(this.displayed.value ?? []);
  }

  /** A fresh copy of every fetched chain (for the search bar's items). */
  get fetchedCopies(): Chain[] {
    return this.fetched.map((chain) => chain.toCopy());
  }

  get totalStores(): number {
    return StoreExecutionAnalytical.counts(this.fetched).total;
  }
  get totalStoreLessThanConsiderable(): number {
    return StoreExecutionAnalytical.counts(this.fetched).below;
  }
  get totalStoresBiggerThanConsiderable(): number {
    return StoreExecutionAnalytical.counts(this.fetched).above;
  }

  onTapFilterOption(goal: StoreExecutionIndicadorGoalEnum): void {
    this.goalFilter = goal;
    // Starts from the whole fetched list and not from the displayed one, so going from one goal to
    // the other brings back the stores hidden before. The stored search text is applied again as
    // well.
    this.updateAnalyticalFromFilter(this.fetchedCopies);
  }

  onChangeSearchText(text: string): void {
    // Only remembers the text. The list changes when updateAnalyticalFromFilter next runs, so the
    // text has to be set before that call.
    this.searchText = text;
  }

  onSearchAnalytical = (chain: Chain, text: string): boolean =>
    StoreExecutionAnalytical.matchesSearch(chain, text);

  /**
   * An arrow property, so it can be handed over as a callback and keep its this. It rewrites the
   * chains it receives, so pass it copies such as fetchedCopies.
   */
  updateAnalyticalFromFilter = (chains: Chain[]): void => {
    const kept = StoreExecutionAnalytical.filter(chains, this.searchText, this.goalFilter);
    if (!this.disposed) this.displayed.next(kept);
  };

  fetchAnalyticalSubtitle(chain: Chain): string {
    return StoreExecutionAnalytical.chainSubtitle(chain);
  }

  fetchSubtitleStore(store: Store): string {
    if (!store.evaluated) return 'Avaliação de execução ainda não realizada';
    return `Pontuação geral: ${store.points}%\nPontuação geral: cerveja ${store.pointsBeer}% | NAB ${store.pointsNab}%`;
  }

  fetchIndicatorText(store: Store): string {
    // Follows the entity's own flags, by which exactly 80 is below the goal. The colour getter
    // tests the same flags in the same order, so text and colour agree.
    if (store.belowGoal) return 'Abaixo de 80%'.toUpperCase();
    if (store.aboveGoal) return 'Acima de 80%'.toUpperCase();
    return '';
  }

  fetchIndicatorColor(store: Store): string {
    if (store.belowGoal) return StateColors.red;
    if (store.aboveGoal) return StateColors.green;
    return notEvaluatedColor;
  }

  get codeStoreProcessing(): number | undefined {
    return this.storeInProgress.value;
  }

  /** Opens the store's execution summary from the server; a failed look-up only clears the mark. */
  async onTapStore(store: Store): Promise<void> {
    // A store without evaluation has no summary to open, so not even the look-up is made.
    if (!store.evaluated) return;
    try {
      // Marks the store by its code while the client is looked up. The mark is cleared before
      // navigating, so the list is not left busy behind the new page.
      this.setInProgress(store.codeClient);
      const client = await this.useCase.fetchClient(store.codeClient);
      this.setInProgress(undefined);
      // An unknown client is not an error: the mark is gone and the page stays where it is.
      if (client) {
        void this.appService.navigateNamedTo(routeExecutionSummary, {
          arguments: new ActivityRouteArgEntity(routeExecutionSummary, client, undefined, 2),
        });
      }
    } catch (error) {
      // Clears the mark on failure too; otherwise the store would stay in progress. The user sees
      // no message, and the error is reported only when screen tracking is on.
      this.setInProgress(undefined);
      if (monitoring.client.hasScreenTracking) monitoring.client.addError(error, { action: 'onTapStore' });
    }
  }

  private setInProgress(code: number | undefined): void {
    if (!this.disposed) this.storeInProgress.next(code);
  }

  dispose(): void {
    // Set before the subjects complete, so a request or look-up still running finds the flag and
    // publishes nothing more.
    this.disposed = true;
    this.state.complete();
    this.displayed.complete();
    this.storeInProgress.complete();
  }
}
