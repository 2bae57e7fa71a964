import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment, useEffect, useRef } from 'react';
import { useSubject } from '../../../../core/bloc/use_subject';
import { UtilText } from '../../../../core/library/util_text';
import { CheckBoxWidget } from '../../../../core/widget/check_box_widget';
import { CheckboxAlignEnum } from '../../../../core/widget/checkbox_align_enum';
import { useStoreQuestionnaireBloc } from '../bloc/store_questionnaire_bloc_context';
import { QuestionnaireMultipleChoiseGoalBloc } from '../bloc/questionnaire_multiple_choise_goal_bloc';
import { DividerOptionWidget } from './divider_option_widget';
import { goalColor, goalLineStyle } from './goal_texts';

function OptionList({
  margin,
  onChanged,
}: {
  margin: number;
  onChanged: (code: number, value: number) => void;
}) {
  const bloc = useStoreQuestionnaireBloc();
  useSubject(bloc.streamStoreQuestion);
  const processing = useSubject(bloc.streamProcessing);
  const options = bloc.storeQuestion?.opcoes ?? [];
  return (
    <Box>
      {options.map((option, index) => (
        <Fragment key={option.codigoOpcao}>
          {index > 0 && <DividerOptionWidget margin={margin} />}
          <Box data-testid={`option-${option.codigoOpcao}`}>
            <CheckBoxWidget
              value={option.valorResposta === 1}
              label={option.optionDescription ?? ''}
              align={CheckboxAlignEnum.right}
              expandLabel
              onChanged={(ticked) => {
                if (processing === true) return;
                onChanged(option.codigoOpcao, ticked ? 1 : 0);
              }}
            />
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}

/** A multiple choice on any lever but availability: each tick is stored at once. */
export function QuestionnaireMultipleChoiceWidget() {
  const bloc = useStoreQuestionnaireBloc();
  return <OptionList margin={16} onChanged={(code, value) => void bloc.updateOption(code, value)} />;
}

function WarningGoalWidget({ goalBloc }: { goalBloc: QuestionnaireMultipleChoiseGoalBloc }) {
  const reached = useSubject(goalBloc.streamGoalReached);
  useSubject(goalBloc.streamRealGoal);
  return (
    <Typography data-testid="goal-line" sx={{ ...goalLineStyle, color: goalColor(reached), px: 2, py: 1 }}>
      {UtilText.storeQuestionnaireLabelGoal(goalBloc.goal, goalBloc.realGoal)}
    </Typography>
  );
}

/** A multiple choice on the availability lever: the share of ticked options with a goal, against it. */
export function QuestionnaireMultipleChoiceGoalWidget() {
  const bloc = useStoreQuestionnaireBloc();
  const ref = useRef<QuestionnaireMultipleChoiseGoalBloc | null>(null);
  ref.current ??= new QuestionnaireMultipleChoiseGoalBloc(bloc);
  const goalBloc = ref.current;
  useEffect(() => () => goalBloc.dispose(), [goalBloc]);
  return (
    <Box>
      <OptionList margin={8} onChanged={(code, value) => void goalBloc.updateOption(code, value)} />
      <WarningGoalWidget goalBloc={goalBloc} />
    </Box>
  );
}
