import Box from '@mui/material/Box';
import AccessTime from '@mui/icons-material/AccessTime';
import { UtilText } from '../../../../core/library/util_text';
import { ChipWidget } from '../../../../core/widget/chip_widget';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { DividerWidget } from '../../../../core/widget/divider_widget';
import { EdgeInsets } from '../../../../core/widget/edge_insets';
import type { SummaryTaskConfigurationViewEntity } from '../../domain/entities/summary_task_configuration_view_entity';
import type { TaskSummaryBloc } from '../bloc/task_summary_bloc';
import { TaskSummaryInsigniasWidget } from './task_summary_insignias_widget';
import { TaskSummaryTipWidget } from './task_summary_tip_widget';

const grey = '#737373';

/** The task's category in grey inside a thin bordered box. */
export function TaskSummaryCategoryWidget({ description }: { description: string }) {
  return (
    <Box
      data-testid="task-category"
      sx={{
        border: `1px solid ${grey}`,
        borderRadius: '4px',
        px: '6px',
        py: '2px',
        color: grey,
        fontSize: 12,
        flexShrink: 0,
      }}
    >
      {description}
    </Box>
  );
}

/** One line under a task: its category, its badges and the tip button. */
export function TaskSummaryInformationWidget({ task }: { task: SummaryTaskConfigurationViewEntity }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        width: '100%',
        pr: '16px',
        boxSizing: 'border-box',
      }}
    >
      <TaskSummaryCategoryWidget description={task.questionCategory.description} />
      {task.insignias.length > 0 && (
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TaskSummaryInsigniasWidget
            insignias={task.insignias}
            showDescription={false}
            height={34}
            imageSize={32}
            maxTileWidth={32}
          />
        </Box>
      )}
      <TaskSummaryTipWidget task={task} />
    </Box>
  );
}

/** A task of the summary: stripe and chip by its state, the first question as title. */
export function TaskSummaryTile({
  bloc,
  task,
}: {
  bloc: TaskSummaryBloc;
  task: SummaryTaskConfigurationViewEntity;
}) {
  const accent = bloc.fetchStatusColorStripText(task);
  const chip = (
    <ChipWidget
      text={UtilText.labelTaskStatus(task)}
      color="#FFFFFF"
      textColor={accent}
      borderColor={bloc.fetchStatusColorStripBorder(task)}
      icon={bloc.hasClockChip(task) ? AccessTime : undefined}
      margin={EdgeInsets.symmetric({ horizontal: 16 })}
    />
  );
  return (
    <Box data-testid="task-summary-tile" data-task={task.id} data-stripe={bloc.fetchStatusColorStrip(task)}>
      <ContainerSideStripeWidget
        title={task.description}
        statusColor={bloc.fetchStatusColorStrip(task)}
        trailing={chip}
        onTap={() => void bloc.onPressedTask(task)}
        padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 6 })}
        contentPadding={EdgeInsets.only({ top: 16, bottom: 8 })}
        bottom={
          <Box sx={{ width: '100%', pt: '8px' }}>
            <DividerWidget thickness={1} />
            <TaskSummaryInformationWidget task={task} />
          </Box>
        }
      />
    </Box>
  );
}
