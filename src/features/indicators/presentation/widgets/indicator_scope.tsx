import { createContext, useContext, useEffect } from 'react';
import type { IBloc } from '../../../../core/bloc/i_bloc';
import { useBloc } from '../../../../core/bloc/use_subject';
import { locatorIndicatorFactory, type IndicatorFactory } from '../bloc/indicator_factory';
import type { IndicatorMenuBloc } from '../bloc/indicator_menu_bloc';

/** The factory of the indicator controllers; tests provide their own. */
export const IndicatorFactoryContext = createContext<IndicatorFactory>(locatorIndicatorFactory);

/** The controller of the tab a card is shown in. */
export const IndicatorTabContext = createContext<IndicatorMenuBloc | undefined>(undefined);

export function useIndicatorFactory(): IndicatorFactory {
  return useContext(IndicatorFactoryContext);
}

export function useIndicatorTab(): IndicatorMenuBloc {
  const tab = useContext(IndicatorTabContext);
  if (!tab) throw new Error('Cartão de indicador fora de uma aba do menu de indicadores');
  return tab;
}

/** A controller that does its first work once its screen is on screen. */
export interface StartableBloc extends IBloc {
  start(): unknown;
}

/**
 * Creates a screen's controller, starts it once the screen is mounted (a render that is thrown
 * away, as a suspended one is, starts nothing) and disposes of it when the screen goes.
 */
export function useStartedBloc<T extends StartableBloc>(create: () => T): T {
  const bloc = useBloc(create);
  useEffect(() => {
    bloc.start();
  }, [bloc]);
  return bloc;
}

/** A card's own controller: created with the card over its tab, disposed when the card leaves. */
export function useIndicatorCardBloc<T extends StartableBloc>(
  create: (factory: IndicatorFactory, tab: IndicatorMenuBloc) => T,
): T {
  const factory = useIndicatorFactory();
  const tab = useIndicatorTab();
  return useStartedBloc(() => create(factory, tab));
}
