import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { useSubject } from '../../../../core/bloc/use_subject';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { AmountBoxWidget } from '../../../../core/widget/amount_box_widget';
import type { StoreQuestionnaireQuestionClientEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_question_client_entity';
import { useStoreQuestionnaireBloc } from '../bloc/store_questionnaire_bloc_context';
import { DividerOptionWidget } from './divider_option_widget';
import { amountBoxLayout } from './goal_texts';

/** One amount per SKU option, each with its goal. */
export function QuestionnaireOptionsSkuWidget({
  store,
  question,
}: {
  store: ClientEntity;
  question: StoreQuestionnaireQuestionClientEntity;
}) {
  const bloc = useStoreQuestionnaireBloc();
  useSubject(bloc.streamStoreQuestion);
  const processing = useSubject(bloc.streamProcessing);
  const options = bloc.storeQuestion?.opcoes ?? [];
  const { codigoTipoCategoria, codigoTipoAlavanca, codigoTipoPergunta } = question;
  return (
    <Box>
      {options.map((option, index) => (
        <Fragment key={option.codigoOpcao}>
          {index > 0 && <DividerOptionWidget margin={16} />}
          <Box
            data-testid={`option-${option.codigoOpcao}`}
            sx={{ px: 2, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
          >
            <Box>
              <Typography sx={{ fontSize: 16, fontWeight: 400 }}>{option.optionDescription ?? ''}</Typography>
              <Typography sx={{ fontSize: 14, fontWeight: 500 }}>
                {`Meta: ${option.fetchGoal(store, codigoTipoCategoria, codigoTipoAlavanca, codigoTipoPergunta) ?? ''}`}
              </Typography>
            </Box>
            <AmountBoxWidget
              amount={option.valorResposta ?? 0}
              onChanged={(value) => void bloc.updateOption(option.codigoOpcao, value)}
              {...amountBoxLayout}
              enabled={processing !== true}
            />
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
