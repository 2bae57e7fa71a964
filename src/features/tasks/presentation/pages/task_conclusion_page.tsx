/*
 * Shows a closing message once the tasks are done and asks the app service to go back after a
 * fixed delay. The timer belongs to the mounted page: it starts in an effect and is cancelled when
 * the page goes away.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { Util } from '../../../../core/library/util';
import { useAppService } from '../../../../core/widget/app_service_context';
import { useRefuseBack } from '../../../../core/widget/will_pop_scope';
import { BasePage } from '../../../../core/widget/base_page';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { taskSummaryViewName } from '../bloc/task_summary_bloc';

/** How long the congratulation stays before the store page comes back. */
export const conclusionDelayMs = 4000;

/** "/task-congratulations": every task of the store is done; back to the store page after 4 s. */
export function TaskConclusionPage() {
  const appService = useAppService();
  useEffect(() => {
    // If no app service is provided, the timer runs out without navigating.
    const timer = setTimeout(() => void appService?.navigatePop(), conclusionDelayMs);
    // Without this, a page removed before the 4 seconds are over would still pop, and close
    // whichever screen is then on top.
    return () => clearTimeout(timer);
  }, [appService]);
  // Leaving is left to the timer, so the page declines a back request in the meantime.
  useRefuseBack();
  return (
    <BasePage
      showAppBar
      title={taskSummaryViewName}
      actions={[]}
      showVersionStrip
      body={
        <Box
          data-testid="task-conclusion"
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            height: '100%',
            gap: '16px',
            px: '24px',
            textAlign: 'center',
          }}
        >
          {TextExtension.font20W500({ text: 'Você realizou todas as suas tarefas.', textAlign: 'center' })}
          <img src={Util.assetsTaskPartyImage} alt="" width={180} height={180} />
          {TextExtension.font14W400({
            text: 'E esta sendo redirecionado à página de detalhes de loja',
            textAlign: 'center',
          })}
        </Box>
      }
    />
  );
}
