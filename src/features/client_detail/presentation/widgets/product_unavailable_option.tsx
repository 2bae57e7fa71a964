import RemoveShoppingCartIcon from '@mui/icons-material/RemoveShoppingCart';
import { useLazyBloc } from '../../../../core/bloc/use_lazy_bloc';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { useAppService } from '../../../../core/widget/app_service_context';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import { RequestResultWidget } from '../../../../core/widget/request_result_widget';
import {
  createClientProductUnavailableBloc,
  type ClientProducUnavailableBloc,
} from '../../../product_unavailable';
import { ClientOptionWidget } from './client_option_widget';
import { OptionTitles } from './option_titles';
import { openRouteIfExists } from './open_route';

function Content({ bloc }: { bloc: ClientProducUnavailableBloc }) {
  const appService = useAppService();
  return (
    <RequestResultWidget
      stream={bloc.productUnavailable}
      initialWidget={<></>}
      processingWidget={<ProgressIndicatorWidget strokeWidth={2} size={16} centered />}
      builder={() =>
        bloc.productsUnavailableAmount < 1 ? (
          <ContainerSideStripeWidget
            title="Nenhum item encontrado!"
            subtitle=""
            icon={RemoveShoppingCartIcon}
          />
        ) : (
          <ContainerSideStripeWidget
            title={[bloc.labelBeerAmount, bloc.labelNabAmount].filter((t) => t !== '').join(' | ')}
            subtitle={OptionTitles.productsUnavailable}
            icon={RemoveShoppingCartIcon}
            onTap={() => openRouteIfExists(appService, '/client-product-unavailable', bloc)}
          />
        )
      }
    />
  );
}

/** "Produtos indisponíveis": the summary of the last survey, and its list screen. */
export function ProductUnavailableOption({ client }: { client: ClientEntity }) {
  const { bloc, open } = useLazyBloc(() => createClientProductUnavailableBloc(client));
  return (
    <ClientOptionWidget
      title={OptionTitles.productsUnavailable}
      content={bloc ? <Content bloc={bloc} /> : null}
      onExpansionChanged={(expanded) => void (expanded ? open() : bloc)?.fetchProductUnavailable(expanded)}
    />
  );
}
