/*
 * Builds the parts of the questionnaire page around the current question: the position counter,
 * the question with its answer screen, and the row of buttons. Each part takes the bloc from
 * context and subscribes to the question stream itself, so they are drawn again independently of
 * each other. Emissions say when to draw and whether a read is running; the question, titles and
 * position are read from the bloc. Taps go back to the bloc, which moves between questions.
 */
import { useCallback, type CSSProperties } from 'react';
import { useSubject } from '../../../../core/bloc/use_subject';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { BodyMsgWidget } from '../../../../core/widget/body_msg_widget';
import { ChipWidget } from '../../../../core/widget/chip_widget';
import { EdgeInsets } from '../../../../core/widget/edge_insets';
import {
  LinearPercentIndicatorMode,
  LinearPercentIndicatorWidget,
} from '../../../../core/widget/linear_percent_indicator_widget';
import { bodyTextStyle } from '../../../../core/widget/plain_text_style';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import { QuestionType } from '../bloc/store_questionnaire_bloc';
import { useStoreQuestionnaireBloc } from '../bloc/store_questionnaire_bloc_context';
import {
  QuestionnaireMultipleChoiceGoalWidget,
  QuestionnaireMultipleChoiceWidget,
} from './questionnaire_multiple_choice_widget';
import { QuestionnaireNumberGoalWidget } from './questionnaire_number_goal_widget';
import { QuestionnaireOptionsSkuWidget } from './questionnaire_options_sku_widget';
import { PreviousNextButtonsWidget } from './previous_next_buttons_widget';

/**
 * The lever code on which a multiple choice is measured against a goal.
 */
const availabilityLever = 1;

// Built once: every move between questions draws these again, as plain elements with inline
// styles (the library's boxes and texts made a styled element and its rules at each move).
const counterPadding = EdgeInsets.symmetric({ horizontal: 16, vertical: 8 });
const chipMargin = EdgeInsets.symmetric({ horizontal: 16 });
const progressMargin = EdgeInsets.all(16);
const questionStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8 };
const titleStyle: CSSProperties = {
  ...bodyTextStyle,
  fontSize: 20,
  fontWeight: 500,
  textAlign: 'justify',
  paddingLeft: 16,
  paddingRight: 16,
};
const buttonsRowStyle: CSSProperties = { padding: '8px 16px' };
/**
 * Like the row style above, kept outside the component: the button row is memoised, and a new
 * object at each draw would defeat that.
 */
const buttonTestIds = { previous: 'button-previous', next: 'button-next' };

/** "3 de 10" over a bar filled to the position. */
export function CounterPageWidget() {
  const bloc = useStoreQuestionnaireBloc();
  useSubject(bloc.streamStoreQuestion);
  const current = bloc.currentSequence;
  const total = bloc.amountQuestions;
  // Position and total must both be known; a 0 in either would give a meaningless "0 de 10" or a
  // bar without a length to fill.
  if (!bloc.storeQuestion || current === 0 || total === 0) return null;
  return (
    <div data-testid="question-counter">
      <LinearPercentIndicatorWidget
        current={current}
        total={total}
        mode={LinearPercentIndicatorMode.pageCounter}
        width={window.innerWidth}
        widthReduction={32}
        padding={counterPadding}
        shadow={false}
        showCounter
      />
    </div>
  );
}

/** The answer screen of the question's type and lever. */
function AnswerWidget({ store }: { store: ClientEntity }) {
  // There is no subscription here: it relies on FactoryQuestionWidget, which is drawn again on
  // each emission and draws this one with it.
  const bloc = useStoreQuestionnaireBloc();
  const question = bloc.storeQuestion;
  if (!question) return null;
  // Using the question's code as key makes React mount a fresh answer screen for each question.
  // Without it, two questions of the same type in a row would share one instance, and local state
  // such as the goal bloc would carry over.
  const key = question.codigoPergunta;
  switch (question.codigoTipoPergunta) {
    case QuestionType.numberGoal:
      return <QuestionnaireNumberGoalWidget key={key} store={store} question={question} />;
    case QuestionType.skuOptions:
      return <QuestionnaireOptionsSkuWidget key={key} store={store} question={question} />;
    case QuestionType.multipleChoice:
      // Both screens list the same kind of options; the availability one adds the goal line. They
      // read the question from the bloc, so unlike the other two they get no props.
      return question.codigoTipoAlavanca === availabilityLever ? (
        <QuestionnaireMultipleChoiceGoalWidget key={key} />
      ) : (
        <QuestionnaireMultipleChoiceWidget key={key} />
      );
    default:
      return null;
  }
}

/** The question on screen: its text, its category and lever, and its answer screen. */
export function FactoryQuestionWidget({ store }: { store: ClientEntity }) {
  const bloc = useStoreQuestionnaireBloc();
  const result = useSubject(bloc.streamStoreQuestion);
  // Nothing until the first read has run for a while: most end before a spinner would be seen.
  if (!result || result.state === AppStateEnum.none) return null;
  // Comes before the check for a question, so a running read shows the spinner and not the
  // "nothing found" message.
  if (result.state === AppStateEnum.processing) {
    return <ProgressIndicatorWidget size={20} strokeWidth={2} centered margin={progressMargin} />;
  }
  // Reached only once the read has ended, in whatever state, without leaving a question.
  if (!bloc.storeQuestion) return <BodyMsgWidget message="Nenhum item encontrado!" />;
  return (
    <div data-testid="question" style={questionStyle}>
      <p style={titleStyle}>{bloc.fetchQuestionTitle}</p>
      <ChipWidget text={bloc.fetchHeadTitle} margin={chipMargin} />
      <AnswerWidget store={store} />
    </div>
  );
}

/** "Voltar" (from the second question on) and the main button, "Próximo" or "Finalizar". */
export function ButtonPreviousNextWidget() {
  const bloc = useStoreQuestionnaireBloc();
  const result = useSubject(bloc.streamStoreQuestion);
  // A separate stream, so the main button can switch on or off while the question stays the same.
  const enabled = useSubject(bloc.streamEnabledButton);
  // The callbacks stay the same as long as the bloc does, which lets the memoised row skip drawing
  // when nothing else changed. The arrow functions also keep the bloc as "this" for its methods.
  const onPrevious = useCallback(() => bloc.onTapPrevious(), [bloc]);
  const onNext = useCallback(() => bloc.onTapNext(), [bloc]);
  if (!result || result.state === AppStateEnum.none || result.state === AppStateEnum.processing) return null;
  // With no question there is nothing to move from, so the row is left out, not just disabled.
  if (!bloc.storeQuestion) return null;
  // A handler left undefined carries meaning: without onPrevious the back button disappears,
  // without onNext the main button stays but is disabled.
  return (
    <PreviousNextButtonsWidget
      onPrevious={bloc.allowPrevious ? onPrevious : undefined}
      nextLabel={bloc.fetchNameButton.toUpperCase()}
      onNext={enabled ? onNext : undefined}
      testIds={buttonTestIds}
      style={buttonsRowStyle}
    />
  );
}
