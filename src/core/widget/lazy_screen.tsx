import { lazy, Suspense, type ComponentType } from 'react';
import { ProgressIndicatorWidget } from './progress_indicator_widget';

/**
 * A screen whose code loads only when it is first shown (its own chunk), with a spinner until
 * it has arrived.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Screen = lazy(load);
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ProgressIndicatorWidget size={20} strokeWidth={2} centered />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
