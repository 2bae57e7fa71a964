import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { colorFromArgb } from '../library/state_colors';
import { DividerWidget } from './divider_widget';

/**
 * The per-page storage of component state: values that outlive a component while its page lives,
 * so a component rebuilt in the same place comes back as it was left.
 */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  read<T>(identifier: string): T | undefined {
    return this.values.get(identifier) as T | undefined;
  }

  write(identifier: string, value: unknown): void {
    this.values.set(identifier, value);
  }
}

/** Pages that keep their components' state wrap their content in this; without it the app-wide bucket serves. */
export const PageStorageContext = createContext<PageStorageBucket>(new PageStorageBucket());

export function PageStorage({ children }: { children: ReactNode }) {
  const [bucket] = useState(() => new PageStorageBucket());
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

const durationMs = 200;
// The ease-in curve at half the way: the share a tile that starts closed shows of its closed area.
const easeInAtHalf = 0.3153;

/**
 * An expandable row: tapping the header opens or closes a grey area with `children` under it, in
 * 200 ms. The open flag is kept in the page's storage under `storageKey`, so a tile rebuilt in the
 * same place comes back as it was left; tiles without one keep it only while they are shown
 * (tiles of one list never share a flag).
 */
export function ExpansionTileWidget({
  header,
  children,
  initiallyExpanded,
  storageKey,
}: {
  header: ReactNode;
  children: ReactNode;
  initiallyExpanded: boolean;
  /** Identity of the tile's flag within its page. */
  storageKey?: string;
}) {
  const bucket = useContext(PageStorageContext);
  const identifier = storageKey === undefined ? undefined : `ExpansionTileWidget:${storageKey}`;
  // Without a page identity the tile stores its flag for itself, so it still wins over a new `initiallyExpanded`.
  const ownFlag = useRef<boolean | undefined>(undefined);
  const readFlag = () =>
    (identifier ? bucket.read<boolean>(identifier) : ownFlag.current) ?? initiallyExpanded;

  const [expanded, setExpanded] = useState(readFlag);
  // The animation value: 1 open, 0 closed after a close, 0.5 for a tile that starts closed.
  const [value, setValue] = useState(() => (expanded ? 1 : 0.5));
  const [showChildren, setShowChildren] = useState(expanded);
  const [contentHeight, setContentHeight] = useState(0);
  const contentRef = useRef<HTMLDivElement>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A rebuild with new parameters reads the stored flag again (the stored flag wins over `initiallyExpanded`).
  const lastParameters = useRef({ initiallyExpanded, identifier });
  useEffect(() => {
    const last = lastParameters.current;
    if (last.initiallyExpanded === initiallyExpanded && last.identifier === identifier) return;
    lastParameters.current = { initiallyExpanded, identifier };
    const flag = readFlag();
    setExpanded(flag);
    setShowChildren(flag);
    setValue(flag ? 1 : 0.5);
    // readFlag depends only on the values compared above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initiallyExpanded, identifier]);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  useLayoutEffect(() => {
    setContentHeight(contentRef.current?.scrollHeight ?? 0);
  }, [showChildren, children]);

  const onTap = () => {
    const next = !expanded;
    setExpanded(next);
    if (identifier) bucket.write(identifier, next);
    else ownFlag.current = next;
    clearTimeout(closeTimer.current);
    if (next) {
      setShowChildren(true);
      setValue(1);
    } else {
      setValue(0);
      // The children stay while the area closes; the closed look comes once the animation ends.
      closeTimer.current = setTimeout(() => setShowChildren(false), durationMs);
    }
  };

  const share = value === 1 ? 1 : value === 0.5 ? easeInAtHalf : 0;
  return (
    <div
      data-testid="expansion-tile"
      style={{
        marginBottom: value === 1 ? 6 : 0,
        transition: `margin-bottom ${durationMs}ms ease-in`,
        borderRadius: 8,
        background: 'transparent',
      }}
    >
      <ButtonBase
        aria-expanded={expanded}
        onClick={onTap}
        sx={{
          display: 'flex',
          width: '100%',
          justifyContent: 'flex-start',
          textAlign: 'left',
          borderRadius: 2,
          p: '2px',
        }}
      >
        <div style={{ flex: 1, minHeight: 48, padding: '0 16px', display: 'flex', alignItems: 'center' }}>
          {header}
        </div>
      </ButtonBase>
      <div
        data-testid="expansion-tile-area"
        style={{
          height: share === 1 && contentHeight === 0 ? 'auto' : contentHeight * share,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          transition: `height ${durationMs}ms ease-in`,
        }}
      >
        <div
          ref={contentRef}
          style={{ flexShrink: 0, background: colorFromArgb(0xffeeeeee), padding: '16px 0' }}
        >
          {showChildren ? (
            <div style={{ display: 'flex', flexDirection: 'column' }}>{children}</div>
          ) : (
            <div style={{ height: 1.5 }}>
              <DividerWidget thickness={1.5} />
            </div>
          )}
        </div>
      </div>
      <DividerWidget thickness={1.5} />
    </div>
  );
}
