import type { IBloc } from './i_bloc';

/**
 * A factory of a controller that travels as a route argument when the target screen's controller
 * must be built from data only the calling screen has. `kind` names the controller type, so the
 * route table can tell factories apart.
 */
export interface FactoryBloc<T extends IBloc> {
  readonly kind: string;
  create(): T;
  dispose(bloc: T): void;
}

export function isFactoryBlocOf(argument: unknown, kind: string): argument is FactoryBloc<IBloc> {
  return (
    typeof argument === 'object' &&
    argument !== null &&
    (argument as { kind?: unknown }).kind === kind &&
    typeof (argument as { create?: unknown }).create === 'function'
  );
}
