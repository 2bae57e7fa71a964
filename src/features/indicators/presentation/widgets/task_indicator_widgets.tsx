/*
 * Draws the task indicators as a swiped overview card, a period's summary with its pie chart, and
 * a row for a single task. The overview card gets its bloc from a hook and reads the data inside
 * the builder that follows the bloc's result; the summary and the row are handed theirs as props.
 * Touches travel the other way, as calls on the bloc or on a callback. No component here keeps
 * state with `useState`, so what is selected or shown depends on the bloc or the caller and on a
 * new drawing after it changes.
 */
import { Suspense } from 'react';
import type { BehaviorSubject } from 'rxjs';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { useSubject } from '../../../../core/bloc/use_subject';
import { colorFromArgb } from '../../../../core/library/state_colors';
import { CarouselWidget } from '../../../../core/widget/carousel_widget';
import { KitIconView } from '../../../../core/widget/kit_icon';
import { lazyPart } from '../../../../core/widget/lazy_part';
import { PieChartWidget } from '../../../../core/widget/pie_chart_widget';
import { RequestResultWidget } from '../../../../core/widget/request_result_widget';
import { showDialogPopup } from '../../../../core/widget/show_dialog_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import {
  TaskIndicatorHelper,
  type TaskIndicatorAnalyticalEntity,
  type TaskIndicatorItemSyntheticEntity,
  type TaskIndicatorPieChartlegendEnum,
} from '../../domain/entities/task_indicator_entities';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import type { TaskIndicatorAnalitycalCommonBloc } from '../bloc/task_indicator_analytical_bloc';
import {
  IndicatorCardAnimatedWidget,
  IndicatorFrame,
  IndicatorTagLastUpdateWidget,
  summaryCardGrey,
  TitleIndicatorCard,
} from './indicator_components';
import { useIndicatorCardBloc } from './indicator_scope';

// The chart library loads with the first task pie a page shows, not with the indicator menu.
const PieChartTaskIndicatorWidget = lazyPart(
  () => import('./task_pie_chart_widget'),
  (module) => module.PieChartTaskIndicatorWidget,
);

const darkGrey = colorFromArgb(0xff3b3b3b);
const textGrey = colorFromArgb(0xff545454);

/** A card with two rings: the executed share over "Tarefas Realizadas", the validated one over "Tarefas Validadas". */
export function IndicatorSyntheticWidget({
  title,
  description,
  onTap,
  firstPercent,
  secondPercent,
}: {
  title: string;
  description: string;
  /**
   * Given to the frame around the whole card, so the two rings have no separate targets.
   */
  onTap: () => void;
  /**
   * Both percents go to their rings unchanged, with `noData` fixed to false, so a 0 is passed on
   * as a measured zero and not as a missing answer.
   */
  firstPercent: number;
  secondPercent: number;
}) {
  return (
    <IndicatorFrame onTap={onTap} testId="task-synthetic-page">
      <TitleIndicatorCard title={title} />
      {TextExtension.font14W400({ text: description, maxLines: 3 })}
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: '8px' }}>
        <PieChartWidget percent={firstPercent} title="Tarefas Realizadas" centerRadius={35} noData={false} />
        <PieChartWidget percent={secondPercent} title="Tarefas Validadas" centerRadius={35} noData={false} />
      </Box>
    </IndicatorFrame>
  );
}

/**
 * The subscription to the page sits in this small component so that a swipe redraws the hint alone
 * and not the carousel above it. `label` is a function because the text has to be read at each
 * redraw; a plain string would stay as it was when the parent was last drawn.
 */
function CarouselHint({ page, label }: { page: BehaviorSubject<number>; label: () => string }) {
  useSubject(page);
  return <Box sx={{ p: '8px' }}>{TextExtension.font13W700(label())}</Box>;
}

