import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import { useEffect } from 'react';
import { useBloc } from '../../../../core/bloc/use_subject';
import { AppService } from '../../../../core/service/app_service';
import { useBaseAppBloc } from '../../../base_app';
import type { DownloadNpsPayload } from '../../domain/entities/download_result_entity';
import type { DownloadBloc } from '../bloc/download_bloc';
import { createDownloadBloc, type DownloadSession } from '../bloc/download_factory';
import { DownloadProgressWidget } from '../widgets/download_progress_widget';
import { useAppService } from '../../../../core/widget/app_service_context';

export interface DownloadPageProps {
  /** Builds the controller; the app's own wiring by default. */
  createBloc?: (session: DownloadSession, onCallNps: (payload: DownloadNpsPayload) => void) => DownloadBloc;
  /**
   * Shows the satisfaction survey for a payload of the run. The survey screens come with the
   * survey feature; until then a payload is not shown.
   */
  showNps?: (payload: DownloadNpsPayload) => void;
}

/**
 * The back button does nothing while the download runs: a layer above the screens (a dialog,
 * the survey) still takes it first, and the screen itself is never popped.
 */
function useRefuseBack(): void {
  const appService = useAppService();
  useEffect(() => {
    if (!(appService instanceof AppService)) return;
    const below = appService.backGuard;
    const _onWillPop = () => {
      below?.();
      return true;
    };
    appService.backGuard = _onWillPop;
    return () => {
      if (appService.backGuard === _onWillPop) appService.backGuard = below;
    };
  }, [appService]);
}

/** "/download": the role's data of the day, fetched and stored while the screen shows the progress. */
export function DownloadPage({ createBloc = createDownloadBloc, showNps }: DownloadPageProps = {}) {
  const baseAppBloc = useBaseAppBloc();
  const _onCallNps = (payload: DownloadNpsPayload) => {
    if (typeof payload === 'string' && payload.trim() === '') return;
    if (payload === undefined || payload === null) return;
    showNps?.(payload);
  };
  const bloc = useBloc<DownloadBloc>(() => createBloc(baseAppBloc, _onCallNps));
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
        <DownloadProgressWidget bloc={bloc} />
      </Box>
    </Fade>
  );
}
