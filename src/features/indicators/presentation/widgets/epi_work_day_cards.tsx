import Box from '@mui/material/Box';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import type { ReactNode } from 'react';
import { PieChartWidget } from '../../../../core/widget/pie_chart_widget';
import { RequestResultWidget } from '../../../../core/widget/request_result_widget';
import {
  IndicatorCard,
  IndicatorCardAnimatedWidget,
  IndicatorCircleWidget,
  IndicatorDoubleCardAnimatedWidget,
} from './indicator_components';
import { useIndicatorCardBloc } from './indicator_scope';

/** "EPIs": the team's open equipment requests. */
export function EpiIndicatorWidget() {
  const bloc = useIndicatorCardBloc((factory, tab) => factory.createEpiIndicatorBloc(tab));
  return (
    <RequestResultWidget
      stream={bloc.result}
      processingWidget={<IndicatorCardAnimatedWidget />}
      builder={() => (
        <IndicatorCard testId="epi-card" title="EPIs" onTap={() => bloc.onTap()}>
          <IndicatorCircleWidget
            textAbove="Solicitações"
            caption=""
            value={bloc.labelTotalRequisitionsEpis}
          />
        </IndicatorCard>
      )}
    />
  );
}

/** Two cards side by side, each half of the row. */
export function IndicatorHalvesRow({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{left}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{right}</Box>
    </Box>
  );
}

/** Today's entries and exits of the team as two rings. */
export function WorkDayIndicatorWidget() {
  const bloc = useIndicatorCardBloc((factory, tab) => factory.createWorkDayIndicatorBloc(tab));
  return (
    <RequestResultWidget
      stream={bloc.result}
      processingWidget={<IndicatorDoubleCardAnimatedWidget />}
      builder={() => {
        const synthetic = bloc.workDaySynthetic;
        const noData = !bloc.data;
        return (
          <IndicatorCard
            testId="workday-card"
            title={bloc.titleDate}
            subtitle="Entrada e Saída de loja dos seus líderados"
            icon={<CalendarMonthIcon />}
            onTap={() => bloc.onTap()}
          >
            <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
              <PieChartWidget title="Entrada" percent={synthetic?.entry ?? 0} noData={noData} />
              <PieChartWidget title="Saída" percent={synthetic?.out ?? 0} noData={noData} />
            </Box>
          </IndicatorCard>
        );
      }}
    />
  );
}
