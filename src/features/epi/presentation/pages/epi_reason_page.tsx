/*
 * Shows one missing item at a time, with its reasons, a progress counter and the back and next
 * buttons. Body and Buttons share one EpiReasonBloc: choosing a reason records it there and
 * enables the next button, and a page move redraws both. On the last item the bloc sends the check
 * through the epiBloc it was given.
 */
import Box from '@mui/material/Box';
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import { BasePage } from '../../../../core/widget/base_page';
import {
  ElevatedButtonExtension,
  OutlinedButtonExtension,
} from '../../../../core/widget/button_extensions_widget';
import {
  LinearPercentIndicatorMode,
  LinearPercentIndicatorWidget,
} from '../../../../core/widget/linear_percent_indicator_widget';
import { RadioListWidget } from '../../../../core/widget/radio_list_widget';
import { RadioPosition } from '../../../../core/widget/radio_position';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { epiReasons } from '../../domain/epi_entities';
import { EpiReasonBloc } from '../bloc/epi_bloc';
import type { EpiCheckToJustify } from './epi_justification_argument';

function Buttons({ bloc }: { bloc: EpiReasonBloc }) {
  // While this is false, onPressed is undefined, so the next button has no handler.
  const enabled = useSubject(bloc.enabledButton);
  // The value is unused but the subscription is needed: between two pages that both have a reason,
  // enabledButton stays true, and the caption must still change from "Próximo" to "Finalizar".
  useSubject(bloc.page);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: '10px' }}>
      <Box sx={{ width: '45%' }}>
        {OutlinedButtonExtension.buttonBorder(
          { onPressed: () => void bloc.onTapBack(), child: 'VOLTAR', testId: 'epi-back' },
          { marginHorizontal: 8 },
        )}
      </Box>
      <Box sx={{ width: '45%' }}>
        {ElevatedButtonExtension.buttonMain(
          {
            onPressed: enabled ? () => void bloc.onTapNext() : undefined,
            child: bloc.fetchNameButtonNext().toUpperCase(),
            testId: 'epi-next',
          },
          { marginHorizontal: 8 },
        )}
      </Box>
    </Box>
  );
}

function Body({ bloc }: { bloc: EpiReasonBloc }) {
  // The number is also the radio list's key, so each item gets a newly mounted list instead of
  // inheriting the selection shown for the previous one.
  const page = useSubject(bloc.page);
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }} data-testid="epi-reason-page">
      <LinearPercentIndicatorWidget
        current={page}
        total={bloc.missing.length}
        mode={LinearPercentIndicatorMode.pageCounter}
        width={320}
        shadow={false}
        showCounter
      />
      <p style={{ fontSize: 16, fontWeight: 500, margin: 0 }}>
        Selecione uma opção que justifique a falta do seguinte equipamento:{' '}
        <span style={{ color: '#DB4141' }}>(Obrigatório)</span>
      </p>
      {TextExtension.font24W500({ text: bloc.fetchNameEpi(), textAlign: 'center' })}
      <RadioListWidget
        key={page}
        items={epiReasons}
        selected={bloc.fetchCurrentReason()}
        onChanged={(reason) => bloc.onChanged(reason)}
        position={RadioPosition.right}
        showDivider
      />
    </Box>
  );
}

/** "/epi-justification": the reason of each missing item, one page each. */
export function EpiReasonPage({ epiBloc }: { epiBloc: EpiCheckToJustify }) {
  // The missing items are worked out here, from the ticks as they stand. The reason bloc disposes
  // its own subjects but not epiBloc, which the check page below still uses.
  const bloc = useBloc(() => new EpiReasonBloc(epiBloc));
  return (
    <BasePage
      showAppBar
      title="EPIs"
      backgroundColor="#FFFFFF"
      showVersionStrip
      body={<Body bloc={bloc} />}
      bottomWidget={<Buttons bloc={bloc} />}
    />
  );
}
