import {
  createContext,
  memo,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { BehaviorSubject } from 'rxjs';
import Button from '@mui/material/Button';
import Fade from '@mui/material/Fade';
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useSubject } from '../bloc/use_subject';
import type { AppService } from '../service/app_service';
import { TextExtension } from './text_extension_widget';
import { readableOn } from '../library/color_contrast';
import { afterNextPaint } from '../library/after_next_paint';

const snackBarBackground = '#000000';

/**
 * What an open layer is: an alert (confirmation or progress dialog, the ones `closeAlert`
 * closes), a popup, or a bottom sheet.
 */
export type DialogKind = 'alert' | 'popup' | 'sheet';

/** The controls the host gives each open layer. */
export interface DialogControls {
  /** Ends this layer, and no other, with the result. */
  close(result?: unknown): void;
  /** The back key (or Escape) pressed over this layer: the layer decides what it means. */
  back(): void;
  /** Runs a handler of this layer's own buttons: a `closeLast` inside it closes this layer. */
  act(handler: () => void): void;
}

export interface DialogEntry {
  readonly id: number;
  readonly kind: DialogKind;
  /** Draws the layer (an MUI Dialog or Drawer, always open while the entry is on the stack). */
  readonly render: (controls: DialogControls) => ReactNode;
  /** What the back key does over this layer; it may close it through `close`. */
  readonly onBack: (close: (result?: unknown) => void) => void;
  /** A progress dialog: nothing the user does closes it, only the work it waits for. */
  readonly progress?: boolean;
}

export interface SnackBarRequest {
  readonly message: string;
  /** The action label as shown (already upper-cased). */
  readonly actionLabel: string;
  readonly actionColor: string;
  readonly onPressedAction?: () => void;
  /** How long it stays, in milliseconds. */
  readonly duration: number;
  readonly onListen?: () => void;
}

export interface SnackBarEntry extends SnackBarRequest {
  readonly id: number;
  /** Only the first of the queue is ever visible; it is hiding while it animates out. */
  readonly state: 'waiting' | 'visible' | 'hiding';
}

/**
 * The layers above the screens: a stack of open dialogs, popups and sheets (the last one on
 * top), the queue of snack bars (one shown at a time, the others wait) and the one modal
 * overlay. Controllers and services reach it through the free functions of the kit, without a
 * screen of their own.
 */
export class DialogHost {
  readonly dialogs = new BehaviorSubject<readonly DialogEntry[]>([]);
  /** Layers drawn once out of sight (see `prepare`); never open, never in `dialogs`. */
  readonly preparing = new BehaviorSubject<readonly DialogEntry[]>([]);
  readonly snackBars = new BehaviorSubject<readonly SnackBarEntry[]>([]);
  readonly modal = new BehaviorSubject<ReactNode | undefined>(undefined);

  private nextId = 1;
  private readonly resolvers = new Map<number, (result: unknown) => void>();
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private views = 0;
  /** The layer whose own button handler is running (see `DialogControls.act`). */
  private acting: number | undefined;

  /** Opens a layer on top of the stack; the promise gives the result it is closed with. */
  open(
    kind: DialogKind,
    render: DialogEntry['render'],
    onBack: DialogEntry['onBack'],
    { progress = false }: { progress?: boolean } = {},
  ): { id: number; closed: Promise<unknown> } {
    const id = this.nextId++;
    const closed = new Promise<unknown>((resolve) => this.resolvers.set(id, resolve));
    this.dialogs.next([...this.dialogs.value, { id, kind, render, onBack, progress }]);
    return { id, closed };
  }

  /**
   * Draws a layer once where nobody sees or reaches it, and takes it away after its frame: its
   * styles are then in the page and its code has run, so the layer shown later on a tap costs
   * that tap less. For a layer a screen is likely to open next, at an idle moment.
   */
  prepare(render: DialogEntry['render']): void {
    const entry: DialogEntry = { id: this.nextId++, kind: 'alert', render, onBack: () => undefined };
    this.preparing.next([...this.preparing.value, entry]);
  }

  /** The prepared layer has been drawn: it goes. */
  prepared(id: number): void {
    this.preparing.next(this.preparing.value.filter((entry) => entry.id !== id));
  }

