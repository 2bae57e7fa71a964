import { createContext, useContext } from 'react';
import type { ClientDetailBloc } from './client_detail_bloc';

export const ClientDetailBlocContext = createContext<ClientDetailBloc | undefined>(undefined);

/** The store page's controller, provided by the page to its sections. */
export function useClientDetailBloc(): ClientDetailBloc {
  const bloc = useContext(ClientDetailBlocContext);
  if (!bloc) throw new Error('ClientDetailBloc não foi fornecido acima da seção');
  return bloc;
}
