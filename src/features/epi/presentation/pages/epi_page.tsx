/*
 * Draws the equipment check as a list of checkboxes with one button below. A tick goes from its
 * checkbox to the bloc, which emits on notify, and the button redraws with the caption for the
 * next step. Navigation and sending are left to the bloc.
 */
import Box from '@mui/material/Box';
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { BasePage } from '../../../../core/widget/base_page';
import { ElevatedButtonExtension } from '../../../../core/widget/button_extensions_widget';
import { CheckBoxWidget } from '../../../../core/widget/check_box_widget';
import { CheckboxAlignEnum } from '../../../../core/widget/checkbox_align_enum';
import { DividerWidget } from '../../../../core/widget/divider_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { useBaseAppBloc } from '../../../base_app';
import { epiNameOf } from '../../domain/epi_entities';
import type { EpiBloc } from '../bloc/epi_bloc';
import { createEpiBloc } from '../bloc/epi_factory';

function SendButton({ bloc }: { bloc: EpiBloc }) {
  // The returned count is not used; the subscription is what redraws the caption, since
  // fetchTitleButton reads a plain array.
  useSubject(bloc.notify);
  return ElevatedButtonExtension.buttonMain(
    {
      // The promise is dropped, so the button does not wait for the send; the bloc's own flag
      // stops a repeated tap.
      onPressed: () => void bloc.onTapButton(),
      child: bloc.fetchTitleButton().toUpperCase(),
      testId: 'epi-send-button',
    },
    { marginVertical: 10 },
  );
}

/** "/epi": the protective equipment the promoter is wearing. */
export function EpiPage({
  client,
  createBloc = createEpiBloc,
}: {
  client: ClientEntity;
  /**
   * Lets a caller supply its own bloc, for example one with a fixed item order.
   */
  createBloc?: (client: ClientEntity, employee: EmployeeEntity) => EpiBloc;
}) {
  // The assertion makes it a precondition that the app bloc already holds an employee when this
  // page is built.
  const employee = useBaseAppBloc().employee!;
  // The bloc is created through a callback; calling createBloc directly in the body would draw a
  // new shuffled order on each render.
  const bloc = useBloc(() => createBloc(client, employee));
  return (
    <BasePage
      showAppBar
      title="EPIs"
      backgroundColor="#FFFFFF"
      showVersionStrip
      body={
        <Box sx={{ p: 2 }} data-testid="epi-page">
          {TextExtension.font16W500('Marque abaixo os equipamentos de proteção que você está utilizando:')}
          <Box sx={{ my: 2 }}>
            {bloc.listIdEpis.map((code) => (
              <Box key={code} data-testid={`epi-item-${code}`}>
                <CheckBoxWidget
                  value={false}
                  label={TextExtension.font16W400(epiNameOf(code))}
                  onChanged={(value) => bloc.onChangedCheckbox(value, code)}
                  align={CheckboxAlignEnum.right}
                  expandLabel
                />
                <DividerWidget thickness={0.5} />
              </Box>
            ))}
          </Box>
          <p style={{ fontSize: 14, margin: 0 }}>
            <span style={{ color: '#DB4141' }}>Atenção: </span>
            <span style={{ color: '#000000' }}>
              o uso dos EPIs é obrigatório e protege sua integridade física. Ao marcar as opções acima você
              afirma que está utilizando os equipamentos de segurança.
            </span>
          </p>
        </Box>
      }
      bottomWidget={<SendButton bloc={bloc} />}
    />
  );
}
