import { Fragment, type CSSProperties } from 'react';
import { useSubject } from '../../../../core/bloc/use_subject';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { AmountBoxWidget } from '../../../../core/widget/amount_box_widget';
import { bodyTextStyle } from '../../../../core/widget/plain_text_style';
import type { StoreQuestionnaireQuestionClientEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_question_client_entity';
import { useStoreQuestionnaireBloc } from '../bloc/store_questionnaire_bloc_context';
import { DividerOptionWidget } from './divider_option_widget';
import { amountBoxLayout } from './goal_texts';

// Plain elements with inline styles: every move to the question draws each option afresh.
const optionStyle: CSSProperties = {
  paddingLeft: 16,
  paddingRight: 16,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
};
const descriptionStyle: CSSProperties = { ...bodyTextStyle, fontSize: 16, fontWeight: 400 };
const goalStyle: CSSProperties = { ...bodyTextStyle, fontSize: 14, fontWeight: 500 };

/**
 * One amount per SKU option, each with its goal. The boxes stay enabled while an amount is being
 * stored: the writes queue up in the order typed, and a disabled box would drop the keyboard.
 */
export function QuestionnaireOptionsSkuWidget({
  store,
  question,
}: {
  store: ClientEntity;
  question: StoreQuestionnaireQuestionClientEntity;
}) {
  const bloc = useStoreQuestionnaireBloc();
  useSubject(bloc.streamStoreQuestion);
  const options = bloc.storeQuestion?.opcoes ?? [];
  const { codigoTipoCategoria, codigoTipoAlavanca, codigoTipoPergunta } = question;
  return (
    <div>
      {options.map((option, index) => (
        <Fragment key={option.codigoOpcao}>
          {index > 0 && <DividerOptionWidget margin={16} />}
          <div data-testid={`option-${option.codigoOpcao}`} style={optionStyle}>
            <div>
              <p style={descriptionStyle}>{option.optionDescription ?? ''}</p>
              <p style={goalStyle}>
                {`Meta: ${option.fetchGoal(store, codigoTipoCategoria, codigoTipoAlavanca, codigoTipoPergunta) ?? ''}`}
              </p>
            </div>
            <AmountBoxWidget
              amount={option.valorResposta ?? 0}
              onChanged={(value) => void bloc.updateOption(option.codigoOpcao, value)}
              {...amountBoxLayout}
              enabled
            />
          </div>
        </Fragment>
      ))}
    </div>
  );
}
