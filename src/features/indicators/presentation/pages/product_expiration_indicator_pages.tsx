import Box from '@mui/material/Box';
import { ThemeHelper } from '../../../../core/library/theme_helper';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { ExpansionTileWidget } from '../../../../core/widget/expansion_tile_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { useBaseAppBloc } from '../../../base_app';
import type {
  ProductExpirationIndicatorGroupEntity,
  ProductExpirationIndicatorGroupStoreEntity,
} from '../../domain/entities/product_expiration_indicator_entities';
import type { OverviewBloc } from '../bloc/indicator_menu_bloc';
import type { ProductExpirationIndicatorPageBloc } from '../bloc/product_expiration_indicator_page_bloc';
import type {
  ProductExpirationIndicatorProductWithMarketChainArg,
  ProductExpirationMarketChainTexts,
} from './product_expiration_arguments';
import {
  IndicatorDrillDownPage,
  IndicatorSearchListTab,
  IndicatorTabState,
  IndicatorTwoTabsPage,
} from '../widgets/indicator_analytical_frames';
import { IndicatorCircleWidget } from '../widgets/indicator_components';
import { useIndicatorFactory, useStartedBloc } from '../widgets/indicator_scope';
import {
  ProductGroupCard,
  stripeRed,
  ProductIndicatorHeadWidget,
  ProductIndicatorTile,
  ProductWithMarketChainHeadWidget,
} from '../widgets/product_indicator_widgets';

const red = stripeRed;
const title = 'Vencimento de produto';
type Group = ProductExpirationIndicatorGroupEntity;
type Bloc = ProductExpirationIndicatorPageBloc;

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
  const secondary = ThemeHelper.theme.palette.secondary.main;
  return (
    <Box data-testid="product-expiration-chain">
      <ExpansionTileWidget
        initiallyExpanded={false}
        header={
          <Box>
            {TextExtension.font16W600(`${group.name} | Rede ${group.code}`, { color: secondary })}
            {TextExtension.font14W400(bloc.fetchSubtitleMarket(group), { color: secondary })}
          </Box>
        }
      >
        {group.stores.map((store) => (
          <Box key={store.codeClient} sx={{ px: '16px', pb: '12px' }}>
            <ContainerSideStripeWidget
              title={`${store.clientName} | Loja ${store.codeClient}`}
              subtitle={bloc.fetchSubtitleStore(store)}
              statusColor={red}
              onTap={() => bloc.onTapStoreFromMarketChain(store, group.code, productCode)}
            />
          </Box>
        ))}
      </ExpansionTileWidget>
    </Box>
  );
}

function MarketChainTab({ bloc }: { bloc: Bloc }) {
  return (
    <IndicatorSearchListTab
      lead={
        <Box data-testid="product-expiration-chain-count" sx={{ pb: '12px' }}>
          <IndicatorCircleWidget
            textAbove=""
            caption="Redes com produtos vencendo"
            value={String(bloc.amountMarketChain)}
            circleColor={red}
            valueColor="#FFFFFF"
          />
        </Box>
      }
      hintText="Busque pela rede / loja"
      items={bloc.marketChains}
      rows={bloc.marketChainGroups}
      onFiltered={bloc.updateMarketChainFromFilter}
      matchesSearch={bloc.onSearchFromMarketChain}
      listTestId="product-expiration-chains"
      estimateSize={64}
      row={(group) => <ProductExpirationIndicatorMarketChainWidget group={group} bloc={bloc} />}
    />
  );
}

function ProductTab({ bloc }: { bloc: Bloc }) {
  return (
    <IndicatorSearchListTab
      hintText="Busque pelo produto"
      items={bloc.products}
      rows={bloc.productGroups}
      onFiltered={bloc.updateProductsFromFilter}
      matchesSearch={bloc.onSearchFromProduct}
      listTestId="product-expiration-products"
      rowTestId="product-expiration-product"
      estimateSize={96}
      row={(group) => (
        <ProductGroupCard
          title={group.name}
          subtitle={bloc.fetchSubtitleMarket(group)}
          url={group.imagePath}
          onTap={() => bloc.onTapProductFromGroupProduct(group)}
        />
      )}
    />
  );
}

/** "Vencimento de produto": the expiring records of the team (or geography) by chain and by product. */
export function ProductExpirationIndicatorPage({ overview }: { overview: OverviewBloc }) {
  const factory = useIndicatorFactory();
  const employee = useBaseAppBloc().employee ?? overview.employee;
  const bloc = useStartedBloc(() => factory.createProductExpirationIndicatorPageBloc(overview, employee));
  return (
    <IndicatorTwoTabsPage
      title={title}
      labels={['Redes', 'Produtos']}
      swipe
      view={(index) => (
        <IndicatorTabState
          state={bloc.streamNotify}
          onRetry={() => void bloc.fetchProductsExpirationsIndicator()}
        >
          {() => (index === 0 ? <MarketChainTab bloc={bloc} /> : <ProductTab bloc={bloc} />)}
        </IndicatorTabState>
      )}
    />
  );
}

/** The expiring products of one store, earliest first. */
export function ProductExpirationIndicatorStoreProductPage({
  argument,
}: {
  argument: ProductExpirationIndicatorGroupStoreEntity;
}) {
  return (
    <IndicatorDrillDownPage
      title={title}
      head={<ProductIndicatorHeadWidget title={argument.name} subtitle={argument.quantityDisplay} />}
      rows={argument.products.map((product) => (
        <ProductIndicatorTile
          name={product.name}
          detail={product.quantityAndDateDisplay()}
          url={product.imagePath}
        />
      ))}
    />
  );
}

/** The chains and stores holding one product, as they were when the product was tapped. */
export function ProductExpirationIndicatorProductWithMarketChainPage({
  argument,
}: {
  argument: ProductExpirationIndicatorProductWithMarketChainArg;
}) {
  return (
    <IndicatorDrillDownPage
      title={title}
      head={<ProductWithMarketChainHeadWidget name={argument.group.name} url={argument.group.imagePath} />}
      rows={argument.marketChains.map((chain) => (
        <ProductExpirationIndicatorMarketChainWidget
          group={chain}
          bloc={argument.bloc}
          productCode={argument.group.code}
        />
      ))}
    />
  );
}
