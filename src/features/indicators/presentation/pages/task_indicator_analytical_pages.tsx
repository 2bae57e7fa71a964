/*
 * Draws two pages of a team's tasks, one for a day and one for a month, over a shared body. Each
 * page builds its own bloc through the indicator factory and hands TaskPage a refresh function, a
 * header and a function that reads the rows. TaskPage follows bloc.notify: RequestResultWidget
 * shows progress while a load runs, then the builder reads the rows off the bloc and draws them
 * under the header. The bloc holds the filter, the dates and the tasks; the sole state kept in
 * React is whether the month page's calendar is open.
 */
import { Suspense, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { useSubject } from '../../../../core/bloc/use_subject';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import { BasePage } from '../../../../core/widget/base_page';
import { DatePickerWidget } from '../../../../core/widget/date_picker_widget';
import { DropdownWidget } from '../../../../core/widget/dropdown_widget';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import { RequestResultWidget } from '../../../../core/widget/request_result_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { useBaseAppBloc } from '../../../base_app';
import { RouteDatePickerDialog } from '../../../route';
import type {
  TaskIndicatorAnalyticalEntity,
  TaskIndicatorSyntheticPageArgumentEntity,
} from '../../domain/entities/task_indicator_entities';
import type {
  TaskIndicatorAnalitycalCommonBloc,
  TaskIndicatorAnalitycalDayBloc,
  TaskIndicatorAnalitycalMonthBloc,
} from '../bloc/task_indicator_analytical_bloc';
import { useIndicatorFactory, useStartedBloc } from '../widgets/indicator_scope';
import { PullToRefreshWidget } from '../../../../core/widget/pull_to_refresh_widget';
import { indicatorPullThreshold } from '../widgets/indicator_components';
import {
  ContainerSideStripeTaskIndicatorWidget,
  IndicatorTagLastUpdateAndIndicatorSyntheticDetailsWidget,
} from '../widgets/task_indicator_widgets';

// The drop-down is drawn by the page around it, once: it follows the controller's notices itself,
// so a state chosen in the chart's legend shows here too.
function TaskIndicatorAnalyticalDropdown({ bloc }: { bloc: TaskIndicatorAnalitycalCommonBloc }) {
  // The header element is made by the outer page, so when TaskPage renders again it passes on the
  // same element and React skips it. This subscription is therefore what makes filterCode and the
  // items be read again after a notice.
  useSubject(bloc.notify);
  return (
    <DropdownWidget
      items={bloc.createDropdonwEntity()}
      selectedCode={bloc.filterCode}
      onChanged={(entry) => bloc.changeDropDownEntry(entry)}
      isMandatory={false}
      upperCase
      enabled
    />
  );
}

function TaskRows({ rows }: { rows: TaskIndicatorAnalyticalEntity[] }) {
  // The component sees just the array, so an empty one gives the same sentence whatever emptied
  // it.
  if (rows.length === 0) {
    return (
      <Box sx={{ p: '8px' }}>
        {TextExtension.font16W500({
          text: 'Sem tarefas realizadas na data selecionada.',
          textAlign: 'center',
          maxLines: 3,
        })}
      </Box>
    );
  }
  // Rows are keyed by position: after a change of date or filter, the widget at place 0 is reused
  // for whichever task now comes first. State kept inside a row would pass to another task, so
  // rows have to draw from their task alone.
  return (
    <Box sx={{ pb: '20px' }}>
      {rows.map((task, index) => (
        <ContainerSideStripeTaskIndicatorWidget key={index} task={task} />
      ))}
    </Box>
  );
}

function TaskPage({
  argument,
  bloc,
  onRefresh,
  header,
  rows,
}: {
  argument: TaskIndicatorSyntheticPageArgumentEntity;
  /**
   * The common type is enough here; what differs between day and month comes in through onRefresh,
   * header and rows.
   */
  bloc: TaskIndicatorAnalitycalCommonBloc;
  onRefresh: () => Promise<void>;
  header: ReactNode;
  /**
   * A function rather than an array, because it is called inside the builder. The rows are then
   * those the bloc holds when the content is drawn, not those it held when the outer page last
   * rendered.
   */
  rows: () => TaskIndicatorAnalyticalEntity[];
}) {
  // The rows and the tag are read from plain fields of the bloc, which React does not watch.
  // Following notify here renders the page again and gives RequestResultWidget a new builder over
  // the current values.
  useSubject(bloc.notify);
  return (
    <BasePage
      showAppBar
      title={argument.pageTitle}
      showVersionStrip
      body={
        <PullToRefreshWidget onRefresh={onRefresh} threshold={indicatorPullThreshold}>
          <RequestResultWidget
            stream={bloc.notify}
            processingWidget={<ProgressIndicatorWidget strokeWidth={2} size={20} centered />}
            builder={() => (
              <Box sx={{ p: '12px 0' }}>
                <Box sx={{ px: '16px' }}>
                  <IndicatorTagLastUpdateAndIndicatorSyntheticDetailsWidget
                    bloc={bloc}
                    title={argument.title}
                    subtitle={argument.subtitle}
                  />
                </Box>
                <Box sx={{ p: '16px 16px 0' }}>
                  {header}
                  <TaskRows rows={rows()} />
                </Box>
              </Box>
            )}
          />
        </PullToRefreshWidget>
      }
    />
  );
}

/** "Tarefas do dia anterior": the previous day's tasks by state. */
export function TaskIndicatorAnalyticalDayPage({
  argument,
}: {
  argument: TaskIndicatorSyntheticPageArgumentEntity;
}) {
  const factory = useIndicatorFactory();
  const session = useBaseAppBloc();
  // The employee goes in as a function, so the bloc reads session.employee at the moment it asks
  // and is not tied to the value at creation.
  const bloc: TaskIndicatorAnalitycalDayBloc = useStartedBloc(() =>
    factory.createTaskIndicatorAnalyticalDayBloc(() => session.employee),
  );
  return (
    <TaskPage
      argument={argument}
      bloc={bloc}
      onRefresh={() => bloc.pullRefreshByDay()}
      header={<TaskIndicatorAnalyticalDropdown bloc={bloc} />}
      rows={() => bloc.taskIndicatorAnalyticals}
    />
  );
}

/** "Tarefas do mês": the tasks of a day of the current month, picked in a calendar. */
export function TaskIndicatorAnalyticalMonthPage({
  argument,
}: {
  argument: TaskIndicatorSyntheticPageArgumentEntity;
}) {
  const factory = useIndicatorFactory();
  const session = useBaseAppBloc();
  const bloc: TaskIndicatorAnalitycalMonthBloc = useStartedBloc(() =>
    factory.createTaskIndicatorAnalyticalMonthBloc(() => session.employee),
  );
  // Opened by a tap on DatePickerWidget and reset by the dialog's onClose.
  const [picking, setPicking] = useState(false);
  // The dialog sits beside TaskPage, not in its content, so a progress widget replacing that
  // content does not unmount an open calendar. Its Suspense boundary draws nothing while the
  // dialog suspends, which leaves the page on screen. The choice is bounded by the bloc's
  // firstDate and lastDayOfMonth.
  return (
    <>
      <TaskPage
        argument={argument}
        bloc={bloc}
        onRefresh={() => bloc.pullRefreshByMonth()}
        header={
          <Box>
            <TaskIndicatorAnalyticalDropdown bloc={bloc} />
            <DatePickerWidget
              title={FormatTextHelper.convertDateFormat(bloc.selectedDate)}
              icon={CalendarMonthIcon}
              iconSize={25}
              onTap={() => setPicking(true)}
            />
          </Box>
        }
        rows={() => bloc.taskIndicatorAnalyticalToDate}
      />
      <Suspense fallback={null}>
        <RouteDatePickerDialog
          open={picking}
          initialDate={bloc.selectedDate}
          firstDate={bloc.firstDate}
          lastDate={bloc.lastDayOfMonth}
          onClose={(picked) => {
            // Changing picking renders this page again, and that render reads bloc.selectedDate
            // anew for the title and the dialog.
            setPicking(false);
            // The value is passed on unchecked, so the bloc has to cope with whatever the dialog
            // yields when it closes without a choice.
            bloc.fetchDataPickerValue(picked);
          }}
        />
      </Suspense>
    </>
  );
}
