import { lazy, Suspense, type ReactNode } from 'react';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import type { TaskIndicatorSyntheticPageArgumentEntity } from '../../domain/entities/task_indicator_entities';
import type { OverviewBloc } from '../bloc/indicator_menu_bloc';

// The indicator screens load on demand: their charts never weigh on the first screen.
const IndicatorMenu = lazy(() =>
  import('./indicator_menu_page').then((module) => ({ default: module.IndicatorMenuPage })),
);
const StoreExecution = lazy(() =>
  import('./store_execution_indicator_page').then((module) => ({
    default: module.StoreExecutionIndicatorPage,
  })),
);

const TaskDay = lazy(() =>
  import('./task_indicator_analytical_pages').then((module) => ({
    default: module.TaskIndicatorAnalyticalDayPage,
  })),
);
const TaskMonth = lazy(() =>
  import('./task_indicator_analytical_pages').then((module) => ({
    default: module.TaskIndicatorAnalyticalMonthPage,
  })),
);

function Loading({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <div style={{ paddingTop: 48 }}>
          <ProgressIndicatorWidget strokeWidth={2} size={28} centered />
        </div>
      }
    >
      {children}
    </Suspense>
  );
}

/** The home's "Indicadores" page. */
export function IndicatorMenuLazyPage() {
  return (
    <Loading>
      <IndicatorMenu />
    </Loading>
  );
}

export function StoreExecutionIndicatorLazyPage({ overview }: { overview: OverviewBloc }) {
  return (
    <Loading>
      <StoreExecution overview={overview} />
    </Loading>
  );
}

export function TaskIndicatorAnalyticalLazyPage({
  argument,
  month,
}: {
  argument: TaskIndicatorSyntheticPageArgumentEntity;
  month: boolean;
}) {
  return <Loading>{month ? <TaskMonth argument={argument} /> : <TaskDay argument={argument} />}</Loading>;
}
