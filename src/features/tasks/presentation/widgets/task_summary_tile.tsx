import { memo } from 'react';
import AccessTime from '@mui/icons-material/AccessTime';
import { UtilText } from '../../../../core/library/util_text';
import { ChipWidget } from '../../../../core/widget/chip_widget';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { DividerWidget } from '../../../../core/widget/divider_widget';
import { EdgeInsets } from '../../../../core/widget/edge_insets';
import { addStaticRules } from '../../../../core/widget/static_rules';
import type { SummaryTaskConfigurationViewEntity } from '../../domain/entities/summary_task_configuration_view_entity';
import type { TaskSummaryBloc } from '../bloc/task_summary_bloc';
import { TaskSummaryInsigniasWidget } from './task_summary_insignias_widget';
import { TaskSummaryTipWidget } from './task_summary_tip_widget';

const grey = '#737373';

// Plain elements styled by class rules added once: a store may list hundreds of tiles, and each
// styled box would be styled again on every draw, each inline property set one by one.
const categoryClass = 'kovel-task-category';
const informationClass = 'kovel-task-information';
const insigniasClass = 'kovel-task-insignias';
const bottomClass = 'kovel-task-bottom';
const tileRules =
  `.${categoryClass}{border:1px solid ${grey};border-radius:4px;padding:2px 6px;color:${grey};font-size:12px;flex-shrink:0}` +
  `.${informationClass}{display:flex;align-items:center;gap:8px;width:100%;padding-right:16px;box-sizing:border-box}` +
  `.${insigniasClass}{flex:1;min-width:0}` +
  `.${bottomClass}{width:100%;padding-top:8px}`;
const tilePadding = EdgeInsets.symmetric({ horizontal: 16, vertical: 6 });
const tileContentPadding = EdgeInsets.only({ top: 16, bottom: 8 });
const chipMargin = EdgeInsets.symmetric({ horizontal: 16 });

/** The task's category in grey inside a thin bordered box. */
export function TaskSummaryCategoryWidget({ description }: { description: string }) {
  addStaticRules(categoryClass, tileRules);
  return (
    <div data-testid="task-category" className={categoryClass}>
      {description}
    </div>
  );
}

/** One line under a task: its category, its badges and the tip button. */
export function TaskSummaryInformationWidget({ task }: { task: SummaryTaskConfigurationViewEntity }) {
  addStaticRules(categoryClass, tileRules);
  return (
    <div className={informationClass}>
      <TaskSummaryCategoryWidget description={task.questionCategory.description} />
      {task.insignias.length > 0 && (
        <div className={insigniasClass}>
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
  addStaticRules(categoryClass, tileRules);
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
          <div className={bottomClass}>
            <DividerWidget thickness={1} />
            <TaskSummaryInformationWidget task={task} />
          </div>
        }
      />
    </div>
  );
});
