import { useEffect, useMemo, useState } from 'react';
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import type { IBloc } from '../../../../core/bloc/i_bloc';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import { AfterFirstPaint } from '../../../../core/widget/after_first_paint';
import { BasePage } from '../../../../core/widget/base_page';
import { BodyMsgWidget } from '../../../../core/widget/body_msg_widget';
import {
  LinearPercentIndicatorMode,
  LinearPercentIndicatorWidget,
} from '../../../../core/widget/linear_percent_indicator_widget';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import { progressDialogDelayMs } from '../../../../core/widget/show_dialog_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { ScrollParentContext, VirtualizedRows } from '../../../../core/widget/virtualized_list';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { useBaseAppBloc } from '../../../base_app';
import { TaskSummaryStatus } from '../../domain/entities/summary_task_configuration_view_entity';
import type { FactoryTaskSummaryBloc } from '../bloc/factory_task_summary_bloc';
import { firstScreenTiles, shortTaskList, taskSummaryViewName, type TaskSummaryBloc } from '../bloc/task_summary_bloc';
import { TaskSummaryHeadInsigniaWidget } from '../widgets/task_summary_head_insignia_widget';
import { TaskSummaryTile } from '../widgets/task_summary_tile';

export const taskSummaryTexts = {
  noPermission: 'Você não tem permissão para acessar as tarefas!',
  empty: 'Você não tem tarefas para hoje!',
  hint: 'Quer visualizar suas tarefas realizadas? Elas ficam logo abaixo das suas tarefas ainda pendentes.',
} as const;

// Plain elements with styles made once: the page is drawn again whenever its list changes.
const summaryStyle = { display: 'flex', flexDirection: 'column', height: '100%' } as const;
const counterStyle = { padding: '0 16px', backgroundColor: '#FFFFFF' } as const;
const scrollerStyle = { flex: 1, overflowY: 'auto', paddingBottom: 16 } as const;
const hintStyle = { padding: '12px 16px' } as const;

/** The page's controller, or why there is none. */
class SummaryHolder implements IBloc {
  constructor(
    readonly bloc: TaskSummaryBloc | undefined,
    readonly failure: unknown,
  ) {}
  dispose(): void {
    this.bloc?.dispose();
  }
}

function createHolder(factory: Pick<FactoryTaskSummaryBloc, 'create'>, employee: EmployeeEntity | undefined) {
  try {
    return new SummaryHolder(factory.create(employee), undefined);
  } catch (error) {
    return new SummaryHolder(undefined, error);
  }
}

/**
 * The spinner of a read, drawn only once the read has run for a while: most end before it would be
 * seen, and drawing it only to replace it at once costs a slow phone more than the read.
 */
function LateSpinner() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), progressDialogDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return shown ? <ProgressIndicatorWidget strokeWidth={2} size={28} centered /> : null;
}

function SummaryBody({ bloc }: { bloc: TaskSummaryBloc }) {
  const result = useSubject(bloc.streamTasks);
  // The scroller as state: the rows inside need it once it is attached, which a plain ref is not yet
  // when they first lay out.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollParent = useMemo(() => ({ current: scroller }), [scroller]);
  if (result === undefined) return null;
  if (result.state === AppStateEnum.processing || result.state === AppStateEnum.none) {
    return <LateSpinner />;
  }
  if (!bloc.hasPermissionTasks()) return <BodyMsgWidget message={taskSummaryTexts.noPermission} />;
  const rows = result.state === AppStateEnum.completed ? (result.data ?? []) : [];
  if (rows.length === 0) return <BodyMsgWidget message={taskSummaryTexts.empty} />;
  const drawnAtOnce = rows.length > shortTaskList ? firstScreenTiles : rows.length;
  const notStarted = rows.filter((row) => row.status === TaskSummaryStatus.notStarted).length;
  return (
    <div data-testid="task-summary" style={summaryStyle}>
      <div data-testid="task-counter" style={counterStyle}>
        <LinearPercentIndicatorWidget
          current={bloc.totalTasksExecute}
          total={bloc.totalTasks}
          mode={LinearPercentIndicatorMode.pageCounter}
          startText={bloc.startTextCounter}
          endText={bloc.endTextCounter}
          width={0}
          shadow={false}
          showCounter
        />
      </div>
      <TaskSummaryHeadInsigniaWidget insignias={bloc.insignias} isShowInsignias={bloc.isShowInsignias} />
      {/* A store may carry hundreds of tasks: only the tiles near the visible area are mounted. */}
      <div ref={setScroller} style={scrollerStyle}>
        {notStarted >= 3 && (
          <div data-testid="task-summary-hint" style={hintStyle}>
            {TextExtension.font14W400(taskSummaryTexts.hint)}
          </div>
        )}
        {/* A short list is drawn whole; a long one only its first screen at once: measuring it row by
            row would cost more than it saves, and more rows would make the first frame wait. */}
        {rows.slice(0, drawnAtOnce).map((task) => (
          <TaskSummaryTile key={task.id} bloc={bloc} task={task} />
        ))}
        {rows.length > drawnAtOnce && (
          // The rest follows in the frame after, so setting up and measuring the long list does not
          // hold back the tiles the screen shows first.
          <AfterFirstPaint>
            <ScrollParentContext.Provider value={scrollParent}>
              <VirtualizedRows
                count={rows.length - drawnAtOnce}
                estimateSize={97}
                renderRow={(index) => <TaskSummaryTile bloc={bloc} task={rows[drawnAtOnce + index]} />}
              />
            </ScrollParentContext.Provider>
          </AfterFirstPaint>
        )}
      </div>
    </div>
  );
}

/** "/task-summary": the store's tasks of the visit day, their state, badges and tips. */
export function TaskSummaryPage({ factory }: { factory: Pick<FactoryTaskSummaryBloc, 'create'> }) {
  const employee = useBaseAppBloc().employee;
  const holder = useBloc(() => createHolder(factory, employee));
  return (
    <BasePage
      showAppBar
      title={taskSummaryViewName}
      actions={[]}
      showVersionStrip
      body={
        holder.bloc ? (
          <SummaryBody bloc={holder.bloc} />
        ) : (
          <BodyMsgWidget message={ExceptionMessageHelper.messageFromException(holder.failure)} />
        )
      }
    />
  );
}
