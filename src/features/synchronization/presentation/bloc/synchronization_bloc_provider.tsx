import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { SynchronizationBloc } from './synchronization_bloc';

/** Builds the controller the first time a screen asks for it, and only then. */
export class LazySynchronizationBloc {
  private bloc: SynchronizationBloc | undefined;
  private disposed = false;

  constructor(private readonly create: () => SynchronizationBloc) {}

  get created(): boolean {
    return this.bloc !== undefined;
  }

  get(): SynchronizationBloc {
    if (this.disposed) throw new Error('SynchronizationBloc já foi descartado');
    this.bloc ??= this.create();
    return this.bloc;
  }

  dispose(): void {
    this.disposed = true;
    this.bloc?.dispose();
    this.bloc = undefined;
  }
}

export const SynchronizationBlocContext = createContext<LazySynchronizationBloc | undefined>(undefined);

/** The app-wide synchronisation controller, built at its first use. */
export function useSynchronizationBloc(): SynchronizationBloc {
  const holder = useContext(SynchronizationBlocContext);
  if (!holder) throw new Error('SynchronizationBloc não foi fornecido acima da tela');
  return holder.get();
}

/**
 * Provides the synchronisation controller to every screen below. It is built when a screen first
 * asks for it (the home, the profile, the pending list) and lives until the root screen goes.
 */
export function SynchronizationBlocProvider({
  create,
  children,
}: {
  create: () => SynchronizationBloc;
  children: ReactNode;
}) {
  const ref = useRef<LazySynchronizationBloc | null>(null);
  if (ref.current === null) ref.current = new LazySynchronizationBloc(create);
  useEffect(() => {
    const holder = ref.current;
    return () => {
      holder?.dispose();
      ref.current = null;
    };
  }, []);
  return (
    <SynchronizationBlocContext.Provider value={ref.current}>{children}</SynchronizationBlocContext.Provider>
  );
}
