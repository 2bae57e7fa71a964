import {
  ProductExpirationByClientSyntheticIndicatorEntity,
  ProductExpirationByGeoSyntheticIndicatorEntity,
  ProductExpirationByMarketChainSyntheticIndicatorEntity,
} from '../../domain/entities/product_expiration_indicator_entities';
import type {
  ProductExpirationSyntheticByGeoIndicatorUseCase,
  ProductExpirationSyntheticByMarketChainIndicatorUseCase,
  ProductExpirationSyntheticByProductIndicatorUseCase,
} from '../../domain/usecases/product_expiration_use_cases';
import { IndicatorCardBloc } from './indicator_card_bloc';
import type { IndicatorMenuBloc } from './indicator_menu_bloc';
import { IndicatorOverviewArgument } from '../pages/indicator_route_arguments';

export const messageErrorProductExpiration = 'Erro ao obter indicador de vencimento de produtos.';
export const messageErrorProductExpirationChains =
  'Erro ao obter indicador de vencimento de produtos das redes.';
export const routeProductExpiration = '/product-expiration-indicator';

type Count = { amount: number | undefined };

/**
 * A "Vencimento" card: one count from the server. A fetch that ends after the card has gone
 * publishes nothing but still reports its failure and stamps the tab's time.
 */
abstract class ExpirationCountBloc<T extends Count> extends IndicatorCardBloc<T> {
  constructor(
    tab: IndicatorMenuBloc,
    load: () => Promise<T>,
    failureText: string,
    private readonly empty: T,
  ) {
    super(tab, load, failureText, { reportAfterDispose: true });
  }

  protected get syntheticData(): T {
    return this.data ?? this.empty;
  }

  /** The count, or "-" without one. */
  get amountDisplay(): string {
    const amount = this.syntheticData.amount;
    return amount === undefined ? '-' : String(amount);
  }

  protected get hasChains(): boolean {
    return (this.syntheticData.amount ?? 0) > 0;
  }

  get subtitleIndicator(): string {
    return this.hasChains
      ? 'Redes com produtos vencendo nos próximos 30 dias'
      : 'Não há redes com produtos vencendo nos próximos 30 dias';
  }

  protected open(): void {
    void this.tab.appService.navigateNamedTo(routeProductExpiration, {
      arguments: new IndicatorOverviewArgument(this.tab),
    });
  }

  abstract onTap(): void;
}

/** The team's stores with products expiring; a tap opens the page whatever the count. */
export class ProductExpirationSynteticIndicatorBloc extends ExpirationCountBloc<ProductExpirationByClientSyntheticIndicatorEntity> {
  constructor(
    tab: IndicatorMenuBloc,
    useCase: Pick<ProductExpirationSyntheticByProductIndicatorUseCase, 'fetchProductExpirationIndicator'>,
  ) {
    super(
      tab,
      () => useCase.fetchProductExpirationIndicator(tab.employee.codeTeam ?? -1),
      messageErrorProductExpiration,
      ProductExpirationByClientSyntheticIndicatorEntity.empty,
    );
  }
  onTap(): void {
    this.open();
  }
}

/** The supervisor's chains with products expiring; a tap opens the page only above 0. */
export class ProductExpirationSynteticMarketChainIndicatorBloc extends ExpirationCountBloc<ProductExpirationByMarketChainSyntheticIndicatorEntity> {
  constructor(
    tab: IndicatorMenuBloc,
    useCase: Pick<ProductExpirationSyntheticByMarketChainIndicatorUseCase, 'fetchProductExpirationIndicator'>,
  ) {
    super(
      tab,
      () => useCase.fetchProductExpirationIndicator(),
      messageErrorProductExpirationChains,
      ProductExpirationByMarketChainSyntheticIndicatorEntity.empty,
    );
  }
  onTap(): void {
    if (this.hasChains) this.open();
  }
}

/** The chosen geography's count, read when each fetch starts; a tap opens the page only above 0. */
export class ProductExpirationSynteticGeoIndicatorBloc extends ExpirationCountBloc<ProductExpirationByGeoSyntheticIndicatorEntity> {
  constructor(
    tab: IndicatorMenuBloc,
    useCase: Pick<ProductExpirationSyntheticByGeoIndicatorUseCase, 'fetchProductExpirationByGeoIndicator'>,
  ) {
    super(
      tab,
      () => useCase.fetchProductExpirationByGeoIndicator(tab.selectedGeography),
      messageErrorProductExpirationChains,
      ProductExpirationByGeoSyntheticIndicatorEntity.empty,
    );
  }
  onTap(): void {
    if (this.hasChains) this.open();
  }
}
