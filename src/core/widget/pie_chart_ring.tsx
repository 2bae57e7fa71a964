import { PieChart } from '@mui/x-charts/PieChart';

/** The ring itself, drawn by the chart library; kept apart so the library loads only when a ring is shown. */
export default function PieChartRing({
  sections,
  size,
  centerRadius,
  thickness,
}: {
  sections: Array<{ id: string; value: number; color: string }>;
  size: number;
  centerRadius: number;
  thickness: number;
}) {
  return (
    <PieChart
      width={size}
      height={size}
      margin={0}
      hideLegend
      skipAnimation={false}
      series={[
        {
          data: sections,
          innerRadius: centerRadius,
          outerRadius: centerRadius + thickness,
          paddingAngle: 0,
          cornerRadius: 0,
          startAngle: 0,
          endAngle: 360,
        },
      ]}
      sx={{ '& .MuiPieChart-arc': { stroke: 'none' } }}
      slotProps={{ tooltip: { trigger: 'none' } }}
    />
  );
}
