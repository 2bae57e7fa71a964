/*
 * Draws one task's current question with its answer input, and the buttons that move between
 * questions. The page gets its controller from a factory and passes it to both halves, which hold
 * no answers of their own. Each half subscribes to the controller's streams to know when to
 * redraw, then reads the current question, step, index and label straight from the controller. A
 * tap goes back to the controller, whose next emission brings the new state on screen.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import type { Observable } from 'rxjs';
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import { BodyMsgWidget } from '../../../../core/widget/body_msg_widget';
import { BasePage } from '../../../../core/widget/base_page';
import {
  ElevatedButtonExtension,
  OutlinedButtonExtension,
} from '../../../../core/widget/button_extensions_widget';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import { TaskExecutionValidator } from '../../domain/usecases/task_execution_validator';
import type { FactoryTaskConfigurationExecutionBloc } from '../bloc/factory_task_configuration_execution_bloc';
import {
  TaskExecutionStep,
  type TaskConfigurationExecutionBloc,
} from '../bloc/task_configuration_execution_bloc';
import { TaskTypeImageWidget } from '../widgets/task_type_image_widget';
import {
  TaskTypeMonetaryWidget,
  TaskTypeMultSelectWidget,
  TaskTypeNumericWidget,
  TaskTypeSelectWidget,
  TaskTypeShareWidget,
  TaskTypeYesNotWidget,
} from '../widgets/task_type_widgets';

/** Redraws on every emission, the same value again included. */
function useEmissions(stream: Observable<unknown>): number {
  // A counter is kept instead of the emitted value because React skips a redraw when the state is
  // set to an identical value. Answers are changed in place, so the same object can be emitted
  // again with new content.
  const [count, setCount] = useState(0);
  useEffect(() => {
    const subscription = stream.subscribe(() => setCount((n) => n + 1));
    // Ends the subscription when the component unmounts or is given another stream.
    return () => subscription.unsubscribe();
  }, [stream]);
  return count;
}

/**
 * Keyed by the question's answer type. A type without an entry draws nothing, since the lookup
 * below falls back to null.
 */
const answerWidgets: Record<number, (bloc: TaskConfigurationExecutionBloc) => React.ReactNode> = {
  1: (bloc) => <TaskTypeSelectWidget execution={bloc} />,
  2: (bloc) => <TaskTypeMultSelectWidget execution={bloc} />,
  3: (bloc) => <TaskTypeYesNotWidget execution={bloc} />,
  4: (bloc) => <TaskTypeNumericWidget execution={bloc} />,
  5: (bloc) => <TaskTypeMonetaryWidget execution={bloc} validator={new TaskExecutionValidator()} />,
  6: (bloc) => <TaskTypeShareWidget execution={bloc} />,
};

function TaskFactoryTypeWidget({ bloc }: { bloc: TaskConfigurationExecutionBloc }) {
  // The returned count is not needed; the call is there for the redraw. Both hooks stand before
  // the early returns because React needs the same hooks in the same order on each render.
  useEmissions(bloc.streamTaskExecution);
  const message = useSubject(bloc.streamMessage);
  // A message takes the place of the question, whatever step the execution is on.
  if (message) return <BodyMsgWidget message={message} />;
  const question = bloc.taskViewCurrent;
  // Nothing is drawn until the first execution has been emitted and a question is current.
  if (bloc.streamTaskExecution.value === undefined || !question) return null;
  if (bloc.currentStep === TaskExecutionStep.image) {
    // The question id in the key forces a fresh widget for each question, so no local state passes
    // from one photo step to the next.
    return <TaskTypeImageWidget key={`image-${question.id}`} execution={bloc} />;
  }
  // A widget (and its per-type controller) lasts while questions of its type follow one another.
  return (
    <Box data-testid="task-answer" data-question={question.id} data-type={question.answerType}>
      <Box key={`type-${question.answerType}`}>{answerWidgets[question.answerType]?.(bloc) ?? null}</Box>
    </Box>
  );
}

function ButtonPreviousNextWidget({ bloc }: { bloc: TaskConfigurationExecutionBloc }) {
  // The label and the index are plain properties of the controller, so without these two
  // subscriptions the buttons would keep showing old values.
  useEmissions(bloc.streamLabelButton);
  useEmissions(bloc.streamTaskExecution);
  const processing = useSubject(bloc.streamProcessing);
  const spinner = <ProgressIndicatorWidget strokeWidth={2} size={18} centered />;
  // With a message on screen there is no question to move from, so the buttons go too.
  if (useSubject(bloc.streamMessage)) return null;
  // On the first question, index 0, the back button is left out and the next button takes the full
  // width. While processing, both lose their handler and show the spinner, which keeps a second
  // tap from starting another move.
  return (
    <Box data-testid="task-buttons" sx={{ display: 'flex', py: '8px' }}>
      {bloc.index >= 1 && (
        <Box sx={{ flex: 1 }}>
          {OutlinedButtonExtension.buttonBorder({
            onPressed: processing ? undefined : () => void bloc.onTapPrevious(),
            child: processing ? spinner : 'VOLTAR',
            testId: 'task-previous',
          })}
        </Box>
      )}
      <Box sx={{ flex: 1 }}>
        {ElevatedButtonExtension.buttonMain({
          onPressed: processing ? undefined : () => void bloc.onConfirm(),
          child: processing ? spinner : bloc.labelButton.toUpperCase(),
          testId: 'task-next',
        })}
      </Box>
    </Box>
  );
}

/** "/task-execution": one task answered question by question. */
export function TaskExecutionPage({
  factory,
}: {
  /**
   * Narrowed to the two methods used here, so a small object with just those is enough to drive
   * the page.
   */
  factory: Pick<FactoryTaskConfigurationExecutionBloc, 'create' | 'dispose'>;
}) {
  // The factory that creates the controller also disposes of it, so whatever it ties to a
  // controller is handled in one place.
  const bloc = useBloc(
    () => factory.create(),
    (created) => factory.dispose(created),
  );
  return (
    <BasePage
      showAppBar
      title="Tarefas"
      actions={[]}
      showVersionStrip
      body={<TaskFactoryTypeWidget bloc={bloc} />}
      bottomWidget={<ButtonPreviousNextWidget bloc={bloc} />}
    />
  );
}
