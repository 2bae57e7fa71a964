import Box from '@mui/material/Box';
import StorefrontIcon from '@mui/icons-material/Storefront';
import type { ClientEntity } from '../entities/client_entity';
import { colorFromArgb } from '../library/state_colors';
import { TextHeaderWidget } from './text_header_widget';
import { TextExtension } from './text_extension_widget';

/** The store's head: trade name and code, full address, cluster and chain. */
export function ClientPageHeadWidget({ client }: { client: ClientEntity }) {
  return (
    <Box
      data-testid="client-page-head"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        backgroundColor: '#FFFFFF',
        borderBottom: `1px solid ${colorFromArgb(0xffeeeeee)}`,
        px: '16px',
        py: '16px',
      }}
    >
      <StorefrontIcon sx={{ fontSize: 32 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <TextHeaderWidget text={`${client.nomeFantasia} | Código ${client.codigoCliente}`} />
        {TextExtension.font14W400(client.addressFull, { color: colorFromArgb(0xff737373) })}
        {TextExtension.font14W500(client.nameProfileAndNameChain, { color: '#000000' })}
      </Box>
    </Box>
  );
}
