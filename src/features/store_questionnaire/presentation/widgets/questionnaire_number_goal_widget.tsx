import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { useSubject } from '../../../../core/bloc/use_subject';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { StateColors } from '../../../../core/library/state_colors';
import { ThemeHelper } from '../../../../core/library/theme_helper';
import { UtilText } from '../../../../core/library/util_text';
import { AmountBoxWidget } from '../../../../core/widget/amount_box_widget';
import type { StoreQuestionnaireQuestionClientEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_question_client_entity';
import { QuestionnaireNumberGoalBloc } from '../bloc/questionnaire_number_goal_bloc';
import { useStoreQuestionnaireBloc } from '../bloc/store_questionnaire_bloc_context';
import { DividerOptionWidget } from './divider_option_widget';
import { amountBoxLayout, goalLineStyle } from './goal_texts';

export const labelTotal = 'Total (Tarvo + Concorrência)';
export const labelOwner = 'Tarvo';
export const messageGoalNegative = `A opção "${labelTotal}" deve ser maior ou igual a opção ${labelOwner}!`;

const labelStyle = { fontSize: 16, fontWeight: 400 } as const;

function AmountBox({
  bloc,
  amount,
  onChanged,
  testId,
}: {
  bloc: QuestionnaireNumberGoalBloc;
  amount: number;
  onChanged: (amount: number) => void;
  testId: string;
}) {
  const processing = useSubject(bloc.streamProcessing);
  return (
    <Box data-testid={testId}>
      <AmountBoxWidget
        amount={amount}
        onChanged={onChanged}
        {...amountBoxLayout}
        enabled={processing !== true}
      />
    </Box>
  );
}

function AmountTotalWidget({ bloc }: { bloc: QuestionnaireNumberGoalBloc }) {
  useSubject(bloc.streamPercentage);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: 1 }}>
      <Typography sx={labelStyle}>{labelTotal}</Typography>
      <AmountBox
        bloc={bloc}
        amount={bloc.amountTotal}
        onChanged={(value) => void bloc.changeAmountTotal(value)}
        testId="amount-total"
      />
    </Box>
  );
}

function AmountOwnerWidget({ bloc }: { bloc: QuestionnaireNumberGoalBloc }) {
  useSubject(bloc.streamPercentage);
  const color = bloc.realGoal < bloc.goal ? StateColors.red : ThemeHelper.executionSummarySuccessTile;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: 1 }}>
      <Box>
        <Typography sx={labelStyle}>{labelOwner}</Typography>
        <Typography data-testid="goal-line" sx={{ ...goalLineStyle, color }}>
          {UtilText.storeQuestionnaireLabelGoal(bloc.goal, bloc.realGoal)}
        </Typography>
      </Box>
      <AmountBox
        bloc={bloc}
        amount={bloc.amountOwner}
        onChanged={(value) => void bloc.changeAmountOwner(value)}
        testId="amount-owner"
      />
    </Box>
  );
}

function WarningBelowGoalWidget({ bloc }: { bloc: QuestionnaireNumberGoalBloc }) {
  const negative = useSubject(bloc.streamGoalNegative);
  if (negative !== true) return null;
  return <Typography sx={{ ...goalLineStyle, color: StateColors.red }}>{messageGoalNegative}</Typography>;
}

/** A number question: the total, the own amount and the share against the goal. */
export function QuestionnaireNumberGoalWidget({
  store,
  question,
}: {
  store: ClientEntity;
  question: StoreQuestionnaireQuestionClientEntity;
}) {
  const questionnaireBloc = useStoreQuestionnaireBloc();
  const ref = useRef<QuestionnaireNumberGoalBloc | null>(null);
  ref.current ??= new QuestionnaireNumberGoalBloc(questionnaireBloc, store, question);
  const bloc = ref.current;
  useEffect(() => () => bloc.dispose(), [bloc]);
  return (
    <Box sx={{ px: 2, display: 'flex', flexDirection: 'column' }}>
      <AmountTotalWidget bloc={bloc} />
      <DividerOptionWidget />
      <AmountOwnerWidget bloc={bloc} />
      <WarningBelowGoalWidget bloc={bloc} />
    </Box>
  );
}