  /** Closes exactly the layer with this id; false when it is no longer open. */
  close(id: number, result?: unknown): boolean {
    const current = this.dialogs.value;
    if (!current.some((entry) => entry.id === id)) return false;
    this.dialogs.next(current.filter((entry) => entry.id !== id));
    const resolve = this.resolvers.get(id);
    this.resolvers.delete(id);
    resolve?.(result);
    return true;
  }

  /**
   * Closes a layer of the kind still open; false when there is none. Called from a layer's own
   * button, that layer; otherwise the most recently opened progress dialog, or else the most
   * recently opened layer. Work that ends in the background (a screen's reload under a progress
   * dialog) and a button of a question asked meanwhile each close their own dialog then, in
   * whichever order they come: by the last one alone, each closed the other's.
   */
  closeLast(kind: DialogKind, result?: unknown): boolean {
    const open = [...this.dialogs.value].reverse().filter((e) => e.kind === kind);
    const entry = open.find((e) => e.id === this.acting) ?? open.find((e) => e.progress) ?? open[0];
    return entry ? this.close(entry.id, result) : false;
  }

  /** Runs a handler of the layer's own buttons (see `DialogControls.act`). */
  actOn(id: number, handler: () => void): void {
    const before = this.acting;
    this.acting = id;
    try {
      handler();
    } finally {
      this.acting = before;
    }
  }

  isOpen(id: number): boolean {
    return this.dialogs.value.some((entry) => entry.id === id);
  }

  /** The back key: the top layer takes it (true) or, with no layer open, the screens do (false). */
  handleBack(): boolean {
    const top = this.dialogs.value[this.dialogs.value.length - 1];
    if (!top) return false;
    this.backOn(top.id);
    return true;
  }

  /** The back key pressed over the given layer. */
  backOn(id: number): void {
    const entry = this.dialogs.value.find((e) => e.id === id);
    entry?.onBack((result) => this.close(id, result));
  }

  controlsFor(id: number): DialogControls {
    return {
      close: (result) => void this.close(id, result),
      back: () => this.backOn(id),
      act: (handler) => this.actOn(id, handler),
    };
  }

  // --- snack bars ---

  /** Queues a snack bar; it shows when the ones before it have closed. */
  showSnackBar(request: SnackBarRequest): number {
    const id = this.nextId++;
    this.snackBars.next([...this.snackBars.value, { ...request, id, state: 'waiting' }]);
    this.startNextSnackBar();
    return id;
  }

  /** Starts hiding the visible snack bar (time-out or action). */
  hideSnackBar(id: number): void {
    const head = this.snackBars.value[0];
    if (!head || head.id !== id || head.state !== 'visible') return;
    clearTimeout(this.snackTimer);
    this.snackTimer = undefined;
    if (this.views === 0) {
      // Nothing draws it, so there is no animation to wait for.
      this.snackBarHidden(id);
      return;
    }
    this.snackBars.next([{ ...head, state: 'hiding' }, ...this.snackBars.value.slice(1)]);
  }

  /**
   * Closes the snack bar wherever it is: the visible one hides, a waiting one leaves the queue
   * unseen (its owner is told it has closed). One already gone is left alone.
   */
  dismissSnackBar(id: number): void {
    const entry = this.snackBars.value.find((item) => item.id === id);
    if (!entry) return;
    if (entry.state !== 'waiting') {
      this.hideSnackBar(id);
      return;
    }
    this.snackBars.next(this.snackBars.value.filter((item) => item.id !== id));
    entry.onListen?.();
  }

  /** The snack bar has gone from the screen: tell its owner and show the next one. */
  snackBarHidden(id: number): void {
    const head = this.snackBars.value[0];
    if (!head || head.id !== id) return;
    this.snackBars.next(this.snackBars.value.slice(1));
    head.onListen?.();
    this.startNextSnackBar();
  }

  /** The action of the visible snack bar: it hides first, then the action runs. */
  pressSnackBarAction(id: number): void {
    const head = this.snackBars.value[0];
    if (!head || head.id !== id || head.state !== 'visible') return;
    this.hideSnackBar(id);
    head.onPressedAction?.();
  }

  private startNextSnackBar(): void {
    const head = this.snackBars.value[0];
    if (!head || head.state !== 'waiting') return;
    this.snackBars.next([{ ...head, state: 'visible' }, ...this.snackBars.value.slice(1)]);
    this.snackTimer = setTimeout(() => this.hideSnackBar(head.id), head.duration);
  }

  // --- the modal overlay ---

