import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { BehaviorSubject, Observable } from 'rxjs';
import type { FilterableEntity } from '../../../../core/entities/filterable_entity';
import type { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { ThemeHelper } from '../../../../core/library/theme_helper';
import {
  ContainerSideStripeWidget,
  type ContainerSideStripeWidgetProps,
} from '../../../../core/widget/container_side_stripe_widget';
import { ExpansionTileWidget } from '../../../../core/widget/expansion_tile_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import {
  IndicatorDrillDownPage,
  IndicatorSearchListTab,
  IndicatorTabState,
  IndicatorTwoTabsPage,
} from '../widgets/indicator_analytical_frames';
import {
  ProductGroupCard,
  ProductIndicatorHeadWidget,
  ProductIndicatorTile,
  ProductWithMarketChainHeadWidget,
  stripeRed,
} from '../widgets/product_indicator_widgets';

// The product indicators (unavailable, expiring) share their screens: a two-tab page (chains with
// their stores, and products), a store's products, and a product's chains. Each family gives its
// controller, texts and rows.

/** A chain or a product of a product indicator, as its tabs list it. */
interface ProductIndicatorGroup<G> extends FilterableEntity<G> {
  readonly code: number;
  readonly name: string;
}

/** What the two tabs need of a product indicator's page controller. */
export interface ProductIndicatorTabsBloc<G extends ProductIndicatorGroup<G>> {
  readonly marketChains: G[];
  readonly marketChainGroups: BehaviorSubject<G[] | undefined> | BehaviorSubject<G[]>;
  updateMarketChainFromFilter: (groups: G[]) => void;
  onSearchFromMarketChain: (group: G, text: string) => boolean;
  readonly products: G[];
  readonly productGroups: BehaviorSubject<G[] | undefined> | BehaviorSubject<G[]>;
  updateProductsFromFilter: (groups: G[]) => void;
  onSearchFromProduct: (group: G, text: string) => boolean;
  onTapProductFromGroupProduct(group: G): void;
}

/** A chain with its stores: the header opens the list, each store a side-striped row. */
export function ProductIndicatorChainWidget<S>({
  testId,
  group,
  subtitle,
  stores,
  storeKey,
  store,
}: {
  testId: string;
  group: { code: number; name: string };
  subtitle: string;
  stores: S[];
  storeKey: (store: S) => string | number;
  store: (store: S) => Omit<ContainerSideStripeWidgetProps, 'statusColor'>;
}) {
  const secondary = ThemeHelper.theme.palette.secondary.main;
  return (
    <Box data-testid={testId}>
      <ExpansionTileWidget
        initiallyExpanded={false}
        header={
          <Box>
            {TextExtension.font16W600(`${group.name} | Rede ${group.code}`, { color: secondary })}
            {TextExtension.font14W400(subtitle, { color: secondary })}
          </Box>
        }
      >
        {stores.map((item) => (
          <Box key={storeKey(item)} sx={{ px: '16px', pb: '12px' }}>
            <ContainerSideStripeWidget statusColor={stripeRed} {...store(item)} />
          </Box>
        ))}
      </ExpansionTileWidget>
    </Box>
  );
}

/**
 * The two tabs of a product indicator, "Redes" and "Produtos", each a search over its list, over
 * the page's load. `chainLead` and `chainRow` are called once the load is in, like every row.
 */
export function ProductIndicatorTwoTabPage<G extends ProductIndicatorGroup<G>>({
  title,
  testId,
  swipe,
  bloc,
  state,
  onRetry,
  chainLead,
  chainRow,
  productSubtitle,
  productImage,
}: {
  title: string;
  /** The family's test-id prefix ("product-availability"). */
  testId: string;
  swipe?: boolean;
  bloc: ProductIndicatorTabsBloc<G>;
  state: Observable<RequestResultEntity<never>>;
  onRetry: () => void;
  chainLead: () => ReactNode;
  chainRow: (group: G) => ReactNode;
  productSubtitle: (group: G) => string;
  productImage: (group: G) => string | undefined;
}) {
  // Keyed apart: a tab's search text and scroll stay its own when the other tab is shown.
  const chainTab = () => (
    <IndicatorSearchListTab
      key="chains"
      lead={chainLead()}
      hintText="Busque pela rede / loja"
      items={bloc.marketChains}
      rows={bloc.marketChainGroups}
      onFiltered={bloc.updateMarketChainFromFilter}
      matchesSearch={bloc.onSearchFromMarketChain}
      listTestId={`${testId}-chains`}
      estimateSize={64}
      row={chainRow}
    />
  );
  const productTab = () => (
    <IndicatorSearchListTab
      key="products"
      hintText="Busque pelo produto"
      items={bloc.products}
      rows={bloc.productGroups}
      onFiltered={bloc.updateProductsFromFilter}
      matchesSearch={bloc.onSearchFromProduct}
      listTestId={`${testId}-products`}
      rowTestId={`${testId}-product`}
      estimateSize={96}
      row={(group) => (
        <ProductGroupCard
          title={group.name}
          subtitle={productSubtitle(group)}
          url={productImage(group)}
          onTap={() => bloc.onTapProductFromGroupProduct(group)}
        />
      )}
    />
  );
  return (
    <IndicatorTwoTabsPage
      title={title}
      labels={['Redes', 'Produtos']}
      swipe={swipe}
      view={(index) => (
        <IndicatorTabState state={state} onRetry={onRetry}>
          {() => (index === 0 ? chainTab() : productTab())}
        </IndicatorTabState>
      )}
    />
  );
}

/** One store's products of a product indicator: its name and count, then a row a product. */
export function ProductIndicatorStorePage({
  title,
  name,
  subtitle,
  products,
}: {
  title: string;
  name: string;
  subtitle: string;
  products: { name: string; detail: string; url: string | undefined }[];
}) {
  return (
    <IndicatorDrillDownPage
      title={title}
      head={<ProductIndicatorHeadWidget title={name} subtitle={subtitle} />}
      rows={products.map((product) => (
        <ProductIndicatorTile name={product.name} detail={product.detail} url={product.url} />
      ))}
    />
  );
}

/** One product of a product indicator with the chains (and their stores) it was tapped with. */
export function ProductIndicatorProductChainsPage({
  title,
  name,
  url,
  chains,
}: {
  title: string;
  name: string;
  url: string | undefined;
  chains: ReactNode[];
}) {
  return (
    <IndicatorDrillDownPage
      title={title}
      head={<ProductWithMarketChainHeadWidget name={name} url={url} />}
      rows={chains}
    />
  );
}
