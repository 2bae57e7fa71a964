/*
 * Shows the stored requests as one numbered list. The page asks the controller for the readable
 * and the malformed rows together, reduces each to a path and a flag, and keeps them in a single
 * state that selects the body: progress, empty message or list. Readable rows come first, and the
 * read is repeated only if the controller or the base address changes.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { StateColors } from '../../../../core/library/state_colors';
import { BasePage } from '../../../../core/widget/base_page';
import { BodyMsgWidget } from '../../../../core/widget/body_msg_widget';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import { useSynchronizationBloc } from '../bloc/synchronization_bloc_provider';

export const pendingEmptyMessage = 'Não há registros pendentes de envio';
/** Under a stored row that cannot be sent as it stands. */
export const pendingMalformedSubtitle = 'Registro ilegível, não será enviado';

/**
 * The part of a request's address after the services' base address, without its leading "/".
 * An address outside the base (or no base configured) is shown whole.
 */
export function pendingPath(url: string, urlBase: string): string {
  const piece = urlBase === '' ? url : (url.split(urlBase).at(-1) ?? url);
  return piece.startsWith('/') ? piece.slice(1) : piece;
}

interface PendingRow {
  path: string;
  malformed: boolean;
}

/** "/pending-synchronization": the requests still waiting in the offline store, read once. */
export function PendingSynchronizationPage({ urlBase = '' }: { urlBase?: string } = {}) {
  const bloc = useSynchronizationBloc();
  // Undefined means the read has not finished; an empty array means it finished and found nothing.
  const [rows, setRows] = useState<PendingRow[] | undefined>(undefined);

  useEffect(() => {
    // Keeps a read that ends after unmount, or after the inputs changed, from overwriting the
    // rows.
    let alive = true;
    void Promise.all([bloc.fetchPending(), bloc.fetchMalformedPending()]).then(([pending, malformed]) => {
      if (!alive) return;
      setRows([
        ...pending.map((entity) => ({ path: pendingPath(entity.url, urlBase), malformed: false })),
        ...malformed.map((row) => ({ path: pendingPath(row.url, urlBase), malformed: true })),
      ]);
    });
    return () => {
      alive = false;
    };
  }, [bloc, urlBase]);

  let body;
  if (rows === undefined) body = <ProgressIndicatorWidget size={36} centered />;
  else if (rows.length === 0) body = <BodyMsgWidget message={pendingEmptyMessage} />;
  else {
    body = (
      <Box
        data-testid="pending-list"
        sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        {rows.map((row, index) => (
          <ContainerSideStripeWidget
            key={index}
            title={`${index + 1} - ${row.path}`}
            subtitle={row.malformed ? pendingMalformedSubtitle : undefined}
            statusColor={StateColors.red}
            minHeight={56}
          />
        ))}
      </Box>
    );
  }
  return <BasePage showAppBar title="Sincronização pendente" showVersionStrip body={body} />;
}
