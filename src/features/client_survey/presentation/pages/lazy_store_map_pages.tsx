import { Suspense } from 'react';
import { lazyCode } from '../../../../core/platform/code_on_demand';
import { lazyPart } from '../../../../core/widget/lazy_part';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import type { LeadershipStoreMapProps } from './store_map_activity_page';

// The map library comes only with the map screens: the home loads these pages on demand.
const storeMapPages = lazyCode(() => import('./store_map_activity_page'));
const National = lazyPart(storeMapPages, (m) => m.NationalStoreMapActivityPage);
const BusinessSupervisor = lazyPart(storeMapPages, (m) => m.BusinessSupervisorStoreMapActivityPage);

/** The map pages' code, for the home to load before it shows their tab. */
export const loadStoreMapPages = () => storeMapPages.load();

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
