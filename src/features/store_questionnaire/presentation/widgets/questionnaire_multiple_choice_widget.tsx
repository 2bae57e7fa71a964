import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, type CSSProperties } from 'react';
import type { StoreQuestionnaireQuestionOptionClientEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_question_option_client_entity';
import { useSubject } from '../../../../core/bloc/use_subject';
import { UtilText } from '../../../../core/library/util_text';
import { CheckBoxWidget } from '../../../../core/widget/check_box_widget';
import { CheckboxAlignEnum } from '../../../../core/widget/checkbox_align_enum';
import { EdgeInsets } from '../../../../core/widget/edge_insets';
import { bodyTextStyle } from '../../../../core/widget/plain_text_style';
import { useStoreQuestionnaireBloc } from '../bloc/store_questionnaire_bloc_context';
import { QuestionnaireMultipleChoiseGoalBloc } from '../bloc/questionnaire_multiple_choise_goal_bloc';
import { DividerOptionWidget } from './divider_option_widget';
import { goalColor, goalLineStyle } from './goal_texts';

// A plain paragraph with inline styles: the line is drawn again at each tick and each move.
const goalLineBase: CSSProperties = {
  ...bodyTextStyle,
  ...goalLineStyle,
  paddingLeft: 16,
  paddingRight: 16,
  paddingTop: 8,
  paddingBottom: 8,
};

/** An option's line starts where its divider does, not at the screen's edge. */
const linePaddings = new Map([8, 16].map((margin) => [margin, EdgeInsets.symmetric({ horizontal: margin })]));
const linePadding = (margin: number) =>
  linePaddings.get(margin) ?? EdgeInsets.symmetric({ horizontal: margin });

/**
 * One option's line. Memoised: a tick stores one answer and hands only that option a new record,
 * so only its line is drawn again.
 */
const OptionRow = memo(function OptionRow({
  option,
  first,
  margin,
  onChanged,
}: {
  option: StoreQuestionnaireQuestionOptionClientEntity;
  first: boolean;
  margin: number;
  onChanged: (code: number, ticked: boolean, redraw: () => void) => void;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <>
      {!first && <DividerOptionWidget margin={margin} />}
      <div data-testid={`option-${option.codigoOpcao}`}>
        <CheckBoxWidget
          value={option.valorResposta === 1}
          label={option.optionDescription ?? ''}
          align={CheckboxAlignEnum.right}
          expandLabel
          padding={linePadding(margin)}
          onChanged={(ticked) => onChanged(option.codigoOpcao, ticked, redraw)}
        />
      </div>
    </>
  );
});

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
  // The rows keep one handler for the page's life; it reads the latest state when called.
  const latest = useRef({ onChanged });
  latest.current = { onChanged };
  // A row the user ticked is drawn again when a save starts and when it settles, so its box shows
  // the answer on screen (a failed one is undone), as when the whole list was drawn again; the
  // other rows show it already. A tick while another is stored queues up behind it.
  const redrawAfterSave = useRef(new Set<() => void>());
  useLayoutEffect(() => {
    const rows = [...redrawAfterSave.current];
    if (processing !== true) redrawAfterSave.current.clear();
    rows.forEach((redraw) => redraw());
  }, [processing]);
  const onRowChanged = useCallback((code: number, ticked: boolean, redraw: () => void) => {
    redrawAfterSave.current.add(redraw);
    latest.current.onChanged(code, ticked ? 1 : 0);
  }, []);
  return (
    <div>
      {options.map((option, index) => (
        <OptionRow
          key={option.codigoOpcao}
          option={option}
          first={index === 0}
          margin={margin}
          onChanged={onRowChanged}
        />
      ))}
    </div>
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
    <p data-testid="goal-line" style={{ ...goalLineBase, color: goalColor(reached) }}>
      {UtilText.storeQuestionnaireLabelGoal(goalBloc.goal, goalBloc.realGoal)}
    </p>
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
    <div>
      <OptionList margin={8} onChanged={(code, value) => void goalBloc.updateOption(code, value)} />
      <WarningGoalWidget goalBloc={goalBloc} />
    </div>
  );
}