/** The task card of the overview: the previous day and the month on two swiped pages. */
export function TaskIndicatorSyntheticWidget() {
  const bloc = useIndicatorCardBloc((factory, tab) => factory.createTaskIndicatorSyntheticBloc(tab));
  return (
    <RequestResultWidget
      stream={bloc.result}
      processingWidget={<IndicatorCardAnimatedWidget />}
      builder={() => {
        // Read inside the builder and not beside the hook, so each run takes the data the bloc
        // holds at that moment.
        const data = bloc.syntheticData;
        // The flag wins over the data: when it is set the card is left out even if figures are
        // there. Past this check `data` is defined, so both pages can read their percents
        // directly.
        if (bloc.isValidateVisionOfSynthetic || !data) return null;
        return (
          <Box data-testid="task-synthetic-card">
            <CarouselWidget
              onChangePage={(index) => bloc.onChangePageCarousel(index)}
              pages={[
                <IndicatorSyntheticWidget
                  key="day"
                  title="Tarefas do dia anterior"
                  description="Verifique aqui quantas tarefas foram validadas no seu dia anterior."
                  onTap={() => bloc.onTapLastDay()}
                  firstPercent={data.lastDay.executedPercent}
                  secondPercent={data.lastDay.validatedPercent}
                />,
                <IndicatorSyntheticWidget
                  key="month"
                  title="Tarefas do mês"
                  description="Verifique aqui quantas tarefas foram validadas no seu mês."
                  onTap={() => bloc.onTapMonth()}
                  firstPercent={data.month.executedPercent}
                  secondPercent={data.month.validatedPercent}
                />,
              ]}
            />
            <CarouselHint page={bloc.carouselPage} label={() => bloc.labelCarousel} />
          </Box>
        );
      }}
    />
  );
}

/**
 * Pairs of a state's name and its explanation, shown by the popup in this order. The name also
 * serves as the React key of its entry, so two entries must not share one.
 */
const taskStates = [
  ['Tarefas Validadas', 'Foram realizadas e já passaram por uma aprovação.'],
  ['Tarefas negadas', 'Foram realizadas e foram reprovadas.'],
  ['Tarefas em análise', 'Foram realizadas porém estão passando por um processo de aprovação.'],
  ['Tarefas não realizadas', 'Estão pendentes ou seja não foram respondidas.'],
];

/**
 * Fixed text that needs no bloc. The dialog helper hands in `close` when it opens the popup, and
 * the cross button calls it.
 */
