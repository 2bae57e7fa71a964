// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { StoreQuestionnaireQuestionOptionClientEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_question_option_client_entity';
import type { StoreQuestionnaireBloc } from '../bloc/store_questionnaire_bloc';
import { StoreQuestionnaireBlocContext } from '../bloc/store_questionnaire_bloc_context';
import { QuestionnaireMultipleChoiceWidget } from './questionnaire_multiple_choice_widget';

/** A question of three check boxes whose saves are settled by the test, stored or refused. */
function questionnaire() {
  // Codes 1 to 3 sit at indexes 0 to 2, so tap(2) reaches option 3. None has an answer yet, so all
  // start unticked.
  const options = [1, 2, 3].map(
    (n) =>
      new StoreQuestionnaireQuestionOptionClientEntity(1001, n, 7, undefined, undefined, {
        optionDescription: `Marca ${n}`,
      }),
  );
  // A BehaviorSubject hands its current value to new subscribers, so the list has its options at
  // the first draw.
  const question = new BehaviorSubject({ data: { opcoes: options } });
  const processing = new BehaviorSubject<boolean | undefined>(undefined);
  // Saves are kept in the order they were asked for, each with its own settle function, so a test
  // decides when and how each one ends.
  const saves: Array<{ code: number; value: number; settle: (stored: boolean) => void }> = [];
  const bloc = {
    streamStoreQuestion: question,
    streamProcessing: processing,
    // A getter, so each draw sees the question as last stored and not the one from the start.
    get storeQuestion() {
      return question.value.data;
    },
    updateOption: (code: number, value: number) => {
      // Announced before the promise is returned, as the widget redraws the ticked row when
      // processing changes.
      processing.next(true);
      return new Promise<boolean>((resolve) =>
        saves.push({
          code,
          value,
          settle: (stored) => {
            if (stored) {
              // Starts from the question as it is now, so an answer stored by an earlier save is
              // kept. Only the matching option is replaced; the others stay the same objects and
              // their memoised rows are not drawn again.
              const opcoes = question.value.data.opcoes.map((o) =>
                o.codigoOpcao === code ? o.withAnswer(value) : o,
              );
              question.next({ data: { opcoes } });
            }
            // Comes after the new question is emitted, so the redraw at the end of a save finds
            // the stored answer. A refused save gets here with the question unchanged, which takes
            // the tick back.
            processing.next(false);
            resolve(stored);
          },
        }),
      );
    },
  };
  render(
    <StoreQuestionnaireBlocContext.Provider value={bloc as unknown as StoreQuestionnaireBloc}>
      <QuestionnaireMultipleChoiceWidget />
    </StoreQuestionnaireBlocContext.Provider>,
  );
  const ticked = () =>
    screen.getAllByTestId('checkbox-execution').map((box) => (box as HTMLInputElement).checked);
  const tap = (index: number) => fireEvent.click(screen.getAllByTestId('checkbox-line')[index]);
  return { saves, ticked, tap };
}

describe('QuestionnaireMultipleChoiceWidget', () => {
  it('shows a tick once it is stored; a refused save leaves the stored value', () => {
    const { saves, ticked, tap } = questionnaire();
    tap(0);
    // The save is still open, so the box must not show the tick yet.
    expect(ticked()).toEqual([false, false, false]);
    act(() => saves[0].settle(true));
    expect(ticked()).toEqual([true, false, false]);
    tap(1);
    act(() => saves[1].settle(false));
    expect(ticked()).toEqual([true, false, false]);
    // Option 1 is ticked by now, so this tap asks for 0, as the list of saves below confirms.
    tap(0);
    act(() => saves[2].settle(true));
    expect(ticked()).toEqual([false, false, false]);
    expect(saves.map(({ code, value }) => [code, value])).toEqual([
      [1, 1],
      [2, 1],
      [1, 0],
    ]);
  });

  it('a tick given while another answer is being stored is passed on too, not dropped', () => {
    const { saves, ticked, tap } = questionnaire();
    tap(0);
    // Tapped while the first save is still open; both must be in the list before either is
    // settled.
    tap(2);
    expect(saves.map((save) => [save.code, save.value])).toEqual([
      [1, 1],
      [3, 1],
    ]);
    act(() => saves[0].settle(true));
    act(() => saves[1].settle(true));
    expect(ticked()).toEqual([true, false, true]);
  });
});
