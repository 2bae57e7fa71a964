/*
 * Shows the reasons recorded for a missed goal, or a request to give one, with a button that opens
 * the page for adding more. Visibility and the list come from two streams of the questionnaire's
 * bloc, so nothing is kept here. Tapping a recorded reason asks the bloc to delete it, and the add
 * page receives the same bloc.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import { Fragment } from 'react';
import { useSubject } from '../../../../core/bloc/use_subject';
import { useAppService } from '../../../../core/widget/app_service_context';
import { OutlinedButtonExtension } from '../../../../core/widget/button_extensions_widget';
import { DividerWidget } from '../../../../core/widget/divider_widget';
import { WarningBoxWidget } from '../../../../core/widget/warning_box_widget';
import type { StoreQuestionnaireReasonNotReachingViewEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_reason_not_reaching_view_entity';
import { useStoreQuestionnaireBloc } from '../bloc/store_questionnaire_bloc_context';
import { ReasonNotReachingMainPage } from '../pages/reason_not_reaching_main_page';

/**
 * The whole tile is the button: the delete icon has no handler of its own, so a tap on the text
 * asks for the deletion too.
 */
function SideStripeWidget({
  reason,
  onTap,
}: {
  reason: StoreQuestionnaireReasonNotReachingViewEntity;
  onTap: () => void;
}) {
  // A product list made only of separators counts as empty: ", ," strips to nothing and hides the
  // SKU line, while "12, 15" strips to "1215" and is shown in its original form.
  const skus = reason.produtos.replace(/[, ]/g, '') === '' ? '' : reason.produtos;
  // A null comment becomes an empty string, which hides its line and also drops the 12px gap meant
  // for two details.
  const comment = reason.comentario ?? '';
  return (
    <ButtonBase
      data-testid="reason-tile"
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 80,
        backgroundColor: '#FFFFFF',
        justifyContent: 'space-between',
        px: 2,
        textAlign: 'left',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: skus && comment ? '12px' : 0 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{reason.descriptionView}</Typography>
        {skus && <Typography sx={{ fontSize: 14 }}>{`SKUs: ${skus}`}</Typography>}
        {comment && <Typography sx={{ fontSize: 14 }}>{`Comentário: ${comment}`}</Typography>}
      </Box>
      <DeleteIcon sx={{ fontSize: 20 }} />
    </ButtonBase>
  );
}

/** Under a missed goal that asks for reasons: the warning, the recorded reasons and "Adicionar motivo". */
export function ReasonsNotReachingWidget() {
  const bloc = useStoreQuestionnaireBloc();
  const show = useSubject(bloc.streamShowReasonsWidget);
  // Undefined means the list has not arrived yet, which differs from an empty list: the warning
  // waits for a real empty list, so it does not flash while loading.
  const reasons = useSubject(bloc.streamStoreReasons);
  const appService = useAppService();
  // This return must stay below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (show !== true) return null;
  return (
    <Box data-testid="reasons-not-reaching" sx={{ display: 'flex', flexDirection: 'column', px: 2, pt: 2 }}>
      {reasons !== undefined && reasons.length === 0 && (
        <WarningBoxWidget text="Justifique com um ou mais motivos porque a meta não foi atingida:" />
      )}
      {(reasons ?? []).map((reason, index) => (
        <Fragment key={reason.codigoAgrupador}>
          {index > 0 && <DividerWidget thickness={1} />}
          <SideStripeWidget reason={reason} onTap={() => void bloc.onRequestDeleteReason(reason)} />
        </Fragment>
      ))}
      <Box sx={{ pt: 2, display: 'flex' }}>
        {OutlinedButtonExtension.buttonBorder(
          {
            child: 'ADICIONAR MOTIVO',
            testId: 'add-reason',
            // Without an app service the tap does nothing. The bloc and the service are handed
            // over as props, so the new page does not depend on finding them through a context.
            onPressed: () => {
              if (!appService) return;
              void appService.navigateTo(
                <ReasonNotReachingMainPage questionnaireBloc={bloc} appService={appService} />,
              );
            },
          },
          { width: 180, marginHorizontal: 0 },
        )}
      </Box>
    </Box>
  );
}
