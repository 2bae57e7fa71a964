import { useEffect, useRef, useState } from 'react';
import type { IBloc } from './i_bloc';

/**
 * A controller made the first time `open` is called (a store-page option's first opening, so a
 * page whose option is never opened reads no service), then kept and disposed of on unmount.
 */
export function useLazyBloc<T extends IBloc>(create: () => T): { bloc: T | undefined; open: () => T } {
  const [bloc, setBloc] = useState<T | undefined>(undefined);
  const made = useRef<T | undefined>(undefined);
  const createRef = useRef(create);
  createRef.current = create;
  useEffect(() => () => made.current?.dispose(), []);
  const open = () => {
    made.current ??= createRef.current();
    setBloc(made.current);
    return made.current;
  };
  return { bloc, open };
}
