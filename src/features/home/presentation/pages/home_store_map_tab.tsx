/*
 * Shares one store-map controller between two role-specific tabs through a React context. The
 * provider creates it for the base app's employee, and each tab takes it from the context and
 * passes it to a lazily loaded page with the tile address. The provider must therefore sit above
 * whatever renders a tab.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useBloc } from '../../../../core/bloc/use_subject';
import { useBaseAppBloc } from '../../../base_app';
import {
  FactoryClientSurveyMapBloc,
  LazyBusinessSupervisorStoreMapPage,
  LazyNationalStoreMapPage,
  loadStoreMapPages,
  mapTileUrl,
  type ClientSurveyMapBloc,
} from '../../../client_survey';

const StoreMapBlocContext = createContext<ClientSurveyMapBloc | undefined>(undefined);

/** The leadership homes keep one store-map controller for their whole life, above their pages. */
export function StoreMapBlocProvider({ children }: { children: ReactNode }) {
  const { employee } = useBaseAppBloc();
  const bloc = useBloc(() => FactoryClientSurveyMapBloc.create(employee));
  return <StoreMapBlocContext.Provider value={bloc}>{children}</StoreMapBlocContext.Provider>;
}

function useStoreMapBloc(): ClientSurveyMapBloc {
  const bloc = useContext(StoreMapBlocContext);
  // The context defaults to undefined, so a tab drawn outside the provider stops here instead of
  // handing its page no controller.
  if (!bloc) throw new Error('O controlador do mapa de lojas não foi fornecido acima da página');
  return bloc;
}

export const loadStoreMapTab = loadStoreMapPages;

export function NationalStoreMapTab() {
  return <LazyNationalStoreMapPage mapBloc={useStoreMapBloc()} tileUrl={mapTileUrl()} />;
}

export function BusinessSupervisorStoreMapTab() {
  return <LazyBusinessSupervisorStoreMapPage mapBloc={useStoreMapBloc()} tileUrl={mapTileUrl()} />;
}
