/*
 * Shows expiring products on three screens: a two-tab page that loads the data, one store's
 * products, and one product's chains. The two-tab page creates the controller, while the other two
 * draw the groups already placed in their argument. The chain row is used both by the tabs and by
 * the product screen, and in both places a store tap goes back to the controller with the chain's
 * code and, on the product screen, the product's code too.
 */
import Box from '@mui/material/Box';
import { useBaseAppBloc } from '../../../base_app';
import type {
  ProductExpirationIndicatorGroupEntity,
  ProductExpirationIndicatorGroupStoreEntity,
} from '../../domain/entities/product_expiration_indicator_entities';
import type { OverviewBloc } from '../bloc/indicator_menu_bloc';
import type {
  ProductExpirationIndicatorProductWithMarketChainArg,
  ProductExpirationMarketChainTexts,
} from './product_expiration_arguments';
import { useIndicatorFactory, useStartedBloc } from '../widgets/indicator_scope';
import { IndicatorCircleWidget } from '../widgets/indicator_components';
import { stripeRed } from '../widgets/product_indicator_widgets';
import {
  ProductIndicatorChainWidget,
  ProductIndicatorProductChainsPage,
  ProductIndicatorStorePage,
  ProductIndicatorTwoTabPage,
} from './product_indicator_pages';

/**
 * Local name for the shared stripe colour, so the count circle matches the side stripes of the
 * store rows.
 */
const red = stripeRed;
const title = 'Vencimento de produto';
type Group = ProductExpirationIndicatorGroupEntity;

/** A chain with its stores; a store opens its expiring products (of `productCode` when given). */
export function ProductExpirationIndicatorMarketChainWidget({
  group,
  bloc,
  productCode,
}: {
  group: Group;
  bloc: ProductExpirationMarketChainTexts;
  productCode?: number;
}) {
  // `codeClient` is both the React key and the number shown after "Loja", so it must be unique
  // among the stores of a chain.
  return (
    <ProductIndicatorChainWidget
      testId="product-expiration-chain"
      group={group}
      subtitle={bloc.fetchSubtitleMarket(group)}
      stores={group.stores}
      storeKey={(store) => store.codeClient}
      store={(store) => ({
        title: `${store.clientName} | Loja ${store.codeClient}`,
        subtitle: bloc.fetchSubtitleStore(store),
        // From the "Redes" tab, a store of chain 7 is reported as (store, 7, undefined); from the
        // screen of product 45 it is (store, 7, 45), which lets the controller tell the two cases
        // apart.
        onTap: () => bloc.onTapStoreFromMarketChain(store, group.code, productCode),
      })}
    />
  );
}

/** "Vencimento de produto": the expiring records of the team (or geography) by chain and by product. */
export function ProductExpirationIndicatorPage({ overview }: { overview: OverviewBloc }) {
  const factory = useIndicatorFactory();
  // Falls back to the overview's employee only when the app-wide one is null or undefined.
  const employee = useBaseAppBloc().employee ?? overview.employee;
  const bloc = useStartedBloc(() => factory.createProductExpirationIndicatorPageBloc(overview, employee));
  // The chain count is read inside `chainLead`, which runs once the load is in, so it reflects
  // loaded data. Chains and products are the same group type, which is why `fetchSubtitleMarket`
  // can also supply the product subtitles. A retry reuses this controller and reports through
  // `streamNotify`.
  return (
    <ProductIndicatorTwoTabPage
      title={title}
      testId="product-expiration"
      swipe
      bloc={bloc}
      state={bloc.streamNotify}
      onRetry={() => void bloc.fetchProductsExpirationsIndicator()}
      chainLead={() => (
        <Box data-testid="product-expiration-chain-count" sx={{ pb: '12px' }}>
          <IndicatorCircleWidget
            textAbove=""
            caption="Redes com produtos vencendo"
            value={String(bloc.amountMarketChain)}
            circleColor={red}
            valueColor="#FFFFFF"
          />
        </Box>
      )}
      chainRow={(group) => <ProductExpirationIndicatorMarketChainWidget group={group} bloc={bloc} />}
      productSubtitle={(group) => bloc.fetchSubtitleMarket(group)}
      productImage={(group) => group.imagePath}
    />
  );
}

/** The expiring products of one store, earliest first. */
export function ProductExpirationIndicatorStoreProductPage({
  argument,
}: {
  argument: ProductExpirationIndicatorGroupStoreEntity;
}) {
  // Rows keep the order of `argument.products`; the earliest-first order must already be in that
  // array, as no sorting happens here.
  return (
    <ProductIndicatorStorePage
      title={title}
      name={argument.name}
      subtitle={argument.quantityDisplay}
      products={argument.products.map((product) => ({
        name: product.name,
        detail: product.quantityAndDateDisplay(),
        url: product.imagePath,
      }))}
    />
  );
}

/** The chains and stores holding one product, as they were when the product was tapped. */
export function ProductExpirationIndicatorProductWithMarketChainPage({
  argument,
}: {
  argument: ProductExpirationIndicatorProductWithMarketChainArg;
}) {
  // No request is made: chains come from the argument, and their texts and store taps go to
  // `argument.bloc`, which therefore has to outlive the move to this screen. Two codes are in
  // play: `argument.group.code` is the product's, while each `chain` brings its own.
  return (
    <ProductIndicatorProductChainsPage
      title={title}
      name={argument.group.name}
      url={argument.group.imagePath}
      chains={argument.marketChains.map((chain) => (
        <ProductExpirationIndicatorMarketChainWidget
          group={chain}
          bloc={argument.bloc}
          productCode={argument.group.code}
        />
      ))}
    />
  );
}