  showModal(content: ReactNode): void {
    this.modal.next(content);
  }

  dismissModal(): void {
    if (this.modal.value !== undefined) this.modal.next(undefined);
  }

  /** The host view counts itself in and out, so snack bars know whether an animation will end. */
  attachView(): () => void {
    this.views += 1;
    return () => {
      this.views -= 1;
    };
  }

  /** Only for tests: close everything without results and empty the queue. */
  reset(): void {
    clearTimeout(this.snackTimer);
    this.snackTimer = undefined;
    for (const entry of this.dialogs.value) this.close(entry.id, undefined);
    this.preparing.next([]);
    this.snackBars.next([]);
    this.modal.next(undefined);
  }
}

/** The one host of the application. */
export const dialogHost = new DialogHost();

const DialogControlsContext = createContext<DialogControls | undefined>(undefined);

const OffscreenLayerContext = createContext<HTMLElement | undefined>(undefined);

/**
 * Inside a layer being prepared (`DialogHost.prepare`): the hidden box it must draw into instead
 * of the page's body, so that it neither shows nor takes the focus, the scroll or the taps.
 */
export function useOffscreenLayer(): HTMLElement | undefined {
  return useContext(OffscreenLayerContext);
}

/** Takes the size of the screen, so the layer is laid out as when shown, and shows nothing. */
const offscreenBox = {
  position: 'fixed',
  inset: 0,
  contain: 'strict',
  visibility: 'hidden',
  opacity: 0,
  pointerEvents: 'none',
  zIndex: -1,
} as const;

const noControls: DialogControls = { close: () => undefined, back: () => undefined, act: () => undefined };

function PreparedLayer({ entry, host }: { entry: DialogEntry; host: DialogHost }) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  useEffect(() => (box ? afterNextPaint(() => host.prepared(entry.id)) : undefined), [box, host, entry.id]);
  return (
    <div ref={setBox} aria-hidden="true" style={offscreenBox}>
      {box && (
        <OffscreenLayerContext.Provider value={box}>
          {entry.render(noControls)}
        </OffscreenLayerContext.Provider>
      )}
    </div>
  );
}

/**
 * The layers being prepared, drawn in a transition: nothing waits for them, and a tap that comes
 * meanwhile is answered between the slices of their drawing. Drawn again only when they change,
 * not at each dialog the host opens.
 */
const PreparedLayers = memo(function PreparedLayers({ host }: { host: DialogHost }) {
  const [entries, setEntries] = useState<readonly DialogEntry[]>([]);
  useEffect(() => {
    const subscription = host.preparing.subscribe((next) => startTransition(() => setEntries(next)));
    return () => subscription.unsubscribe();
  }, [host]);
  return (
    <>
      {entries.map((entry) => (
        <PreparedLayer key={entry.id} entry={entry} host={host} />
      ))}
    </>
  );
});

/**
 * Inside a dialog, popup or sheet: the function that closes that very layer with a result.
 * Outside one it does nothing.
 */
export function useDialogClose(): (result?: unknown) => void {
  const controls = useContext(DialogControlsContext);
  return controls ? controls.close : () => undefined;
}

/** The gap a snack bar keeps from the bottom edge, or from what is marked to stay clear. */
const snackBarMargin = 34;
const snackBarGap = 8;

/** Marks a bottom area (main buttons, bottom bar) that a snack bar must stand above, never cover. */
export const keepClearOfSnackBar = { 'data-snack-clear': 'true' } as const;

/**
 * How far from the bottom edge the snack bar stands: above every marked bottom area shown. One
 * laid out but hidden (a tab not shown, a screen under another) takes no part.
 */
function snackBarBottom(): number {
  let bottom = snackBarMargin;
  if (typeof document === 'undefined') return bottom;
  const height = document.documentElement.clientHeight;
  for (const element of document.querySelectorAll('[data-snack-clear]')) {
    const box = element.getBoundingClientRect();
    if (box.height === 0 || box.bottom <= 0 || box.top >= height) continue;
    if (element.checkVisibility && !element.checkVisibility({ visibilityProperty: true })) continue;
    bottom = Math.max(bottom, height - box.top + snackBarGap);
  }
  return bottom;
}

