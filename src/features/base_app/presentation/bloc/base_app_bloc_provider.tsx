import { createContext, useContext, type ReactNode } from 'react';
import { useBloc } from '../../../../core/bloc/use_subject';
import { AppInfoStreamContext } from '../../../../core/widget/base_page';
import type { BaseAppBloc } from './base_app_bloc';

export const BaseAppBlocContext = createContext<BaseAppBloc | undefined>(undefined);

/** The session controller provided above every screen. */
export function useBaseAppBloc(): BaseAppBloc {
  const bloc = useContext(BaseAppBlocContext);
  if (!bloc) throw new Error('BaseAppBloc não foi fornecido acima da tela');
  return bloc;
}

/**
 * Creates the session controller once, provides it (and its version-strip information) to every
 * screen below, and disposes of it when the root screen goes.
 */
export function BaseAppBlocProvider({
  create,
  children,
}: {
  create: () => BaseAppBloc;
  children: ReactNode;
}) {
  const bloc = useBloc(create);
  return (
    <BaseAppBlocContext.Provider value={bloc}>
      <AppInfoStreamContext.Provider value={bloc.appInfo}>{children}</AppInfoStreamContext.Provider>
    </BaseAppBlocContext.Provider>
  );
}
