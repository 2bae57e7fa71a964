import { useContext, useState } from 'react';
import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import { useBloc } from '../../../../core/bloc/use_subject';
import { useBaseAppBloc } from '../../../base_app';
import { createSignOut } from '../../../profile';
import { SynchronizationBlocContext } from '../../../synchronization';
import type { DownloadNpsPayload } from '../../domain/entities/download_result_entity';
import type { DownloadBloc } from '../bloc/download_bloc';
import { createDownloadBloc, type DownloadSession } from '../bloc/download_factory';
import { DownloadProgressWidget } from '../widgets/download_progress_widget';
import { useRefuseBack } from '../../../../core/widget/will_pop_scope';

export interface DownloadPageProps {
  /** Builds the controller; the app's own wiring by default. */
  createBloc?: (session: DownloadSession, onCallNps: (payload: DownloadNpsPayload) => void) => DownloadBloc;
  /**
   * Shows the satisfaction survey for a payload of the run. The survey screens come with the
   * survey feature; until then a payload is not shown.
   */
  showNps?: (payload: DownloadNpsPayload) => void;
  /** The sign-out a failed download offers; the profile's by default. */
  signOut?: () => Promise<void>;
}

/** "/download": the role's data of the day, fetched and stored while the screen shows the progress. */
export function DownloadPage({ createBloc = createDownloadBloc, showNps, signOut }: DownloadPageProps = {}) {
  const baseAppBloc = useBaseAppBloc();
  // The queue's controller is asked for only when the sign-out is pressed, as the home would build it.
  const synchronization = useContext(SynchronizationBlocContext);
  const [defaultSignOut] = useState(() =>
    createSignOut(baseAppBloc, {
      containsPendingRecords: () => synchronization!.get().containsPendingRecords(),
    }),
  );
  const _onCallNps = (payload: DownloadNpsPayload) => {
    if (typeof payload === 'string' && payload.trim() === '') return;
    if (payload === undefined || payload === null) return;
    showNps?.(payload);
  };
  const bloc = useBloc<DownloadBloc>(() => createBloc(baseAppBloc, _onCallNps));
  // The back key does nothing while the download runs; the screen is never popped.
  useRefuseBack();
  return (
    <Fade in appear timeout={200}>
      <Box
        data-testid="download"
        sx={{
          minHeight: '100dvh',
          backgroundColor: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <DownloadProgressWidget bloc={bloc} onSignOut={signOut ?? defaultSignOut} />
      </Box>
    </Fade>
  );
}
