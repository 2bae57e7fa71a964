/*
 * Renders the store's contacts together with the button that adds a new one. SectionWidget follows
 * the bloc's manager stream and hands loaded contacts to the content, which shows one tile per
 * contact or the nothing-found message. The tile and the button lead to the same route with a
 * ManagerArgumentsEntity, but only the tile puts a contact in it. The first load comes from the
 * expansion callback of the option that hosts this section; here only the retry fetches.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import AddIcon from '@mui/icons-material/Add';
import PersonIcon from '@mui/icons-material/Person';
import type { ManagerEntity } from '../../../../core/entities/manager_entity';
import { BodyMsgWidget } from '../../../../core/widget/body_msg_widget';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { ManagerArgumentsEntity } from '../pages/manager_arguments_entity';
import type { ClientDetailBloc } from '../bloc/client_detail_bloc';
import { useClientDetailBloc } from '../bloc/client_detail_bloc_context';
import { openRouteIfExists } from './open_route';
import { nothingFoundMessage, SectionWidget } from './section_widget';
import { useAppService } from '../../../../core/widget/app_service_context';

/**
 * Both the tile and the add button open this name, and openRouteIfExists stays silent when no such
 * route is registered.
 */
export const managerRoute = '/manager';

/** One contact of the store; a tap opens the contact page. */
export function ClientPageManagerTile({ manager }: { manager: ManagerEntity }) {
  const bloc = useClientDetailBloc();
  const appService = useAppService();
  return (
    <ContainerSideStripeWidget
      title={manager.nomeGerente}
      subtitle="Toque para telefonar ou enviar e-mail"
      icon={PersonIcon}
      onTap={() => openRouteIfExists(appService, managerRoute, new ManagerArgumentsEntity(bloc, manager))}
    />
  );
}

/**
 * The add button sits outside the length check, so a store without contacts still offers it above
 * the message.
 */
function ContentWidget({ bloc, managers }: { bloc: ClientDetailBloc; managers: ManagerEntity[] }) {
  const appService = useAppService();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box>
        <Button
          variant="text"
          startIcon={<AddIcon />}
          disabled={!bloc.allowAddManager}
          onClick={() => openRouteIfExists(appService, managerRoute, new ManagerArgumentsEntity(bloc))}
          data-testid="add-manager"
        >
          ADICIONAR
        </Button>
      </Box>
      {managers.length > 0 ? (
        managers.map((manager) => <ClientPageManagerTile key={manager.codigo} manager={manager} />)
      ) : (
        <BodyMsgWidget message={nothingFoundMessage} height={40} />
      )}
    </Box>
  );
}

/** The contacts section of the store page. */
export function ClientPageManagerWidget() {
  // With spinnerWhenNone, the none state already draws the spinner. An undefined result becomes an
  // empty list, so the content needs no missing-data case.
  const bloc = useClientDetailBloc();
  return (
    <SectionWidget
      stream={bloc.streamManager}
      onRetry={() => void bloc.fetchManager(true)}
      spinnerWhenNone
      builder={(managers) => <ContentWidget bloc={bloc} managers={managers ?? []} />}
    />
  );
}
