import { useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';
import { AppStateEnum } from '../enum/app_state_enum';
import type { RequestResultEntity } from '../entities/request_result_entity';
import { ProgressIndicatorWidget } from './progress_indicator_widget';

/** The latest value of a stream; undefined until it has given one. */
function useLatest<T>(stream: Observable<T>): { value: T | undefined; received: boolean } {
  const latest = useRef<{ stream: Observable<T>; value: T | undefined; received: boolean } | null>(null);
  if (latest.current === null || latest.current.stream !== stream) {
    const current =
      stream instanceof BehaviorSubject
        ? { value: stream.value as T, received: true }
        : { value: undefined, received: false };
    latest.current = { stream, ...current };
  }
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = stream.subscribe({
        next: (value) => {
          latest.current = { stream, value, received: true };
          onChange();
        },
      });
      return () => subscription.unsubscribe();
    },
    [stream],
  );
  const snapshot = useSyncExternalStore(subscribe, () => latest.current!);
  return { value: snapshot.value, received: snapshot.received };
}

/** The processing state's view: its indicator centred in the whole space. */
export function RequestProcessingView({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Shows what a controller's result stream is at: nothing before the first value; the initial
 * component (or the spinner) for none; the spinner for processing; the builder's view of the
 * payload (or the child) for completed; and for error the error component, or the completed view.
 */
export function RequestResultWidget<T>({
  stream,
  builder,
  child,
  processingWidget,
  errorWidget,
  initialWidget,
}: {
  stream: Observable<RequestResultEntity<T>>;
  builder?: (data: T | undefined) => ReactNode;
  child?: ReactNode;
  processingWidget?: ReactNode;
  errorWidget?: ReactNode;
  initialWidget?: ReactNode;
}) {
  const { value, received } = useLatest(stream);
  if (!received || value === undefined) return null;
  const processing = (
    <RequestProcessingView>
      {processingWidget ?? <ProgressIndicatorWidget strokeWidth={2} size={28} centered />}
    </RequestProcessingView>
  );
  // The payload's view is built only when it is the one shown.
  const completed = () => (builder ? builder(value.data) : child);
  switch (value.state) {
    case AppStateEnum.none:
      return <>{initialWidget ?? processing}</>;
    case AppStateEnum.processing:
      return processing;
    case AppStateEnum.error:
      return <>{errorWidget ?? completed()}</>;
    default:
      return <>{completed()}</>;
  }
}