function TaskStatesPopup({ close }: { close: () => void }) {
  return (
    <Box sx={{ p: '12px' }} data-testid="task-states-popup">
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label="Fechar" onClick={close}>
          <CloseIcon sx={{ fontSize: 30 }} />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <InfoOutlinedIcon sx={{ fontSize: 40 }} />
        {TextExtension.font18W700('o que é cada uma das tarefas?'.toUpperCase())}
      </Box>
      <Box sx={{ my: '8px' }}>{TextExtension.font14W500('tarefas validadas do mês'.toUpperCase())}</Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {taskStates.map(([name, explanation]) => (
          <Box key={name}>
            {TextExtension.font15W700(`${name}:`)}
            {TextExtension.font15W400(explanation)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The period's summary card with its pie chart; nothing without tasks. */
export function IndicatorSyntheticDetailsWidget({
  title,
  subtitle,
  item,
  selectedMember,
  onSelect,
}: {
  title: string;
  subtitle: string;
  /**
   * An undefined item and one whose total is 0 are treated alike: the card is not drawn.
   */
  item: TaskIndicatorItemSyntheticEntity | undefined;
  /** The state chosen on the page, and the receiver of a touch on the chart or its legend. */
  selectedMember?: TaskIndicatorPieChartlegendEnum;
  /**
   * Decides who owns the selection. With it, the pie shows only what `selectedMember` names, so
   * the caller must store the touched state and pass it back; without it, the pie keeps its own
   * choice and ignores `selectedMember`.
   */
  onSelect?: (member: TaskIndicatorPieChartlegendEnum) => void;
}) {
  // Leaving here, before the lazy chart is reached, also means that a period without tasks does
  // not ask for the chart library. A total of 1 is enough to draw the card.
  if (!item || item.totalTasks < 1) return null;
  // While the chart loads, the fallback holds 150 pixels, the height of the chart's upper row. The
  // legends come below that row, so the card still grows by their height when the chart appears.
  return (
    <IndicatorFrame color={summaryCardGrey} testId="task-summary-card">
      {TextExtension.font25W700({ text: title, textAlign: 'center', maxLines: 3, overflow: 'ellipsis' })}
      {TextExtension.font14W400({ text: subtitle, maxLines: 3, overflow: 'ellipsis' })}
      <Suspense fallback={<Box sx={{ height: 150 }} />}>
        <PieChartTaskIndicatorWidget
          item={item}
          radius={40}
          selectedMember={selectedMember}
          onSelect={onSelect}
        />
      </Suspense>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton
          aria-label="O que é cada uma das tarefas?"
          onClick={() =>
            void showDialogPopup((close) => <TaskStatesPopup close={close} />, {
              // Resolves to true with no condition, as the popup only shows text and has no input
              // to lose.
              onWillPopScope: async () => true,
            })
          }
        >
          <InfoOutlinedIcon sx={{ fontSize: 35, color: darkGrey }} />
        </IconButton>
      </Box>
    </IndicatorFrame>
  );
}

/**
 * Stacks the tag of the last update over the summary card, both fed by one bloc. The item and the
 * selected legend are read as plain values with no subscription here, so the parent must redraw
 * this component when they change. A touch on the pie goes to `chooseLegend`, and the pie moves
 * only once `selectedLegend` comes back changed in a new drawing.
 */
export function IndicatorTagLastUpdateAndIndicatorSyntheticDetailsWidget({
  bloc,
  title,
  subtitle,
}: {
  bloc: TaskIndicatorAnalitycalCommonBloc;
  title: string;
  subtitle: string;
}) {
  // When the summary card draws nothing for lack of tasks, the tag still stands alone.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <IndicatorTagLastUpdateWidget source={bloc.lastUpdate} label={() => bloc.fetchLabelLastUpdate()} />
      <IndicatorSyntheticDetailsWidget
        title={title}
        subtitle={subtitle}
        item={bloc.syntheticItem}
        selectedMember={bloc.selectedLegend}
        onSelect={(member) => bloc.chooseLegend(member)}
      />
    </Box>
  );
}

/** One task row: the store, the task, its configuration date, the stripe in its state's colour. */
export function ContainerSideStripeTaskIndicatorWidget({ task }: { task: TaskIndicatorAnalyticalEntity }) {
  // Absent and empty texts become null and are filtered out, because each line that stays is
  // wrapped in a box with its own top margin and a null would leave a gap. A task with a store
  // name but no description gives two lines, the name and "Tarefa"; one with neither gives
  // "Tarefa" alone.
  const lines = [
    task.storeName ? TextExtension.font15W700(task.storeName, { color: textGrey }) : null,
    TextExtension.font15W700('Tarefa', { color: textGrey }),
    task.description ? TextExtension.font15W400(task.description) : null,
  ].filter((line) => line !== null);
  // The state's colour is used for the left border and repeated in `data-color`, where it can be
  // read without working out styles. The date is formatted only when there is one, so the
  // formatter is not called for a task without it.
  return (
    <Box sx={{ py: '8px' }}>
      <Box
        data-testid="task-row"
        data-color={TaskIndicatorHelper.colorOfTask(task)}
        sx={{
          display: 'flex',
          minHeight: 80,
          backgroundColor: colorFromArgb(0xffeeeeee),
          borderLeft: `14px solid ${TaskIndicatorHelper.colorOfTask(task)}`,
          borderRadius: '6px',
        }}
      >
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            px: '15px',
            py: '10px',
            gap: '10px',
          }}
        >
          <KitIconView icon={0xf54f} size={30} />
          <KitIconView icon={0xf00c} size={35} />
        </Box>
        <Box sx={{ flex: 1, py: '16px', pr: '16px' }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            {TextExtension.font15W400(`Loja ${task.keyPdv}`)}
            {task.questionConfigurationDate && (
              <Box sx={{ pr: '10px' }}>
                {TextExtension.font15W700(
                  `Data: ${FormatTextHelper.convertDateFormat(task.questionConfigurationDate)}`,
                )}
              </Box>
            )}
          </Box>
          {lines.map((line, index) => (
            <Box key={index} sx={{ mt: '8px' }}>
              {line}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
