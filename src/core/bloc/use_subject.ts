import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { IBloc } from './i_bloc';

/** Reads a behaviour subject's current value and re-renders when it changes. */
export function useSubject<T>(subject: BehaviorSubject<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = subject.subscribe({ next: onChange, error: onChange, complete: onChange });
      return () => subscription.unsubscribe();
    },
    [subject],
  );
  return useSyncExternalStore(subscribe, () => subject.value);
}

/**
 * Creates a screen's controller once when the screen is shown and disposes of it when it closes.
 * The app does not run in React strict mode, so the effect runs once per mount.
 */
export function useBloc<T extends IBloc>(create: () => T, dispose: (bloc: T) => void = (b) => b.dispose()): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = create();
  const disposeRef = useRef(dispose);
  useEffect(() => {
    const bloc = ref.current;
    const disposeBloc = disposeRef.current;
    return () => {
      if (bloc) disposeBloc(bloc);
      ref.current = null;
    };
  }, []);
  return ref.current;
}
