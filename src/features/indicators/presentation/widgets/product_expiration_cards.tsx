/*
 * Shows the expiration figure as a card in three variants, each with its own controller from the
 * indicator factory. The controller is made over the current tab and its result stream goes to the
 * request widget, which is given a loading card for the wait and a builder for the figure. The
 * builder takes no value from the stream: it reads the display text already prepared on the
 * controller. One variant puts the circle below the title, and the other two share a layout with
 * the circle beside it.
 */
import Box from '@mui/material/Box';
import { RequestResultWidget } from '../../../../core/widget/request_result_widget';
import {
  IndicatorCard,
  IndicatorCardAnimatedWidget,
  IndicatorCardWithCircleWidget,
  IndicatorCircleWidget,
} from './indicator_components';
import { useIndicatorCardBloc } from './indicator_scope';

/** "Vencimento": the team's stores with products expiring in the next 30 days. */
export function ProductExpirationIndicatorWidget() {
  const bloc = useIndicatorCardBloc((factory, tab) =>
    factory.createProductExpirationSynteticIndicatorBloc(tab),
  );
  // The explanation goes above the circle; the empty caption makes the circle widget leave out the
  // line below it.
  return (
    <RequestResultWidget
      stream={bloc.result}
      processingWidget={<IndicatorCardAnimatedWidget />}
      builder={() => (
        <IndicatorCard testId="product-expiration-card" title="Vencimento" onTap={() => bloc.onTap()}>
          <IndicatorCircleWidget
            textAbove="Lojas com produtos vencendo nos próximos 30 dias"
            caption=""
            value={bloc.amountDisplay}
          />
        </IndicatorCard>
      )}
    />
  );
}

/**
 * Typed by the three members it uses, so both chain and geography controllers fit without a common
 * interface. The arrow around onTap keeps the controller as its receiver.
 */
function ChainsCard({ bloc }: { bloc: { amountDisplay: string; subtitleIndicator: string; onTap(): void } }) {
  // The wrapper exists to carry the test id, which the circle card has no prop for.
  return (
    <Box data-testid="product-expiration-card">
      <IndicatorCardWithCircleWidget
        title="Vencimento"
        amount={bloc.amountDisplay}
        subtitle={bloc.subtitleIndicator}
        onTap={() => bloc.onTap()}
      />
    </Box>
  );
}

/** "Vencimento": the supervisor's chains with products expiring. */
export function ProductExpirationMarketChainIndicatorWidget() {
  const bloc = useIndicatorCardBloc((factory, tab) =>
    factory.createProductExpirationSynteticMarketChainIndicatorBloc(tab),
  );
  return (
    <RequestResultWidget
      stream={bloc.result}
      processingWidget={<IndicatorCardAnimatedWidget />}
      builder={() => <ChainsCard bloc={bloc} />}
    />
  );
}

/** "Vencimento": the chosen geography's count. */
export function ProductExpirationGeographyIndicatorWidget() {
  // The same drawing as the market chain card; only the controller, and with it the amount and
  // subtitle, differs.
  const bloc = useIndicatorCardBloc((factory, tab) =>
    factory.createProductExpirationSynteticGeoIndicatorBloc(tab),
  );
  return (
    <RequestResultWidget
      stream={bloc.result}
      processingWidget={<IndicatorCardAnimatedWidget />}
      builder={() => <ChainsCard bloc={bloc} />}
    />
  );
}
