/*
 * Feeds the page of expiring products, with one tab by chain and one by product. A fetch passes
 * its records to publish, which keeps a copy, emits the state and has the use case group the copy
 * for each tab. The searches test one group at a time against the typed text, and the subtitles
 * add up record counts. Taps group the kept records again for a narrower page, without a new
 * request. The page calls start once, and a retry calls the fetch method directly.
 */
import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { HttpInternetConnectionFailure } from '../../../../core/error/http_exception';
import { SearchExtension } from '../../../../core/library/extensions';
import type { IAppService } from '../../../../core/service/app_service';
import type { IFactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import {
  registeredItems,
  type ProductExpirationAnalyticalIndicatorEntity,
  type ProductExpirationIndicatorGroupEntity,
} from '../../domain/entities/product_expiration_indicator_entities';
import type { IndicatorEmployee } from '../../domain/usecases/indicator_employee';
import type { ProductExpirationAnalyticalIndicatorUseCase } from '../../domain/usecases/product_expiration_use_cases';
import { ProductExpirationIndicatorProductWithMarketChainArg } from '../pages/product_expiration_arguments';
import { messageInternetFailure } from './indicator_menu_bloc';
import { messageErrorProductExpiration } from './product_expiration_indicator_blocs';

export const routeProductExpirationProducts = '/product-expiration-indicator-products';
export const routeProductExpirationProductMarketChain = '/product-expiration-indicator-product-market-chain';

type Record_ = ProductExpirationAnalyticalIndicatorEntity;
type Group = ProductExpirationIndicatorGroupEntity;

/**
 * Expects `search` to be already normalised by toStr; only the value is converted here.
 */
const has = (value: unknown, search: string) => SearchExtension.toStr(value).includes(search);

/** The searches of both tabs, accent- and case-insensitive. */
export const ProductExpirationSearch = {
  marketChain(group: Group, text: string): boolean {
    const search = SearchExtension.toStr(text.trim());
    // Text made of spaces alone is trimmed to nothing and so filters nothing out.
    if (search === '') return true;
    // A chain also matches through any of its stores, and then the whole chain is kept, not just
    // the store that matched.
    return (
      has(group.code, search) ||
      has(group.name, search) ||
      group.stores.some((store) => has(store.clientName, search) || has(store.codeClient, search))
    );
  },
  product(group: Group, text: string): boolean {
    const search = SearchExtension.toStr(text.trim());
    if (search === '') return true;
    return has(group.code, search) || has(group.name, search);
  },
};

/** "Vencimento de produto": the expiring records of the team (or geography) by chain and by product. */
export class ProductExpirationIndicatorPageBloc extends DataDogBloc {
  readonly state = new BehaviorSubject<RequestResultEntity<never>>(RequestResultEntity.none);
  /**
   * Undefined means that no grouping has been published yet, which a listener can tell apart from
   * an empty list. The getters below turn both into an empty array.
   */
  readonly marketChainGroups = new BehaviorSubject<Group[] | undefined>(undefined);
  readonly productGroups = new BehaviorSubject<Group[] | undefined>(undefined);
  /**
   * The ungrouped records of the last successful fetch, from which the tap handlers build their
   * pages. Emptied when a new fetch starts or fails.
   */
  records: Record_[] = [];
  private started = false;

  constructor(
    private readonly useCase: ProductExpirationAnalyticalIndicatorUseCase,
    private readonly appService: Pick<IAppService, 'navigateNamedTo'>,
    private readonly employee: IndicatorEmployee,
    private readonly overview: { selectedGeography: string },
    private readonly dialog: Pick<IFactoryDialog, 'showSnackBar'>,
  ) {
    super('Vencimento de produto', 'Vencimento de produto');
  }

  /**
   * The flag allows one automatic fetch however often this is called. Returning the controller
   * lets the call be chained to its construction.
   */
  start(): this {
    if (!this.started) {
      this.started = true;
      void this.fetchProductsExpirationsIndicator();
    }
    return this;
  }

  async fetchProductsExpirationsIndicator(): Promise<void> {
    try {
      this.publish(AppStateEnum.processing);
      const records = await this.useCase.fetchProductExpirationIndicatorByRole(
        this.employee,
        this.overview.selectedGeography,
      );
      // The records travel with the state, so publish replaces both in one step.
      this.publish(AppStateEnum.completed, records);
    } catch (error) {
      this.dialog.showSnackBar(
        error instanceof HttpInternetConnectionFailure
          ? messageInternetFailure
          : messageErrorProductExpiration,
      );
      // Passing no records makes publish fall back to an empty list, so both tabs are emptied
      // after a failure.
      this.publish(AppStateEnum.error);
    }
  }

  private publish(state: AppStateEnum, records: Record_[] = []): void {
    if (this.state.closed) return;
    // Copied and stored before the state goes out, so a listener that reads `records` on the new
    // state finds the matching list.
    this.records = [...records];
    this.state.next(new RequestResultEntity<never>(state));
    // Processing stops here: `records` is already empty, but the tabs keep their earlier groups
    // until the request ends.
    if (state === AppStateEnum.processing) return;
    this.updateMarketChainFromFilter(this.useCase.fetchMarketChainsGroup(this.records));
    this.updateProductsFromFilter(this.useCase.fetchProductsGroup(this.records));
  }

  get streamNotify() {
    return this.state;
  }
  get marketChains(): Group[] {
    return this.marketChainGroups.value ?? [];
  }
  get products(): Group[] {
    return this.productGroups.value ?? [];
  }
  get amountMarketChain(): number {
    return this.marketChains.length;
  }

  /**
   * Replaces the visible groups without touching `records`, so a filter can be undone by grouping
   * again. The arrow form keeps `this` when it is passed as a callback.
   */
  updateMarketChainFromFilter = (groups: Group[]): void => {
    if (!this.marketChainGroups.closed) this.marketChainGroups.next(groups);
  };
  updateProductsFromFilter = (groups: Group[]): void => {
    if (!this.productGroups.closed) this.productGroups.next(groups);
  };

  onSearchFromMarketChain = (group: Group, text: string) => ProductExpirationSearch.marketChain(group, text);
  onSearchFromProduct = (group: Group, text: string) => ProductExpirationSearch.product(group, text);

  /** The group's records: the sum of its stores' record counts. */
  fetchSubtitleMarket(group: Group): string {
    // Stores with 1 and 2 records give "3 itens cadastrados". Units of product are not counted.
    return registeredItems(group.stores.reduce((total, store) => total + store.quantity, 0));
  }

  fetchSubtitleStore(store: Record_): string {
    return registeredItems(store.quantity);
  }

  onTapProductFromGroupProduct(group: Group): void {
    // The product filter leaves out chains without this product, and stores without it inside the
    // remaining chains.
    const chains = this.useCase.fetchMarketChainsGroup(this.records, { productCode: group.code });
    void this.appService.navigateNamedTo(routeProductExpirationProductMarketChain, {
      arguments: new ProductExpirationIndicatorProductWithMarketChainArg(group, chains, this),
    });
  }

  /**
   * Chain and store codes pick the records, and a product code, when given, narrows them further.
   * The page reached by tapping a product can thus show that product alone.
   */
  onTapStoreFromMarketChain(store: Record_, chainCode: number, productCode?: number): void {
    const products = this.useCase.fetchProductsGroupByClientAndMarketChain(
      this.records,
      chainCode,
      store.codeClient,
      productCode,
    );
    void this.appService.navigateNamedTo(routeProductExpirationProducts, { arguments: products });
  }

  /**
   * Ends the three streams for their subscribers before the base class does its own disposal.
   */
  override dispose(): void {
    this.state.complete();
    this.marketChainGroups.complete();
    this.productGroups.complete();
    super.dispose();
  }
}
