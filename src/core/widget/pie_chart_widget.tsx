import Box from '@mui/material/Box';
import { Suspense } from 'react';
import { StateColors } from '../library/state_colors';
import { TextExtension } from './text_extension_widget';
import { lazyPart } from './lazy_part';

// The chart library loads with the first ring a screen shows, never with the kit itself.
const PieChartRing = lazyPart(() => import('./pie_chart_ring'));

const ringThickness = 16;
const boxWidth = 100;
const boxHeight = 150;

/** The text in the middle of the ring: "- " without data, else the given text, else "63%". */
export function pieChartMiddleText(percent: number, middleText: string | undefined, noData: boolean): string {
  if (noData) return '- ';
  if (middleText !== undefined) return middleText;
  return `${Math.round(percent)}%`;
}

/** A ring chart of one percentage (in the colour) over the grey remainder, with a text in its middle. */
export function PieChartWidget({
  percent,
  middleText,
  color = StateColors.green,
  title,
  centerRadius = 40,
  noData,
}: {
  percent: number;
  middleText?: string;
  color?: string;
  title?: string;
  centerRadius?: number;
  noData: boolean;
}) {
  const sections = [
    { id: 'remainder', value: 100 - percent, color: 'rgba(158, 158, 158, 0.5)' },
    { id: 'value', value: percent, color },
  ].filter((section) => section.value > 0);
  const chartSize = 2 * (centerRadius + ringThickness);
  return (
    <Box
      data-testid="pie-chart"
      sx={{ width: boxWidth, height: boxHeight, display: 'flex', flexDirection: 'column' }}
    >
      {title !== undefined && TextExtension.font15W500({ text: title, textAlign: 'center' })}
      <Box
        sx={{
          flex: 1,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minHeight: 0,
        }}
      >
        <Suspense fallback={<div style={{ width: chartSize, height: chartSize }} />}>
          <PieChartRing
            sections={sections}
            size={chartSize}
            centerRadius={centerRadius}
            thickness={ringThickness}
          />
        </Suspense>
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {TextExtension.font20W500(pieChartMiddleText(percent, middleText, noData))}
        </Box>
      </Box>
    </Box>
  );
}
