/*
 * Chooses the layout of the store page from the signed-in role and draws it. The role comes from
 * the bloc in the React context, so these widgets belong under its provider. Both layouts begin
 * with the store head and the options; the fuller one adds the signage and the focus brands.
 */
import Box from '@mui/material/Box';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { ILinkLauncher } from '../../../../core/platform/link_launcher';
import { useClientDetailBloc } from '../bloc/client_detail_bloc_context';
import { ClientPageHeadWidget } from '../../../../core/widget/client_page_head_widget';
import { ClientPageOptionsWidget } from './client_page_options_widget';
import { DigitalSignageWidget } from './digital_signage_widget';
import { GamePlanWidget } from './game_plan_widget';
import { RoleTable } from '../../../../core/library/role_table';

/**
 * The address and the launcher are used only by the layout with signage; the other one receives
 * just the client.
 */
export interface ClientDetailBodyProps {
  client: ClientEntity;
  signageUrl: string;
  launcher?: ILinkLauncher;
}

export function ClientDetailPromoterAsrWidget({ client }: { client: ClientEntity }) {
  return (
    <Box data-testid="client-detail-asr">
      <ClientPageHeadWidget client={client} />
      <ClientPageOptionsWidget client={client} />
    </Box>
  );
}

export function ClientDetailPromoterWidget({ client, signageUrl, launcher }: ClientDetailBodyProps) {
  // The signage widget gets the role code as well as the address, so its own display can depend on
  // the role.
  const bloc = useClientDetailBloc();
  return (
    <Box data-testid="client-detail-promoter">
      <ClientPageHeadWidget client={client} />
      <ClientPageOptionsWidget client={client} />
      <DigitalSignageWidget roleCode={bloc.employee.roleCode} url={signageUrl} launcher={launcher} />
      <GamePlanWidget />
    </Box>
  );
}

/** The body of the store page: the ASR team gets neither signage nor focus brands. */
export function ClientDetailFactoryWidget(props: ClientDetailBodyProps) {
  const bloc = useClientDetailBloc();
  // Only "promoterAsr" selects the short layout; another `storePage` value falls through to the
  // full one.
  if (RoleTable.of(bloc.employee.roleCode).storePage === 'promoterAsr') {
    return <ClientDetailPromoterAsrWidget client={props.client} />;
  }
  return <ClientDetailPromoterWidget {...props} />;
}
