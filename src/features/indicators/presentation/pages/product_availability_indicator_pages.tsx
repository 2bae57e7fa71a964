import { useState } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import ArrowForwardIosRoundedIcon from '@mui/icons-material/ArrowForwardIosRounded';
import { useSubject } from '../../../../core/bloc/use_subject';
import { colorFromArgb } from '../../../../core/library/state_colors';
import { ThemeHelper } from '../../../../core/library/theme_helper';
import { BasePage } from '../../../../core/widget/base_page';
import { BodyMsgInternetFailureWidget } from '../../../../core/widget/body_msg_internet_failure_widget';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { DividerWidget } from '../../../../core/widget/divider_widget';
import { EdgeInsets } from '../../../../core/widget/edge_insets';
import { ExpansionTileWidget } from '../../../../core/widget/expansion_tile_widget';
import { FilterGenericWidget } from '../../../../core/widget/filter_generic_widget';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import { RequestResultWidget } from '../../../../core/widget/request_result_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { VirtualizedList } from '../../../../core/widget/virtualized_list';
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
import type { ProductAvailabilityIndicatorProductWithMarketChainArg } from './product_availability_arguments';
import { cardGrey } from '../widgets/indicator_components';
import { useIndicatorFactory, useStartedBloc } from '../widgets/indicator_scope';
import {
  ProductAvailabilityLargeTopTile,
  ProductImage,
  ProductIndicatorHeadWidget,
  ProductIndicatorTile,
  ProductWithMarketChainHeadWidget,
} from '../widgets/product_indicator_widgets';

const red = colorFromArgb(0xffdb4141);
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
  bloc: ProductAvailabilityIndicatorPageBloc;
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

function Loading() {
  return (
    <Box sx={{ pt: '48px' }}>
      <ProgressIndicatorWidget strokeWidth={2} size={20} centered />
    </Box>
  );
}

/** A tab over the page's state: the progress, the failure with its retry, or the tab's content. */
function TabState({
  bloc,
  children,
}: {
  bloc: ProductAvailabilityIndicatorPageBloc;
  children: () => React.ReactNode;
}) {
  return (
    <RequestResultWidget
      stream={bloc.state}
      initialWidget={<></>}
      processingWidget={<Loading />}
      errorWidget={
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center' }}>
          <BodyMsgInternetFailureWidget onPressed={() => void bloc.fetchProductsAvailabilityIndicator()} />
        </Box>
      }
      builder={children}
    />
  );
}

function Column({ head, list }: { head: React.ReactNode; list: React.ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: '16px', pt: '12px' }}>{head}</Box>
      <Box sx={{ flex: 1, minHeight: 0, px: '8px' }}>{list}</Box>
    </Box>
  );
}

function MarketChainTab({ bloc }: { bloc: ProductAvailabilityIndicatorPageBloc }) {
  const chains = useSubject(bloc.marketChainGroups) ?? [];
  return (
    <Column
      head={
        <>
          <Box sx={{ backgroundColor: cardGrey, boxShadow: 3, borderRadius: '8px', p: '16px', mb: '12px' }}>
            {TextExtension.font18W500('Produto com maior indisponibilidade')}
            <Box sx={{ pt: '16px' }}>
              <ProductAvailabilityLargeTopTile place={bloc.result?.firstPlace} position={1} />
            </Box>
          </Box>
          <FilterGenericWidget
            hintText="Busque pela rede / loja"
            items={bloc.marketChains}
            onFiltered={bloc.updateMarketChainFromFilter}
            matchesSearch={bloc.onSearchFromMarketChain}
          />
        </>
      }
      list={
        <VirtualizedList
          testId="product-availability-chains"
          count={chains.length}
          estimateSize={64}
          renderRow={(index) => (
            <Box sx={{ pb: '12px' }}>
              <ProductAvailabilityIndicatorMarketChainWidget
                group={chains[index]}
                bloc={bloc}
                storeTap
                storeSubtitle
              />
            </Box>
          )}
        />
      }
    />
  );
}

function ProductCard({ group, bloc }: { group: Group; bloc: ProductAvailabilityIndicatorPageBloc }) {
  return (
    <ContainerSideStripeWidget
      title={group.name}
      subtitle={bloc.fetchSubtitleProduct(group)}
      statusColor={red}
      leading={<ProductImage url={group.urlImage} size={70} innerPadding={16} />}
      trailing={<ArrowForwardIosRoundedIcon fontSize="small" />}
      onTap={() => bloc.onTapProductFromGroupProduct(group)}
    />
  );
}

function ProductTab({ bloc }: { bloc: ProductAvailabilityIndicatorPageBloc }) {
  const products = useSubject(bloc.productGroups) ?? [];
  return (
    <Column
      head={
        <FilterGenericWidget
          hintText="Busque pelo produto"
          items={bloc.products}
          onFiltered={bloc.updateProductsFromFilter}
          matchesSearch={bloc.onSearchFromProduct}
        />
      }
      list={
        <VirtualizedList
          testId="product-availability-products"
          count={products.length}
          estimateSize={96}
          renderRow={(index) => (
            <Box data-testid="product-availability-product" sx={{ pb: '12px' }}>
              <ProductCard group={products[index]} bloc={bloc} />
            </Box>
          )}
        />
      }
    />
  );
}

/** "Produtos indisponíveis": the stores lacking products, by chain ("Redes") and by product ("Produtos"). */
export function ProductAvailabilityIndicatorPage({ overview }: { overview: OverviewBloc }) {
  const factory = useIndicatorFactory();
  const employee = useBaseAppBloc().employee ?? overview.employee;
  const bloc = useStartedBloc(() => factory.createProductAvailabilityIndicatorPageBloc(overview, employee));
  const [index, setIndex] = useState(0);
  return (
    <BasePage
      showAppBar
      title={title}
      actions={[]}
      body={
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ backgroundColor: '#FFFFFF', boxShadow: '0 2px 2px rgba(0,0,0,0.14)', zIndex: 1 }}>
            <Tabs value={index} onChange={(_, value: number) => setIndex(value)} variant="fullWidth">
              <Tab label="REDES" />
              <Tab label="PRODUTOS" />
            </Tabs>
          </Box>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <TabState bloc={bloc}>
              {() => (index === 0 ? <MarketChainTab bloc={bloc} /> : <ProductTab bloc={bloc} />)}
            </TabState>
          </Box>
        </Box>
      }
    />
  );
}

const rowDivider = (
  <DividerWidget thickness={1} padding={EdgeInsets.symmetric({ horizontal: 8, vertical: 10 })} />
);

function DrillDownPage({ head, rows }: { head: React.ReactNode; rows: React.ReactNode[] }) {
  return (
    <BasePage
      showAppBar
      title={title}
      actions={[]}
      showVersionStrip
      body={
        <Box sx={{ height: '100%', overflowY: 'auto', p: '16px', boxSizing: 'border-box' }}>
          {head}
          {rows.map((row, index) => (
            <Box key={index}>
              {index > 0 && rowDivider}
              {row}
            </Box>
          ))}
        </Box>
      }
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
    <DrillDownPage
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
    <DrillDownPage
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
