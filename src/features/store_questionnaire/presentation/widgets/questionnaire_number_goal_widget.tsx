/*
 * Draws a number question as two amount rows, a percentage line and a warning, all fed by one bloc
 * that the outer widget creates and disposes of. A typed amount goes from the box to the bloc, and
 * the rows read their numbers back from the bloc's plain properties rather than holding state of
 * their own. Both rows therefore subscribe to the same percentage stream, so an edit in one box
 * can also redraw the other row. The warning follows a separate stream.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { useSubject } from '../../../../core/bloc/use_subject';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { StateColors } from '../../../../core/library/state_colors';
import { ThemeHelper } from '../../../../core/library/theme_helper';
import { UtilText } from '../../../../core/library/util_text';
import { AmountBoxWidget } from '../../../../core/widget/amount_box_widget';
import { bodyTextStyle } from '../../../../core/widget/plain_text_style';
import type { StoreQuestionnaireQuestionClientEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_question_client_entity';
import { QuestionnaireNumberGoalBloc } from '../bloc/questionnaire_number_goal_bloc';
import { useStoreQuestionnaireBloc } from '../bloc/store_questionnaire_bloc_context';
import { DividerOptionWidget } from './divider_option_widget';
import { amountBoxLayout, goalLineStyle } from './goal_texts';

export const labelTotal = 'Total (Tarvo + Concorrência)';
export const labelOwner = 'Tarvo';
/**
 * Built from the two labels so the warning names the rows exactly as they are shown on screen.
 */
export const messageGoalNegative = `A opção "${labelTotal}" deve ser maior ou igual a opção ${labelOwner}!`;

// Plain elements with inline styles: every move to a number question draws these afresh.
const labelStyle: CSSProperties = { ...bodyTextStyle, fontSize: 16, fontWeight: 400 };
/**
 * goalLineStyle is spread last, so its values win over the body text where both set the same
 * property.
 */
const goalStyle: CSSProperties = { ...bodyTextStyle, ...goalLineStyle };
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingTop: 8,
  paddingBottom: 8,
};
const columnStyle: CSSProperties = {
  paddingLeft: 16,
  paddingRight: 16,
  display: 'flex',
  flexDirection: 'column',
};

// The box stays enabled while an amount is being stored: the writes queue up in the order typed,
// and a box disabled under the finger drops its focus (and the phone's keyboard) after one digit.
function AmountBox({
  amount,
  onChanged,
  testId,
}: {
  amount: number;
  onChanged: (amount: number) => void;
  testId: string;
}) {
  return (
    <div data-testid={testId}>
      <AmountBoxWidget amount={amount} onChanged={onChanged} {...amountBoxLayout} enabled />
    </div>
  );
}

function AmountTotalWidget({ bloc }: { bloc: QuestionnaireNumberGoalBloc }) {
  // The emitted value is dropped: the subscription is here only to redraw the row, and amountTotal
  // is read afresh from the bloc on that redraw. Without it the box would keep the amount of the
  // first draw.
  useSubject(bloc.streamPercentage);
  return (
    <div style={rowStyle}>
      <p style={labelStyle}>{labelTotal}</p>
      <AmountBox
        amount={bloc.amountTotal}
        onChanged={(value) => void bloc.changeAmountTotal(value)}
        testId="amount-total"
      />
    </div>
  );
}

function AmountOwnerWidget({ bloc }: { bloc: QuestionnaireNumberGoalBloc }) {
  useSubject(bloc.streamPercentage);
  // Meeting the goal exactly counts as success: with a goal of 50, a real share of 49 is red and
  // 50 takes the success colour.
  const color = bloc.realGoal < bloc.goal ? StateColors.red : ThemeHelper.executionSummarySuccessTile;
  return (
    <div style={rowStyle}>
      <div>
        <p style={labelStyle}>{labelOwner}</p>
        <p data-testid="goal-line" style={{ ...goalStyle, color }}>
          {UtilText.storeQuestionnaireLabelGoal(bloc.goal, bloc.realGoal)}
        </p>
      </div>
      <AmountBox
        amount={bloc.amountOwner}
        onChanged={(value) => void bloc.changeAmountOwner(value)}
        testId="amount-owner"
      />
    </div>
  );
}

function WarningBelowGoalWidget({ bloc }: { bloc: QuestionnaireNumberGoalBloc }) {
  const negative = useSubject(bloc.streamGoalNegative);
  // The stream may have no value yet, so anything but a definite true, undefined included, shows
  // no warning.
  if (negative !== true) return null;
  return <p style={{ ...goalStyle, color: StateColors.red }}>{messageGoalNegative}</p>;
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
  // The bloc is built on the first render only. Later renders keep it even if store or question
  // change, so showing another question with a bloc of its own takes a new mount, for instance
  // through a different key.
  ref.current ??= new QuestionnaireNumberGoalBloc(questionnaireBloc, store, question);
  const bloc = ref.current;
  // The effect does nothing on mount; its cleanup disposes of the bloc when the widget goes away.
  useEffect(() => () => bloc.dispose(), [bloc]);
  return (
    <div style={columnStyle}>
      <AmountTotalWidget bloc={bloc} />
      <DividerOptionWidget />
      <AmountOwnerWidget bloc={bloc} />
      <WarningBelowGoalWidget bloc={bloc} />
    </div>
  );
}
