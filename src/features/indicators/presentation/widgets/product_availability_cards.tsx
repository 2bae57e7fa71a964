/*
 * Draws the availability card in three variants, which differ in the controller they create, the
 * wording of the subtitle and whether places show store icons or product pictures. One shared
 * component does the drawing: it gets a controller made over the current tab, hands its result
 * stream to the request widget with a loading card for the wait, and then lists the controller's
 * top places in order. The cards must be rendered inside an indicator tab, because the controller
 * hook throws without one.
 */
import { RequestResultWidget } from '../../../../core/widget/request_result_widget';
import {
  labelIndicatorProductAvailabilityQuantities,
  labelIndicatorProductChainAvailabilityQuantities,
} from '../bloc/product_availability_indicator_blocs';
import { IndicatorCard, IndicatorCardAnimatedWidget } from './indicator_components';
import type { IndicatorFactory } from '../bloc/indicator_factory';
import type { IndicatorMenuBloc } from '../bloc/indicator_menu_bloc';
import { useIndicatorCardBloc, type StartableBloc } from './indicator_scope';
import { ProductAvailabilitySmallTopTile } from './product_indicator_widgets';
import type { Observable } from 'rxjs';
import type { RequestResultEntity } from '../../../../core/entities/request_result_entity';

/**
 * The least a controller must offer to fill this card. The result's payload is typed unknown
 * because the card never reads it: the stream drives the request widget, and the places come from
 * productsTop.
 */
interface PodiumCardBloc extends StartableBloc {
  readonly result: Observable<RequestResultEntity<unknown>>;
  readonly productsTop: { name: string; urlImage?: string }[];
  onTap(): void;
}

// Plain styles: the card draws as its answer comes, while the tab's first figures are shown.
const loadingStyle = { padding: '16px' } as const;
/**
 * Applied to each place but the first, so the gap falls between places and not under the subtitle.
 */
const placeStyle = { paddingTop: '16px' } as const;

function PodiumCard({
  create,
  label,
  chains,
}: {
  create: (factory: IndicatorFactory, tab: IndicatorMenuBloc) => PodiumCardBloc;
  label: (count: number) => string;
  /**
   * When true, a place's picture address is dropped even if it has one, and the tile is asked for
   * the store icon.
   */
  chains: boolean;
}) {
  const bloc = useIndicatorCardBloc(create);
  return (
    <RequestResultWidget
      stream={bloc.result}
      processingWidget={
        <div style={loadingStyle}>
          <IndicatorCardAnimatedWidget />
        </div>
      }
      builder={() => {
        // Read inside the builder, so each build takes the controller's current list. Its length
        // feeds the subtitle: three places give label(3) and positions 1 to 3, while an empty list
        // would give label(0) and a card without rows.
        const places = bloc.productsTop;
        return (
          <IndicatorCard
            testId="product-availability-card"
            title="Disponibilidade"
            subtitle={label(places.length)}
            onTap={() => bloc.onTap()}
          >
            {places.map((place, index) => (
              <div key={index} style={index === 0 ? undefined : placeStyle}>
                <ProductAvailabilitySmallTopTile
                  position={index + 1}
                  name={place.name}
                  url={chains ? undefined : place.urlImage}
                  storeIcon={chains}
                />
              </div>
            ))}
          </IndicatorCard>
        );
      }}
    />
  );
}

/** "Disponibilidade": the team's most unavailable products. */
export function ProductAvailabilityIndicatorWidget() {
  return (
    <PodiumCard
      create={(factory, tab) => factory.createProductAvailabilityIndicatorBloc(tab)}
      label={labelIndicatorProductAvailabilityQuantities}
      chains={false}
    />
  );
}

/** "Disponibilidade": the team's critical chains. */
export function ProductChainAvailabilityIndicatorWidget() {
  return (
    <PodiumCard
      create={(factory, tab) => factory.createProductChainAvailabilityIndicatorBloc(tab)}
      label={labelIndicatorProductChainAvailabilityQuantities}
      chains
    />
  );
}

/** "Disponibilidade": the critical chains of the chosen geography. */
export function ProductChainByGeographyAvailabilityIndicatorWidget() {
  // Differs from the chain card above only in the factory method, so a change to the shared label
  // or icons affects both.
  return (
    <PodiumCard
      create={(factory, tab) => factory.createProductAvailabilityGeoIndicatorBloc(tab)}
      label={labelIndicatorProductChainAvailabilityQuantities}
      chains
    />
  );
}
