import { memo } from 'react';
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

// Plain styles built once: a store may list hundreds of tiles, and each styled box would be
// styled again on every draw.
const categoryStyle = {
  border: `1px solid ${grey}`,
  borderRadius: 4,
  padding: '2px 6px',
  color: grey,
  fontSize: 12,
  flexShrink: 0,
} as const;
const informationStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  width: '100%',
  paddingRight: 16,
  boxSizing: 'border-box',
} as const;
const insigniasStyle = { flex: 1, minWidth: 0 } as const;
const bottomStyle = { width: '100%', paddingTop: 8 } as const;
const tilePadding = EdgeInsets.symmetric({ horizontal: 16, vertical: 6 });
const tileContentPadding = EdgeInsets.only({ top: 16, bottom: 8 });
const chipMargin = EdgeInsets.symmetric({ horizontal: 16 });

/** The task's category in grey inside a thin bordered box. */
export function TaskSummaryCategoryWidget({ description }: { description: string }) {
  return (
    <div data-testid="task-category" style={categoryStyle}>
      {description}
    </div>
  );
}

/** One line under a task: its category, its badges and the tip button. */
export function TaskSummaryInformationWidget({ task }: { task: SummaryTaskConfigurationViewEntity }) {
  return (
    <div style={informationStyle}>
      <TaskSummaryCategoryWidget description={task.questionCategory.description} />
      {task.insignias.length > 0 && (
        <div style={insigniasStyle}>
          <TaskSummaryInsigniasWidget
            insignias={task.insignias}
            showDescription={false}
            height={34}
            imageSize={32}
            maxTileWidth={32}
          />
        </div>
      )}
      <TaskSummaryTipWidget task={task} />
    </div>
  );
}

/**
 * A task of the summary: stripe and chip by its state, the first question as title. Drawn again
 * only for another task: the long list measures and places its rows in further passes, which
 * would otherwise draw every visible tile again each time.
 */
export const TaskSummaryTile = memo(function TaskSummaryTile({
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
      margin={chipMargin}
    />
  );
  return (
    <div data-testid="task-summary-tile" data-task={task.id} data-stripe={bloc.fetchStatusColorStrip(task)}>
      <ContainerSideStripeWidget
        title={task.description}
        statusColor={bloc.fetchStatusColorStrip(task)}
        trailing={chip}
        onTap={() => void bloc.onPressedTask(task)}
        padding={tilePadding}
        contentPadding={tileContentPadding}
        bottom={
          <div style={bottomStyle}>
            <DividerWidget thickness={1} />
            <TaskSummaryInformationWidget task={task} />
          </div>
        }
      />
    </div>
  );
});
