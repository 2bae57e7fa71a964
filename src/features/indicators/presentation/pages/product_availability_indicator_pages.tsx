/*
 * Shows unavailable products on three screens: a two-tab page that loads the data, one store's
 * products, and one product's chains. Only the two-tab page creates a controller and fetches; the
 * other two draw what their argument carries. The chain row is shared between the tabs and the
 * product screen, with flags deciding whether stores can be tapped and show a subtitle. Layout
 * comes from the common product indicator pages, and this code supplies the texts, images and
 * handlers.
 */
import Box from '@mui/material/Box';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { useBaseAppBloc } from '../../../base_app';
import type {
  ProductAvailabilityIndicatorGroupEntity,
  ProductAvailabilityIndicatorGroupStoreEntity,
} from '../../domain/entities/product_availability_indicator_entities';
import type { OverviewBloc } from '../bloc/indicator_menu_bloc';
import { SubtitleMarkeChainEnum } from '../bloc/product_availability_indicator_page_bloc';
import type {
  ProductAvailabilityIndicatorProductWithMarketChainArg,
  ProductAvailabilityMarketChainTexts,
} from './product_availability_arguments';
import { cardGrey } from '../widgets/indicator_components';
import { useIndicatorFactory, useStartedBloc } from '../widgets/indicator_scope';
import { ProductAvailabilityLargeTopTile } from '../widgets/product_indicator_widgets';
import {
  ProductIndicatorChainWidget,
  ProductIndicatorProductChainsPage,
  ProductIndicatorStorePage,
  ProductIndicatorTwoTabPage,
} from './product_indicator_pages';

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
  // Both flags must be true to describe the chain by products. The "Redes" tab sets both and gets
  // `byProducts`; the product screen sets both to false and gets `byStores`, as would a mix of
  // true and false.
  const kind =
    storeTap && storeSubtitle ? SubtitleMarkeChainEnum.byProducts : SubtitleMarkeChainEnum.byStores;
  // `storeID` serves as the React key, so it has to be unique within a chain. A store named "Sol"
  // with ID 12 is titled "Sol | Loja 12". An undefined `subtitle` or `onTap` is how a row is told
  // to go without one, while the lettering at the bottom is passed whatever the flags say.
  return (
    <ProductIndicatorChainWidget
      testId="product-availability-chain"
      group={group}
      subtitle={bloc.fetchSubtitleMarket(group, kind)}
      stores={group.stores}
      storeKey={(visit) => visit.storeID}
      store={(visit) => ({
        title: `${visit.storeName} | Loja ${visit.storeID}`,
        subtitle: storeSubtitle ? bloc.fetchSubtitleStore(visit) : undefined,
        showDivider: true,
        bottom: TextExtension.font13W400(bloc.fetchLetteringStore(visit)),
        onTap: storeTap ? () => bloc.onTapStoreFromMarketChain(visit, group.code, productCode) : undefined,
      })}
    />
  );
}

/** "Produtos indisponíveis": the stores lacking products, by chain ("Redes") and by product ("Produtos"). */
export function ProductAvailabilityIndicatorPage({ overview }: { overview: OverviewBloc }) {
  const factory = useIndicatorFactory();
  // The app-wide employee wins; the one held by the overview is used only when the former is null
  // or undefined.
  const employee = useBaseAppBloc().employee ?? overview.employee;
  // Creation is passed as a callback, leaving the hook to decide when it runs instead of building
  // a controller on each render.
  const bloc = useStartedBloc(() => factory.createProductAvailabilityIndicatorPageBloc(overview, employee));
  // `chainLead` is a function because it reads `bloc.result`, which is meant to be read after the
  // load; `?.` still lets the tile receive undefined when there is no result. Retrying calls the
  // same fetch on the same controller, and its outcome arrives through `state`, so the promise is
  // discarded.
  return (
    <ProductIndicatorTwoTabPage
      title={title}
      testId="product-availability"
      bloc={bloc}
      state={bloc.state}
      onRetry={() => void bloc.fetchProductsAvailabilityIndicator()}
      chainLead={() => (
        <Box sx={{ backgroundColor: cardGrey, boxShadow: 3, borderRadius: '8px', p: '16px', mb: '12px' }}>
          {TextExtension.font18W500('Produto com maior indisponibilidade')}
          <Box sx={{ pt: '16px' }}>
            <ProductAvailabilityLargeTopTile place={bloc.result?.firstPlace} position={1} />
          </Box>
        </Box>
      )}
      chainRow={(group) => (
        <ProductAvailabilityIndicatorMarketChainWidget group={group} bloc={bloc} storeTap storeSubtitle />
      )}
      productSubtitle={(group) => bloc.fetchSubtitleProduct(group)}
      productImage={(group) => group.urlImage}
    />
  );
}

/** The unavailable products of one store, by name. */
export function ProductAvailabilityIndicatorStoreProductPage({
  argument,
}: {
  argument: ProductAvailabilityIndicatorGroupStoreEntity;
}) {
  // Nothing is sorted here: rows keep the order of `argument.products`, so ordering by name has to
  // be done before the argument is built. `detail` is left empty because this indicator gives only
  // a name and an image per product.
  return (
    <ProductIndicatorStorePage
      title={title}
      name={argument.nameDisplay}
      subtitle={argument.realizedDisplay}
      products={argument.products.map((product) => ({
        name: product.name,
        detail: '',
        url: product.urlImage,
      }))}
    />
  );
}

/** The chains and stores lacking one product, as they were when the product was tapped. */
export function ProductAvailabilityIndicatorProductWithMarketChainPage({
  argument,
}: {
  argument: ProductAvailabilityIndicatorProductWithMarketChainArg;
}) {
  // The texts still come from the controller of the page that computed the chains, so that object
  // must remain usable while this screen is open.
  return (
    <ProductIndicatorProductChainsPage
      title={title}
      name={argument.group.name}
      url={argument.group.urlImage}
      chains={argument.marketChains.map((chain) => (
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
