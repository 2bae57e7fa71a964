import { lazy, Suspense } from 'react';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import type { LeadershipStoreMapProps } from './store_map_activity_page';

// The map library comes only with the map screens: the home loads these pages on demand.
const National = lazy(async () => ({
  default: (await import('./store_map_activity_page')).NationalStoreMapActivityPage,
}));
const BusinessSupervisor = lazy(async () => ({
  default: (await import('./store_map_activity_page')).BusinessSupervisorStoreMapActivityPage,
}));

const waiting = <ProgressIndicatorWidget strokeWidth={2} size={28} centered />;

export function LazyNationalStoreMapPage(props: LeadershipStoreMapProps) {
  return (
    <Suspense fallback={waiting}>
      <National {...props} />
    </Suspense>
  );
}

export function LazyBusinessSupervisorStoreMapPage(props: LeadershipStoreMapProps) {
  return (
    <Suspense fallback={waiting}>
      <BusinessSupervisor {...props} />
    </Suspense>
  );
}
