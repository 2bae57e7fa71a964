/*
 * Shows a store's last coordinate request as a card and opens the adjustment screen from it. The
 * card follows the controller's request stream, with a spinner while loading and a retry when the
 * fetch fails. A tap starts the marker creation and navigates with the same controller as
 * argument, so a successful save on the screen also updates this card.
 */
import EditLocationIcon from '@mui/icons-material/EditLocation';
import { useLazyBloc } from '../../../../core/bloc/use_lazy_bloc';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { useAppService } from '../../../../core/widget/app_service_context';
import { BodyMsgInternetFailureWidget } from '../../../../core/widget/body_msg_internet_failure_widget';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import { RequestResultWidget } from '../../../../core/widget/request_result_widget';
import {
  coordinateAdjustmentSubtitle,
  type CoordinateAdjustmentBloc,
} from '../bloc/coordinate_adjustment_bloc';
import { createCoordinateAdjustmentBloc } from '../bloc/coordinate_adjustment_factory';
import {
  CoordinateAdjustmentArgument,
  coordinateAdjustmentRoute,
} from '../pages/coordinate_adjustment_route_argument';

export const coordinateAdjustmentTitle = 'Ajuste de coordenada';

/** The option's content: the last request's card, which opens the adjustment screen. */
export function CoordinateAdjustmentContent({ bloc }: { bloc: CoordinateAdjustmentBloc }) {
  // May be absent, hence the optional call in the tap handler: without a service the markers are
  // still requested but no screen opens.
  const appService = useAppService();
  // The builder ignores the value it is offered and reads the controller's entity instead, so a
  // completed fetch without data still gets the subtitle of the default request.
  return (
    <RequestResultWidget
      stream={bloc.coordinateAdjustment}
      initialWidget={<></>}
      processingWidget={<ProgressIndicatorWidget strokeWidth={2} size={16} centered />}
      errorWidget={
        <BodyMsgInternetFailureWidget onPressed={() => void bloc.fetchCoordinateAdjustment(true)} />
      }
      builder={() => (
        <ContainerSideStripeWidget
          title={coordinateAdjustmentTitle}
          subtitle={coordinateAdjustmentSubtitle(bloc.coordinateAdjustmentEntity)}
          icon={EditLocationIcon}
          onTap={() => {
            // Goes before the navigation and is not awaited. Its synchronous part clears the old
            // markers and publishes the processing state, so the screen opens waiting for the new
            // position instead of showing an earlier pair.
            void bloc.createMarkers();
            void appService?.navigateNamedTo(coordinateAdjustmentRoute, {
              arguments: new CoordinateAdjustmentArgument(bloc),
            });
          }}
        />
      )}
    />
  );
}

/** The option's controller for the page's store, made on the option's first opening. */
export function useCoordinateAdjustmentBloc(
  client: ClientEntity,
  employee: EmployeeEntity | undefined,
  create: typeof createCoordinateAdjustmentBloc = createCoordinateAdjustmentBloc,
): { bloc: CoordinateAdjustmentBloc | undefined; open: () => CoordinateAdjustmentBloc } {
  // The create parameter lets a caller supply another maker with the same signature; by default
  // the controller comes from the factory with its real services.
  return useLazyBloc(() => create(client, employee));
}
