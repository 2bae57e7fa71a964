import StorefrontIcon from '@mui/icons-material/Storefront';
import type { CSSProperties } from 'react';
import type { ClientEntity } from '../entities/client_entity';
import { colorFromArgb } from '../library/state_colors';
import { TextHeaderWidget } from './text_header_widget';
import { TextExtension } from './text_extension_widget';

// Plain boxes: the head is the first thing a visit's screens draw at the tap that opens them.
const headStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  backgroundColor: '#FFFFFF',
  borderBottom: `1px solid ${colorFromArgb(0xffeeeeee)}`,
  padding: 16,
};
const textsStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 };
const icon = <StorefrontIcon sx={{ fontSize: 32 }} />;

/** The store's head: trade name and code, full address, cluster and chain. */
export function ClientPageHeadWidget({ client }: { client: ClientEntity }) {
  return (
    <div data-testid="client-page-head" style={headStyle}>
      {icon}
      <div style={textsStyle}>
        <TextHeaderWidget text={`${client.nomeFantasia} | Código ${client.codigoCliente}`} />
        {TextExtension.font14W400(client.addressFull, { color: colorFromArgb(0xff737373) })}
        {TextExtension.font14W500(client.nameProfileAndNameChain, { color: '#000000' })}
      </div>
    </div>
  );
}
