/*
 * Shows the reasons for one product as a radio list with a save button below. The request supplies
 * the product, the reasons, the current reason and the save callback, from which the page builds
 * its bloc. A pick goes to the bloc's updateReason, and its notify value decides whether the
 * button has a handler.
 */
import Box from '@mui/material/Box';
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import { BasePage } from '../../../../core/widget/base_page';
import { ElevatedButtonExtension } from '../../../../core/widget/button_extensions_widget';
import { RadioListWidget } from '../../../../core/widget/radio_list_widget';
import { RadioPosition } from '../../../../core/widget/radio_position';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import type { IAppService } from '../../../../core/service/app_service';
import type { ReasonRequest } from '../bloc/product_availability_bloc';
import { ProductAvailabilityReasonBloc } from '../bloc/product_availability_reason_bloc';

/** The reason of an unavailable product; "Salvar" records it and closes the page. */
export function ProductAvailabilityReasonPage({
  request,
  appService,
}: {
  request: ReasonRequest;
  appService: IAppService;
}) {
  const bloc = useBloc(
    () =>
      new ProductAvailabilityReasonBloc(
        appService,
        request.product.codigo,
        request.currentReason,
        request.onSaved,
      ),
  );
  // Starts false even when the product already has a reason, so the page opens with no save
  // handler; the first pick of a different reason supplies one.
  const enabled = useSubject(bloc.notify);
  // Looked up from the request rather than from the bloc, so this is the reason the page opened
  // with and does not follow later picks. It is undefined when there is no current reason or its
  // code is not among the reasons.
  const selected = request.reasons.find((reason) => reason.codigo === request.currentReason);
  return (
    <BasePage
      showAppBar
      title=""
      body={
        <Box sx={{ p: 2 }} data-testid="availability-reason-page">
          <p style={{ fontSize: 16, fontWeight: 500, textAlign: 'left', margin: 0 }}>
            Selecione uma opção que justifique a indisponibilidade do seguinte produto:{' '}
            <span style={{ color: '#DB4141' }}>(Obrigatório)</span>
          </p>
          <Box sx={{ my: 2 }}>
            {TextExtension.font24W500({ text: request.product.nome, textAlign: 'center' })}
          </Box>
          <RadioListWidget
            items={request.reasons}
            selected={selected}
            onChanged={(reason) => bloc.updateReason(reason)}
            position={RadioPosition.right}
            showDivider
          />
        </Box>
      }
      bottomWidget={ElevatedButtonExtension.buttonMain(
        {
          onPressed: enabled ? () => void bloc.onTap() : undefined,
          child: 'SALVAR',
          testId: 'availability-reason-save',
        },
        { marginVertical: 10 },
      )}
    />
  );
}
