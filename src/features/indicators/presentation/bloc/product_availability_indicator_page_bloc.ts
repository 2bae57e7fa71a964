/*
 * Feeds the page that lists unavailable products in two tabs, one by chain and one by product. A
 * fetch stores its result, announces the new state and then has the use case regroup the visits
 * into one subject per tab. The search functions match one group against the typed text, and the
 * subtitle methods word the counts. Taps regroup the same stored visits for a narrower page, so
 * they need no new request. The page calls start once, and later fetches go straight to the fetch
 * method.
 */
import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { HttpInternetConnectionFailure } from '../../../../core/error/http_exception';
import { SearchExtension } from '../../../../core/library/extensions';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import type { IAppService } from '../../../../core/service/app_service';
import type { IFactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import type {
  ProductAvailabilityAnalyticalIndicatorEntity,
  ProductAvailabilityAnalyticalWithFirstProductIndicatorEntity,
  ProductAvailabilityIndicatorGroupEntity,
} from '../../domain/entities/product_availability_indicator_entities';
import type { IndicatorEmployee } from '../../domain/usecases/indicator_employee';
import type { ProductAvailabilityAnalyticalIndicatorUseCase } from '../../domain/usecases/product_availability_use_cases';
import { messageInternetFailure } from './indicator_menu_bloc';
import { messageErrorProductAvailability } from './product_availability_indicator_blocs';
import {
  ProductAvailabilityIndicatorProductWithMarketChainArg,
  SubtitleMarkeChainEnum,
} from '../pages/product_availability_arguments';

export const routeProductAvailabilityProducts = '/product-availability-indicator-products';
export const routeProductAvailabilityProductMarketChain =
  '/product-availability-indicator-product-market-chain';

export { SubtitleMarkeChainEnum };

type Visit = ProductAvailabilityAnalyticalIndicatorEntity;
type Group = ProductAvailabilityIndicatorGroupEntity;

/**
 * Only exactly 1 takes the singular, so 0 gives "0 produtos indisponíveis".
 */
const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;
const unavailableProducts = (count: number) =>
  plural(count, 'produto indisponível', 'produtos indisponíveis');
const unavailableInStores = (count: number) => `Indisponível em ${plural(count, 'Loja', 'Lojas')}`;

/** The search of both tabs, apart from the controller: also what the benchmark runs. */
export const ProductAvailabilitySearch = {
  marketChain(group: Group, text: string): boolean {
    const search = SearchExtension.toStr(text.trim());
    // Blank text matches every group, so clearing the search box brings the full list back.
    if (search === '') return true;
    // Both sides go through the same toStr, which also lets the numeric codes be compared as text.
    const has = (value: unknown) => SearchExtension.toStr(value).includes(search);
    return (
      has(group.name) ||
      has(group.code) ||
      group.stores.some((visit) => has(visit.storeName) || has(visit.storeID))
    );
  },

  // Looks at the product's own code and name and ignores its stores, unlike the chain search,
  // where a matching store keeps its whole chain.
  product(group: Group, text: string): boolean {
    const search = SearchExtension.toStr(text.trim());
    if (search === '') return true;
    return (
      SearchExtension.toStr(group.code).includes(search) || SearchExtension.toStr(group.name).includes(search)
    );
  },
};

/** "Produtos indisponíveis": the team's (or geography's) store visits by chain and by product. */
export class ProductAvailabilityIndicatorPageBloc extends DataDogBloc {
  /**
   * Carries the progress state alone. The data travels through `result` and the two group
   * subjects.
   */
  readonly state = new BehaviorSubject<RequestResultEntity<never>>(RequestResultEntity.none);
  readonly marketChainGroups = new BehaviorSubject<Group[]>([]);
  readonly productGroups = new BehaviorSubject<Group[]>([]);
  /**
   * Stays undefined until a fetch succeeds. A later failure does not clear it.
   */
  result: ProductAvailabilityAnalyticalWithFirstProductIndicatorEntity | undefined;
  private started = false;

  constructor(
    private readonly useCase: ProductAvailabilityAnalyticalIndicatorUseCase,
    private readonly appService: Pick<IAppService, 'navigateNamedTo'>,
    private readonly employee: IndicatorEmployee,
    private readonly overview: { selectedGeography: string },
    private readonly dialog: Pick<IFactoryDialog, 'showSnackBar'>,
  ) {
    super('Produtos indisponíveis', 'Produtos indisponíveis');
  }

  /** The first fetch, once the page is on screen. */
  start(): this {
    if (!this.started) {
      // Set before the fetch begins, so a second call to start during the request does not send
      // another one. It is not reset after a failure, so a retry has to call the fetch method
      // itself.
      this.started = true;
      void this.fetchProductsAvailabilityIndicator();
    }
    return this;
  }

  /**
   * Handles its own failures: a rejected request ends in a snack bar and the error state, which is
   * why start can leave the promise unawaited.
   */
  async fetchProductsAvailabilityIndicator(): Promise<void> {
    try {
      this.publish(AppStateEnum.processing);
      // The geography is read here, at the time of the request, and the use case gets it together
      // with the employee to choose by role.
      this.result = await this.useCase.fetchProductAvailabilityIndicatorByRole(
        this.employee,
        this.overview.selectedGeography,
      );
      // The result must be stored before this call, because publish builds both tabs from it.
      this.publish(AppStateEnum.completed);
    } catch (error) {
      // A lost connection gets its own message, and any other error gets the general one.
      this.dialog.showSnackBar(
        error instanceof HttpInternetConnectionFailure
          ? messageInternetFailure
          : messageErrorProductAvailability,
      );
      this.publish(AppStateEnum.error);
    }
  }

  /**
   * Emits the state first and the groups after it. Subjects deliver synchronously, so a listener
   * that reacts to `completed` runs before the new groups are in place and should take them from
   * the group subjects.
   */
  private publish(state: AppStateEnum): void {
    if (this.state.closed) return;
    this.state.next(new RequestResultEntity<never>(state));
    // While a request runs, the tabs keep the groups they already had.
    if (state === AppStateEnum.processing) return;
    // Runs after an error too: with no earlier result both tabs get the grouping of an empty list,
    // otherwise that of the last successful result.
    this.updateMarketChainFromFilter(this.useCase.fetchMarketChainsGroup(this.productsAvailabilities));
    this.updateProductsFromFilter(this.useCase.fetchProductsGroup(this.productsAvailabilities));
  }

  get productsAvailabilities(): Visit[] {
    return this.result?.productsAvailabilities ?? [];
  }
  get marketChains(): Group[] {
    return this.marketChainGroups.value ?? [];
  }
  get products(): Group[] {
    return this.productGroups.value ?? [];
  }

  /**
   * An arrow property, so it can be handed over as a callback without losing `this`. It replaces
   * what the tab shows and leaves `result` untouched, so the full list can be grouped again.
   */
  updateMarketChainFromFilter = (groups: Group[]): void => {
    if (!this.marketChainGroups.closed) this.marketChainGroups.next(groups);
  };
  updateProductsFromFilter = (groups: Group[]): void => {
    if (!this.productGroups.closed) this.productGroups.next(groups);
  };

  /**
   * Forwards to the shared search object and reads no state of the controller.
   */
  onSearchFromMarketChain = (group: Group, text: string): boolean =>
    ProductAvailabilitySearch.marketChain(group, text);
  onSearchFromProduct = (group: Group, text: string): boolean =>
    ProductAvailabilitySearch.product(group, text);

  /**
   * The same group can be worded in two ways. With two stores holding 2 and 3 product entries,
   * byProducts gives "5 produtos indisponíveis" and any other kind gives "Indisponível em 2
   * Lojas".
   */
  fetchSubtitleMarket(group: Group, kind: SubtitleMarkeChainEnum): string {
    return kind === SubtitleMarkeChainEnum.byProducts
      ? unavailableProducts(this.createQuantityTotal(group.stores))
      : unavailableInStores(group.stores.length);
  }

  fetchSubtitleStore(visit: Visit): string {
    return unavailableProducts(visit.products.length);
  }

  fetchLetteringStore(visit: Visit): string {
    return `Última atualização: ${FormatTextHelper.convertDateTimeFormatWithoutSeconds(visit.executionDate)}`;
  }

  /** The stores lacking the product: a store that lists it twice is still one store. */
  fetchSubtitleProduct(group: Group): string {
    return unavailableInStores(group.stores.length);
  }

  /** The product entries over the visits. */
  private createQuantityTotal(visits: Visit[]): number {
    // Adds up entries, not distinct products: a product listed in two visits counts twice.
    return visits.reduce((total, visit) => total + visit.products.length, 0);
  }

  onTapProductFromGroupProduct(group: Group): void {
    // Groups again from all the visits with the product's code as a filter, since the tapped group
    // is arranged by product and the next page needs chains.
    const chains = this.useCase.fetchMarketChainsGroup(this.productsAvailabilities, {
      productCode: group.code,
    });
    void this.appService.navigateNamedTo(routeProductAvailabilityProductMarketChain, {
      arguments: new ProductAvailabilityIndicatorProductWithMarketChainArg(group, chains, this),
    });
  }

  /**
   * Without a product code the store page is built for the chain and store alone; with one, it is
   * narrowed to that product as well.
   */
  onTapStoreFromMarketChain(visit: Visit, chainCode: number, productCode?: number): void {
    const store = this.useCase.fetchProductsGroupByClientAndMarketChain(
      this.productsAvailabilities,
      chainCode,
      visit.storeID,
      productCode,
    );
    void this.appService.navigateNamedTo(routeProductAvailabilityProducts, { arguments: store });
  }

  /**
   * Completes the three subjects so that their subscribers are told of the end, then lets the base
   * class finish.
   */
  override dispose(): void {
    this.state.complete();
    this.marketChainGroups.complete();
    this.productGroups.complete();
    super.dispose();
  }
}
