/*
 * Drives the summary cards that rank unavailable products and critical chains for a team or for
 * the chosen geography. An abstract podium card holds the shared behaviour: each subclass hands it
 * a closure that does the fetch, a failure text and an empty entity. The getters read the fetched
 * data or, without it, the empty entity, so a view can read the podium at any time once the card
 * is built. A tap hands the whole tab on to the analytical page. Two label functions turn a podium
 * size into Portuguese text.
 */
import {
  ProductAvailabilitySyntheticIndicatorEntity,
  ProductChainAvailabilitySyntheticIndicatorEntity,
  ProductChainByGeoAvailabilitySyntheticIndicatorEntity,
  type PodiumEntity,
} from '../../domain/entities/product_availability_indicator_entities';
import type {
  ProductAvailabilitySyntheticIndicatorUseCase,
  ProductChainAvailabilitySyntheticIndicatorUseCase,
} from '../../domain/usecases/product_availability_use_cases';
import { IndicatorCardBloc } from './indicator_card_bloc';
import type { IndicatorMenuBloc } from './indicator_menu_bloc';
import { IndicatorOverviewArgument } from '../pages/indicator_route_arguments';

export const messageErrorProductAvailability = 'Erro ao obter indicador de produtos indisponíveis.';
/**
 * Shared by the chain card and the geography card, so a change of wording shows in both.
 */
export const messageErrorProductChainAvailability =
  'Erro ao obter indicador de produtos indisponíveis por rede.';
export const routeProductAvailabilityAnalytical = '/product-availability-analytical-indicator';

/** "Não existem produtos indisponíveis", "Top 1 produto indisponível", "Top 3 produtos indisponíveis". */
export function labelIndicatorProductAvailabilityQuantities(count: number): string {
  // Zero needs its own sentence, because the plural form below would read "Top 0 produtos
  // indisponíveis".
  if (count === 0) return 'Não existem produtos indisponíveis';
  return count === 1 ? 'Top 1 produto indisponível' : `Top ${count} produtos indisponíveis`;
}

/** "Não existem redes críticas", "Top 1 rede crítica", "Top 3 redes críticas". */
export function labelIndicatorProductChainAvailabilityQuantities(count: number): string {
  if (count === 0) return 'Não existem redes críticas';
  return count === 1 ? 'Top 1 rede crítica' : `Top ${count} redes críticas`;
}

/**
 * A "Disponibilidade" card: a podium ranked by the server, shown as received. A fetch that fails
 * after the card has gone still reports its failure and stamps the tab's time.
 */
abstract class PodiumIndicatorBloc<P extends PodiumEntity<unknown>> extends IndicatorCardBloc<P> {
  constructor(
    tab: IndicatorMenuBloc,
    load: () => Promise<P>,
    failureText: string,
    private readonly empty: P,
  ) {
    // The parameter property `empty` is assigned after super returns, so `podium` must not be read
    // while the base constructor runs.
    super(tab, load, failureText, { reportAfterDispose: true });
  }

  /**
   * Falls back to the empty entity while there is no data, which spares the getters built on it a
   * check for undefined.
   */
  protected get podium(): P {
    return this.data ?? this.empty;
  }

  get productsTop(): P['places'] {
    return this.podium.places;
  }

  protected get hasPlaces(): boolean {
    return this.podium.places.length > 0;
  }

  get appService() {
    return this.tab.appService;
  }

  /** Opens the unavailable-products page when the podium has a place. */
  onTap(): void {
    if (!this.hasPlaces) return;
    // The argument holds the tab itself rather than a copy of its values. The navigation is not
    // awaited, so onTap returns at once.
    void this.tab.appService.navigateNamedTo(routeProductAvailabilityAnalytical, {
      arguments: new IndicatorOverviewArgument(this.tab),
    });
  }
}

/**
 * An employee without a team code is sent as -1. A code of 0 would be kept, since ?? replaces null
 * and undefined but not 0.
 */
const teamOf = (tab: IndicatorMenuBloc) => tab.employee.codeTeam ?? -1;

/** The team's most unavailable products. */
export class ProductAvailabilityIndicatorBloc extends PodiumIndicatorBloc<ProductAvailabilitySyntheticIndicatorEntity> {
  constructor(
    tab: IndicatorMenuBloc,
    useCase: Pick<ProductAvailabilitySyntheticIndicatorUseCase, 'fetchProductAvailabilitySyntheticIndicator'>,
  ) {
    // teamOf runs inside the closure, so the team code is read at each load and not when the card
    // is built.
    super(
      tab,
      () => useCase.fetchProductAvailabilitySyntheticIndicator(teamOf(tab)),
      messageErrorProductAvailability,
      ProductAvailabilitySyntheticIndicatorEntity.empty,
    );
  }
  get productAvailability() {
    return this.podium;
  }
  get hasProductAvailability() {
    return this.hasPlaces;
  }
}

/** The team's critical chains. */
export class ProductChainAvailabilityIndicatorBloc extends PodiumIndicatorBloc<ProductChainAvailabilitySyntheticIndicatorEntity> {
  constructor(
    tab: IndicatorMenuBloc,
    useCase: Pick<
      ProductChainAvailabilitySyntheticIndicatorUseCase,
      'fetchProductChainAvailabilitySyntheticIndicator'
    >,
  ) {
    super(
      tab,
      () => useCase.fetchProductChainAvailabilitySyntheticIndicator(teamOf(tab)),
      messageErrorProductChainAvailability,
      ProductChainAvailabilitySyntheticIndicatorEntity.empty,
    );
  }
  get productChainAvailability() {
    return this.podium;
  }
  get hasProductChainAvailability() {
    return this.hasPlaces;
  }
}

/** The critical chains of the geography chosen on the overview, read when each fetch starts. */
export class ProductAvailabilityGeoIndicatorBloc extends PodiumIndicatorBloc<ProductChainByGeoAvailabilitySyntheticIndicatorEntity> {
  constructor(
    tab: IndicatorMenuBloc,
    useCase: Pick<
      ProductChainAvailabilitySyntheticIndicatorUseCase,
      'fetchProductChainByGeoAvailabilitySyntheticIndicator'
    >,
  ) {
    // Asks by geography instead of team, so teamOf and its -1 play no part here.
    super(
      tab,
      () => useCase.fetchProductChainByGeoAvailabilitySyntheticIndicator(tab.selectedGeography),
      messageErrorProductChainAvailability,
      ProductChainByGeoAvailabilitySyntheticIndicatorEntity.empty,
    );
  }
  get productGeoAvailability() {
    return this.podium;
  }
  get hasProductGeoAvailability() {
    return this.hasPlaces;
  }
}
