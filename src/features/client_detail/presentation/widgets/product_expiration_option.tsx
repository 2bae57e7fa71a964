/*
 * Summarises the store's expiring products in one tile that opens their list. Expanding the option
 * obtains a bloc and starts the fetch, SectionWidget shows its progress, and the tile takes its
 * two labels from the bloc. The list screen receives that same bloc, so it works on the state
 * loaded here.
 */
import EventBusyIcon from '@mui/icons-material/EventBusy';
import { useLazyBloc } from '../../../../core/bloc/use_lazy_bloc';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { useAppService } from '../../../../core/widget/app_service_context';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { BodyMsgWidget } from '../../../../core/widget/body_msg_widget';
import {
  createClientProductExpirationBloc,
  type ClientProducExpirationBloc,
  ClientProductExpirationArgument,
  clientProductExpirationRoute,
} from '../../../client_product_expiration';
import { ClientOptionWidget } from './client_option_widget';
import { OptionTitles } from './option_titles';
import { openRouteIfExists } from './open_route';
import { nothingFoundMessage, SectionWidget } from './section_widget';

/**
 * The stream only signals when to draw; the content is read from the bloc. An empty cache gives
 * the message, while one entry is enough for the tile.
 */
function Content({ bloc }: { bloc: ClientProducExpirationBloc }) {
  const appService = useAppService();
  return (
    <SectionWidget
      stream={bloc.productExpiration}
      onRetry={() => void bloc.fetchProductExpiration(true)}
      builder={() =>
        bloc.cache.length === 0 ? (
          <BodyMsgWidget message={nothingFoundMessage} height={40} />
        ) : (
          <ContainerSideStripeWidget
            title={bloc.labelBeerAmount}
            subtitle={bloc.labelNabAmount}
            icon={EventBusyIcon}
            onTap={() =>
              openRouteIfExists(
                appService,
                clientProductExpirationRoute,
                new ClientProductExpirationArgument(bloc),
              )
            }
          />
        )
      }
    />
  );
}

/** "Produtos a vencer": the summary of the expiring products, and its list screen. */
export function ProductExpirationOption({ client }: { client: ClientEntity }) {
  const { bloc, open } = useLazyBloc(() => createClientProductExpirationBloc(client));
  // Content stays null until a bloc exists. Opening fetches on the value returned by open(),
  // because bloc is not yet set in the render that handles the first tap; closing passes false to
  // the bloc at hand, if there is one.
  return (
    <ClientOptionWidget
      title={OptionTitles.productsExpiration}
      content={bloc ? <Content bloc={bloc} /> : null}
      onExpansionChanged={(expanded) => void (expanded ? open() : bloc)?.fetchProductExpiration(expanded)}
    />
  );
}
