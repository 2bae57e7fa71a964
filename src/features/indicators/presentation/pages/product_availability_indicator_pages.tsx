import Box from '@mui/material/Box';
import { ThemeHelper } from '../../../../core/library/theme_helper';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { ExpansionTileWidget } from '../../../../core/widget/expansion_tile_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { useBaseAppBloc } from '../../../base_app';
import type {
  ProductAvailabilityIndicatorGroupEntity,
  ProductAvailabilityIndicatorGroupStoreEntity,
} from '../../domain/entities/product_availability_indicator_entities';
import type { OverviewBloc } from '../bloc/indicator_menu_bloc';
import {
  SubtitleMarkeChainEnum,
  type ProductAvailabilityIndicatorPageBloc,
} from '../bloc/product_availability_indicator_page_bloc';
import type {
  ProductAvailabilityIndicatorProductWithMarketChainArg,
  ProductAvailabilityMarketChainTexts,
} from './product_availability_arguments';
import { cardGrey } from '../widgets/indicator_components';
import {
  IndicatorDrillDownPage,
  IndicatorSearchListTab,
  IndicatorTabState,
  IndicatorTwoTabsPage,
} from '../widgets/indicator_analytical_frames';
import { useIndicatorFactory, useStartedBloc } from '../widgets/indicator_scope';
import {
  ProductAvailabilityLargeTopTile,
  ProductGroupCard,
  stripeRed,
  ProductIndicatorHeadWidget,
  ProductIndicatorTile,
  ProductWithMarketChainHeadWidget,
} from '../widgets/product_indicator_widgets';

const red = stripeRed;
const title = 'Produtos indisponíveis';
type Group = ProductAvailabilityIndicatorGroupEntity;

/** A chain with its stores; `storeTap` opens a store's products, `storeSubtitle` counts them. */
export function ProductAvailabilityIndicatorMarketChainWidget({
  group,
  bloc,
  productCode,
  storeTap,
  storeSubtitle,
}: {
  group: Group;
  bloc: ProductAvailabilityMarketChainTexts;
  productCode?: number;
  storeTap: boolean;
  storeSubtitle: boolean;
}) {
  const secondary = ThemeHelper.theme.palette.secondary.main;
  const kind =
    storeTap && storeSubtitle ? SubtitleMarkeChainEnum.byProducts : SubtitleMarkeChainEnum.byStores;
  return (
    <Box data-testid="product-availability-chain">
      <ExpansionTileWidget
        initiallyExpanded={false}
        header={
          <Box>
            {TextExtension.font16W600(`${group.name} | Rede ${group.code}`, { color: secondary })}
            {TextExtension.font14W400(bloc.fetchSubtitleMarket(group, kind), { color: secondary })}
          </Box>
        }
      >
        {group.stores.map((visit) => (
          <Box key={visit.storeID} sx={{ px: '16px', pb: '12px' }}>
            <ContainerSideStripeWidget
              title={`${visit.storeName} | Loja ${visit.storeID}`}
              subtitle={storeSubtitle ? bloc.fetchSubtitleStore(visit) : undefined}
              statusColor={red}
              showDivider
              bottom={TextExtension.font13W400(bloc.fetchLetteringStore(visit))}
              onTap={
                storeTap ? () => bloc.onTapStoreFromMarketChain(visit, group.code, productCode) : undefined
              }
            />
          </Box>
        ))}
      </ExpansionTileWidget>
    </Box>
  );
}

function MarketChainTab({ bloc }: { bloc: ProductAvailabilityIndicatorPageBloc }) {
  return (
    <IndicatorSearchListTab
      lead={
        <Box sx={{ backgroundColor: cardGrey, boxShadow: 3, borderRadius: '8px', p: '16px', mb: '12px' }}>
          {TextExtension.font18W500('Produto com maior indisponibilidade')}
          <Box sx={{ pt: '16px' }}>
            <ProductAvailabilityLargeTopTile place={bloc.result?.firstPlace} position={1} />
          </Box>
        </Box>
      }
      hintText="Busque pela rede / loja"
      items={bloc.marketChains}
      rows={bloc.marketChainGroups}
      onFiltered={bloc.updateMarketChainFromFilter}
      matchesSearch={bloc.onSearchFromMarketChain}
      listTestId="product-availability-chains"
      estimateSize={64}
      row={(group) => (
        <ProductAvailabilityIndicatorMarketChainWidget group={group} bloc={bloc} storeTap storeSubtitle />
      )}
    />
  );
}

function ProductTab({ bloc }: { bloc: ProductAvailabilityIndicatorPageBloc }) {
  return (
    <IndicatorSearchListTab
      hintText="Busque pelo produto"
      items={bloc.products}
      rows={bloc.productGroups}
      onFiltered={bloc.updateProductsFromFilter}
      matchesSearch={bloc.onSearchFromProduct}
      listTestId="product-availability-products"
      rowTestId="product-availability-product"
      estimateSize={96}
      row={(group) => (
        <ProductGroupCard
          title={group.name}
          subtitle={bloc.fetchSubtitleProduct(group)}
          url={group.urlImage}
          onTap={() => bloc.onTapProductFromGroupProduct(group)}
        />
      )}
    />
  );
}

/** "Produtos indisponíveis": the stores lacking products, by chain ("Redes") and by product ("Produtos"). */
export function ProductAvailabilityIndicatorPage({ overview }: { overview: OverviewBloc }) {
  const factory = useIndicatorFactory();
  const employee = useBaseAppBloc().employee ?? overview.employee;
  const bloc = useStartedBloc(() => factory.createProductAvailabilityIndicatorPageBloc(overview, employee));
  return (
    <IndicatorTwoTabsPage
      title={title}
      labels={['Redes', 'Produtos']}
      view={(index) => (
        <IndicatorTabState state={bloc.state} onRetry={() => void bloc.fetchProductsAvailabilityIndicator()}>
          {() => (index === 0 ? <MarketChainTab bloc={bloc} /> : <ProductTab bloc={bloc} />)}
        </IndicatorTabState>
      )}
    />
  );
}

/** The unavailable products of one store, by name. */
export function ProductAvailabilityIndicatorStoreProductPage({
  argument,
}: {
  argument: ProductAvailabilityIndicatorGroupStoreEntity;
}) {
  return (
    <IndicatorDrillDownPage
      title={title}
      head={<ProductIndicatorHeadWidget title={argument.nameDisplay} subtitle={argument.realizedDisplay} />}
      rows={argument.products.map((product) => (
        <ProductIndicatorTile name={product.name} detail="" url={product.urlImage} />
      ))}
    />
  );
}

/** The chains and stores lacking one product, as they were when the product was tapped. */
export function ProductAvailabilityIndicatorProductWithMarketChainPage({
  argument,
}: {
  argument: ProductAvailabilityIndicatorProductWithMarketChainArg;
}) {
  return (
    <IndicatorDrillDownPage
      title={title}
      head={<ProductWithMarketChainHeadWidget name={argument.group.name} url={argument.group.urlImage} />}
      rows={argument.marketChains.map((chain) => (
        <ProductAvailabilityIndicatorMarketChainWidget
          group={chain}
          bloc={argument.bloc}
          productCode={argument.group.code}
          storeTap={false}
          storeSubtitle={false}
        />
      ))}
    />
  );
}
