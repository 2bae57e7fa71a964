import EventBusyIcon from '@mui/icons-material/EventBusy';
import { useLazyBloc } from '../../../../core/bloc/use_lazy_bloc';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { useAppService } from '../../../../core/widget/app_service_context';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import { RequestResultWidget } from '../../../../core/widget/request_result_widget';
import {
  createClientProductExpirationBloc,
  type ClientProducExpirationBloc,
} from '../../../client_product_expiration';
import { ClientOptionWidget } from './client_option_widget';
import { OptionTitles } from './option_titles';
import { openRouteIfExists } from './open_route';

function Content({ bloc }: { bloc: ClientProducExpirationBloc }) {
  const appService = useAppService();
  return (
    <RequestResultWidget
      stream={bloc.productExpiration}
      initialWidget={<></>}
      processingWidget={<ProgressIndicatorWidget strokeWidth={2} size={16} centered />}
      builder={() =>
        bloc.cache.length === 0 ? (
          <ContainerSideStripeWidget title="Nenhum item encontrado!" subtitle="" icon={EventBusyIcon} />
        ) : (
          <ContainerSideStripeWidget
            title={[bloc.labelBeerAmount, bloc.labelNabAmount].filter((t) => t !== '').join(' | ')}
            subtitle={OptionTitles.productsExpiration}
            icon={EventBusyIcon}
            onTap={() => openRouteIfExists(appService, '/client-product-expiration', bloc)}
          />
        )
      }
    />
  );
}

/** "Produtos a vencer": the summary of the expiring products, and its list screen. */
export function ProductExpirationOption({ client }: { client: ClientEntity }) {
  const { bloc, open } = useLazyBloc(() => createClientProductExpirationBloc(client));
  return (
    <ClientOptionWidget
      title={OptionTitles.productsExpiration}
      content={bloc ? <Content bloc={bloc} /> : null}
      onExpansionChanged={(expanded) => void (expanded ? open() : bloc)?.fetchProductExpiration(expanded)}
    />
  );
}
