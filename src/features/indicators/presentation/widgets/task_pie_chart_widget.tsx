import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { PieChart } from '@mui/x-charts/PieChart';
import { readableOn } from '../../../../core/library/color_contrast';
import { DotIndicatorWidget } from '../../../../core/widget/dot_indicator_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import {
  TaskIndicatorHelper,
  taskPieSlices,
  type TaskIndicatorItemSyntheticEntity,
  type TaskIndicatorPieChartlegendEnum,
} from '../../domain/entities/task_indicator_entities';
import { largeTextContrast, summaryCardGrey } from './indicator_components';

const ring = 16;
const grown = 4;
const seriesId = 'tasks';

/**
 * The pie of a period's task states (validated, denied, in analysis, not done; only those above
 * 0). The first slice starts selected; touching a slice or tapping its legend selects it: it grows,
 * and its count and name stand beside the chart. With `onSelect` the choice is the page's: the
 * chart shows the slice of `selectedMember` (none when that state has no slice) and tells each
 * touch, so the page's other controls of the same choice follow it.
 */
export function PieChartTaskIndicatorWidget({
  item,
  radius,
  selectedMember,
  onSelect,
}: {
  item: TaskIndicatorItemSyntheticEntity;
  radius: number;
  selectedMember?: TaskIndicatorPieChartlegendEnum;
  onSelect?: (member: TaskIndicatorPieChartlegendEnum) => void;
}) {
  // Built once: a page shows a new chart for each load.
  const [slices] = useState(() => taskPieSlices(item));
  const [ownSelected, setOwnSelected] = useState<number | undefined>(slices.length > 0 ? 0 : undefined);
  const memberIndex = slices.findIndex((slice) => slice.member === selectedMember);
  const selected = onSelect ? (memberIndex >= 0 ? memberIndex : undefined) : ownSelected;
  const setSelected = (index: number | undefined) => {
    if (!onSelect) setOwnSelected(index);
    else if (index !== undefined && slices[index]) onSelect(slices[index].member);
  };
  const chosen = selected === undefined ? undefined : slices[selected];
  const size = 2 * (radius + ring + grown);
  return (
    <Box data-testid="task-pie-chart">
      <Box sx={{ height: 150, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 2, position: 'relative', display: 'flex', justifyContent: 'center' }}>
          <PieChart
            width={size}
            height={size}
            margin={0}
            hideLegend
            slotProps={{ tooltip: { trigger: 'none' } }}
            highlightedItem={selected === undefined ? null : { seriesId, dataIndex: selected }}
            onHighlightChange={(highlighted) => {
              // A touch outside every slice keeps the selection.
              if (highlighted && 'dataIndex' in highlighted && highlighted.dataIndex !== undefined) {
                setSelected(highlighted.dataIndex);
              }
            }}
            onItemClick={(_, identifier) => setSelected(identifier.dataIndex)}
            series={[
              {
                id: seriesId,
                data: slices.map((slice, index) => ({
                  id: index,
                  value: slice.value,
                  color: TaskIndicatorHelper.fetchColorByEnum(slice.member),
                })),
                innerRadius: radius,
                outerRadius: radius + ring,
                paddingAngle: 0,
                highlightScope: { highlight: 'item', fade: 'none' },
                highlighted: { additionalRadius: grown },
              },
            ]}
            sx={{ '& .MuiPieArc-root, & .MuiPieChart-arc': { stroke: 'none' } }}
          />
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <Box data-testid="task-pie-total">{TextExtension.font30W700(String(item.totalTasks))}</Box>
            {TextExtension.font15W400('Total')}
          </Box>
        </Box>
        <Box data-testid="task-pie-selected" sx={{ flex: 1, textAlign: 'center' }}>
          {/* In its slice's colour, darkened where that does not read on the card's grey. */}
          {TextExtension.font42W500(chosen ? String(Math.floor(chosen.value)) : '', {
            color: chosen
              ? readableOn(
                  TaskIndicatorHelper.fetchColorByEnum(chosen.member),
                  summaryCardGrey,
                  largeTextContrast,
                )
              : undefined,
          })}
          {TextExtension.font16W500({
            text: chosen ? TaskIndicatorHelper.besideText(chosen.member) : '',
            textAlign: 'center',
          })}
        </Box>
      </Box>
      <Box sx={{ mt: '20px', px: '10px' }}>
        {slices.map((slice, index) => {
          const isSelected = index === selected;
          const color = TaskIndicatorHelper.fetchColorByEnum(slice.member);
          const text = TaskIndicatorHelper.legendText(slice.member);
          return (
            <ButtonBase
              key={slice.member}
              aria-pressed={isSelected}
              onClick={() => setSelected(index)}
              // A finger's 48 high, the whole width: the legends stand as close as before.
              sx={{
                display: 'flex',
                width: '100%',
                minHeight: 48,
                alignItems: 'center',
                gap: '8px',
                justifyContent: 'flex-start',
                borderRadius: '6px',
              }}
            >
              <DotIndicatorWidget
                active={false}
                color={color}
                borderColor={color}
                width={isSelected ? 15 : 12}
                height={isSelected ? 15 : 12}
              />
              {isSelected ? TextExtension.font16W700(text) : TextExtension.font15W500(text)}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
