/*
 * Draws two indicator cards, one for equipment requests and one for the day's entries and exits,
 * plus a row that places any two cards side by side. Each card gets its bloc from
 * useIndicatorCardBloc, shows an animated placeholder while bloc.result reports a running load,
 * and reads its figures from the bloc once the builder runs. A tap is passed on to the bloc.
 */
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

// Plain styles: these cards draw as their answers come, while the tab's first figures are shown.
const halvesRowStyle = { display: 'flex', alignItems: 'stretch' } as const;
/**
 * Without minWidth 0 a flex item does not shrink below its content, so one wide card would take
 * more than its half.
 */
const halfStyle = { flex: 1, minWidth: 0 } as const;
const ringsRowStyle = { display: 'flex', justifyContent: 'space-evenly' } as const;

/** Two cards side by side, each half of the row. */
export function IndicatorHalvesRow({ left, right }: { left: ReactNode; right: ReactNode }) {
  // Stretching gives both halves the height of the taller one.
  return (
    <div style={halvesRowStyle}>
      <div style={halfStyle}>{left}</div>
      <div style={halfStyle}>{right}</div>
    </div>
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
        // Kept apart from the ?? 0 fallback below, so a true 0 percent can be told from missing
        // figures: both pass percent 0, but noData differs.
        const noData = !bloc.data;
        return (
          <IndicatorCard
            testId="workday-card"
            title={bloc.titleDate}
            subtitle="Entrada e Saída de loja dos seus líderados"
            icon={<CalendarMonthIcon />}
            onTap={() => bloc.onTap()}
          >
            <div style={ringsRowStyle}>
              <PieChartWidget title="Entrada" percent={synthetic?.entry ?? 0} noData={noData} />
              <PieChartWidget title="Saída" percent={synthetic?.out ?? 0} noData={noData} />
            </div>
          </IndicatorCard>
        );
      }}
    />
  );
}