// Drawn again only when its snack bar changes: the host draws again at each dialog opened or closed.
const SnackBarView = memo(function SnackBarView({
  entry,
  host,
}: {
  entry: SnackBarEntry | undefined;
  host: DialogHost;
}) {
  const [bottom, setBottom] = useState(snackBarMargin);
  const visible = entry?.state === 'visible';
  // Measured when a snack bar shows, and again while it stays: the screen below it decides where
  // its bottom area is, and a button that appears later (a map's) lifts the snack bar above it.
  useLayoutEffect(() => {
    if (!visible) return;
    setBottom(snackBarBottom());
    const timer = setInterval(() => setBottom(snackBarBottom()), 250);
    return () => clearInterval(timer);
  }, [visible, entry?.id]);
  return (
    <Snackbar
      key={entry?.id}
      open={entry?.state === 'visible'}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // A tap elsewhere or Escape leaves a floating snack bar alone.
      onClose={() => undefined}
      slotProps={{ transition: { onExited: () => entry && host.snackBarHidden(entry.id) } }}
      sx={{ left: 34, right: 34, bottom: `${bottom}px !important`, transform: 'none' }}
    >
      <SnackbarContent
        role="status"
        sx={{ width: '100%', backgroundColor: snackBarBackground, color: '#FFFFFF', flexWrap: 'nowrap' }}
        message={entry ? TextExtension.font14W400(entry.message, { color: '#FFFFFF' }) : null}
        action={
          entry ? (
            <Button
              onClick={() => host.pressSnackBarAction(entry.id)}
              sx={{
                // The action keeps its colour's hue but always reads on the black bar.
                color: readableOn(entry.actionColor, snackBarBackground),
                whiteSpace: 'nowrap',
                minHeight: 48,
                fontSize: 14,
                fontWeight: 500,
                '&:hover': { backgroundColor: 'rgba(255,255,255,0.08)' },
              }}
            >
              {entry.actionLabel}
            </Button>
          ) : null
        }
      />
    </Snackbar>
  );
});

/** One open layer, drawn again only when the layer itself changes, not when another one does. */
const DialogLayer = memo(function DialogLayer({ entry, host }: { entry: DialogEntry; host: DialogHost }) {
  const controls = useMemo(() => host.controlsFor(entry.id), [host, entry.id]);
  return (
    <DialogControlsContext.Provider value={controls}>{entry.render(controls)}</DialogControlsContext.Provider>
  );
});

/**
 * The layers to draw: every open one at once, and, for a frame or so more, the ones just closed.
 * A layer closes in the tap that answers it, and whoever waited for the answer goes on from
 * there (a check-in asks for the position, a screen starts its read); taking the closed layer
 * off the screen (its unmount, the focus handed back) is left to a render of its own right after,
 * so that work starts after theirs instead of before it. The host itself knows the layer is
 * closed at once: a second tap on its buttons does nothing.
 */
function useDrawnDialogs(host: DialogHost): readonly DialogEntry[] {
  const open = useSubject(host.dialogs);
  const [drawn, setDrawn] = useState(open);
  useEffect(() => {
    if (drawn !== open) startTransition(() => setDrawn(open));
  }, [drawn, open]);
  const closing = drawn.filter((entry) => !open.includes(entry));
  if (closing.length === 0) return open;
  return [...open, ...closing].sort((a, b) => a.id - b.id);
}

/**
 * Draws the host's layers above the screens. Mounted once at the root; while a layer is open
 * the phone's back button goes to it instead of popping the screen below.
 */
export function DialogHostWidget({
  host = dialogHost,
  appService,
}: {
  host?: DialogHost;
  appService?: AppService;
}) {
  const dialogs = useDrawnDialogs(host);
  const snackBars = useSubject(host.snackBars);
  const modal = useSubject(host.modal);

  useEffect(() => host.attachView(), [host]);
  useEffect(() => {
    if (!appService) return;
    appService.backGuard = () => host.handleBack();
    return () => {
      appService.backGuard = undefined;
    };
  }, [appService, host]);

  return (
    <>
      {modal !== undefined && (
        <Portal>
          <Fade in appear timeout={200}>
            <div
              data-testid="modal-widget"
              style={{ position: 'fixed', inset: 0, zIndex: 1250, backgroundColor: 'rgba(0, 0, 0, 0.3)' }}
            >
              {modal}
            </div>
          </Fade>
        </Portal>
      )}
      {dialogs.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} host={host} />
      ))}
      <PreparedLayers host={host} />
      <SnackBarView entry={snackBars[0]} host={host} />
    </>
  );
}
