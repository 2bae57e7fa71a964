/*
 * Summarises the store's unavailable products in one tile that opens their list. The option
 * obtains its bloc on expansion and asks it to fetch; SectionWidget then covers waiting and
 * failure, and the loaded state is read from the bloc. The tap hands the bloc itself to the list
 * screen rather than a copy of the figures.
 */
import RemoveShoppingCartIcon from '@mui/icons-material/RemoveShoppingCart';
import { useLazyBloc } from '../../../../core/bloc/use_lazy_bloc';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { useAppService } from '../../../../core/widget/app_service_context';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { BodyMsgWidget } from '../../../../core/widget/body_msg_widget';
import {
  createClientProductUnavailableBloc,
  type ClientProducUnavailableBloc,
  ClientProductUnavailableArgument,
  clientProductUnavailableRoute,
} from '../../../product_unavailable';
import { ClientOptionWidget } from './client_option_widget';
import { OptionTitles } from './option_titles';
import { openRouteIfExists } from './open_route';
import { nothingFoundMessage, SectionWidget } from './section_widget';

/**
 * The amount decides what appears: 0 gives the nothing-found message, 1 or more gives the tile
 * with the bloc's two labels. The builder ignores the stream's data, so the bloc must have updated
 * the amount before it emits success.
 */
function Content({ bloc }: { bloc: ClientProducUnavailableBloc }) {
  const appService = useAppService();
  return (
    <SectionWidget
      stream={bloc.productUnavailable}
      onRetry={() => void bloc.fetchProductUnavailable(true)}
      builder={() =>
        bloc.productsUnavailableAmount < 1 ? (
          <BodyMsgWidget message={nothingFoundMessage} height={40} />
        ) : (
          <ContainerSideStripeWidget
            title={bloc.labelBeerAmount}
            subtitle={bloc.labelNabAmount}
            icon={RemoveShoppingCartIcon}
            onTap={() =>
              openRouteIfExists(
                appService,
                clientProductUnavailableRoute,
                new ClientProductUnavailableArgument(bloc),
              )
            }
          />
        )
      }
    />
  );
}

/** "Produtos indisponíveis": the summary of the last survey, and its list screen. */
export function ProductUnavailableOption({ client }: { client: ClientEntity }) {
  // bloc can be missing until the option is opened, hence the null content and the optional call:
  // a collapse without a bloc fetches nothing.
  const { bloc, open } = useLazyBloc(() => createClientProductUnavailableBloc(client));
  return (
    <ClientOptionWidget
      title={OptionTitles.productsUnavailable}
      content={bloc ? <Content bloc={bloc} /> : null}
      onExpansionChanged={(expanded) => void (expanded ? open() : bloc)?.fetchProductUnavailable(expanded)}
    />
  );
}
