/*
 * Draws the state of a `DownloadBloc` and sends the retry back to it. Three subjects feed the
 * view: the percentage is shown throughout, while the error text and its buttons appear only when
 * `hasError` is exactly true. The widget keeps no state of its own, so a retry changes the screen
 * only through what the bloc publishes.
 */
import Box from '@mui/material/Box';
import { useSubject } from '../../../../core/bloc/use_subject';
import { Util } from '../../../../core/library/util';
import { UtilText } from '../../../../core/library/util_text';
import {
  ElevatedButtonExtension,
  OutlinedButtonExtension,
} from '../../../../core/widget/button_extensions_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import type { DownloadBloc } from '../bloc/download_bloc';
import { DownloadInfoWidget } from './download_info_widget';

/**
 * Used when the bloc gives no text of its own, whatever the cause of the failure was.
 */
export const downloadErrorText = 'Erro de servidor, certifique-se que possui internet';
export const downloadRetryText = 'Tentar novamente';
export const downloadSignOutText = 'SAIR DA CONTA';

/**
 * The loading animation, the percentage, the error with its retry, and the notice. A failed
 * download also offers the profile's sign-out: a run that can never succeed (a user the services
 * do not know) would otherwise hold the phone on this screen, restarts included.
 */
export function DownloadProgressWidget({
  bloc,
  onSignOut,
}: {
  bloc: DownloadBloc;
  onSignOut?: () => Promise<void> | void;
}) {
  // Undefined until the first report, and drawn as 0 then. A retry does not reset it, so the old
  // percentage stays until the new run reports.
  const percentage = useSubject(bloc.percentage);
  const hasError = useSubject(bloc.hasError);
  // The bloc publishes this before it sets `hasError` to true, so the error block does not first
  // appear with an outdated text. It may keep an old value during a retry, when the block is
  // hidden.
  const errorMessage = useSubject(bloc.errorMessage);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
      <img src={Util.assetsLoadingGif} alt="" width={100} />
      <Box data-testid="download-percent">
        {TextExtension.font15W400({
          text: UtilText.downloadPercentage(percentage ?? 0),
          textAlign: 'center',
        })}
      </Box>
      {hasError === true && (
        <Box
          data-testid="download-error"
          sx={{
            minHeight: 100,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '8px',
          }}
        >
          {TextExtension.font15W400(
            { text: errorMessage ?? downloadErrorText, textAlign: 'center' },
            { color: '#DB4141' },
          )}
          {ElevatedButtonExtension.buttonMain(
            {
              // `execute` sets `hasError` to false at its start, which removes this block and its
              // button while the run goes on. It turns a failed run into a `false` result, so the
              // promise needs no handling here.
              onPressed: () => void bloc.execute(),
              child: <span style={{ color: '#FFFFFF' }}>{downloadRetryText}</span>,
              testId: 'download-retry',
            },
            { width: 200 },
          )}
          {onSignOut &&
            OutlinedButtonExtension.buttonBorder(
              {
                onPressed: () => void onSignOut(),
                child: downloadSignOutText,
                testId: 'download-sign-out',
              },
              { width: 200 },
            )}
        </Box>
      )}
      <DownloadInfoWidget />
    </Box>
  );
}
