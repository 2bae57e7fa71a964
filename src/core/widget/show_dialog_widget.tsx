import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { StateColors } from '../library/state_colors';
import { ThemeHelper } from '../library/theme_helper';
import { dialogHost, useOffscreenLayer, type DialogControls } from './dialog_host_widget';
import { EdgeInsets } from './edge_insets';
import { ProgressIndicatorWidget } from './progress_indicator_widget';
import { useTapOnRelease } from './tap_on_release';
import { TextExtension } from './text_extension_widget';

/** Default display time of a snack bar, in milliseconds. */
export const snackBarDefaultDuration = 5000;

/**
 * Shows a floating snack bar at the bottom of the application, above whatever screen is showing.
 * One shows at a time: a snack bar asked for while another is visible waits until it has closed.
 * `duration` is in milliseconds. Gives the means to close it early, visible or still waiting.
 */
export function showSnackBar(
  message: string,
  {
    nameAction,
    colorAction = StateColors.blue,
    onPressedAction,
    duration = snackBarDefaultDuration,
    onListen,
  }: {
    nameAction?: string;
    colorAction?: string;
    /** Runs after the action has hidden the snack bar. */
    onPressedAction?: () => void;
    duration?: number;
    /** Runs once when the snack bar has closed, whatever closed it. */
    onListen?: () => void;
  } = {},
): () => void {
  const id = dialogHost.showSnackBar({
    message,
    actionLabel: (nameAction ?? 'Fechar').toUpperCase(),
    actionColor: colorAction,
    onPressedAction,
    duration,
    onListen,
  });
  return () => dialogHost.dismissSnackBar(id);
}

/** How long a confirmation dialog fades in and out, in milliseconds. */
const confirmFade = { enter: 150, exit: 75 };

/** Padding of a confirmation dialog's body when none is given. */
const defaultBodyPadding = EdgeInsets.symmetric({ horizontal: 20, vertical: 10 });

interface DialogMainOptions {
  title?: string;
  assetsImage?: string;
  isErrorMsg?: boolean;
  padding?: EdgeInsets;
  maxHeight?: number;
  barrierDismissible?: boolean;
  nameButtonMain: string;
  showButtonSecondary?: boolean;
  nameButtonSecondary?: string;
  onPressedButtonMain?: () => void;
  onPressedButtonSecondary?: () => void;
  /** The finger (or pointer) came down on the main button: its click is most likely to follow. */
  onPressStartButtonMain?: () => void;
  colorButtonMain?: string;
  colorTextButtonMain?: string;
  colorButtonSecondary?: string;
  colorTextButtonSecondary?: string;
}

function buttonLabel(text: string) {
  return TextExtension.font13W500({ text: text.toUpperCase(), textAlign: 'center' });
}

function DialogMainView({
  message,
  options,
  controls,
}: {
  message: string;
  options: DialogMainOptions;
  controls: DialogControls;
}) {
  const {
    title,
    assetsImage,
    isErrorMsg = false,
    padding = defaultBodyPadding,
    maxHeight,
    barrierDismissible = false,
    nameButtonMain,
    showButtonSecondary = false,
    nameButtonSecondary = 'Cancelar',
    onPressedButtonMain,
    onPressedButtonSecondary,
    onPressStartButtonMain,
    colorButtonMain,
    colorTextButtonMain,
    colorButtonSecondary,
    colorTextButtonSecondary,
  } = options;
  // Every default action closes this dialog itself, never whatever else is on top.
  const offscreen = useOffscreenLayer();
  // A handler given closes the dialog with `closeAlert(value)`: run as this dialog's own, that
  // closes this dialog even when another was opened above it meanwhile.
  const onMain = onPressedButtonMain ? () => controls.act(onPressedButtonMain) : () => controls.close(true);
  const onSecondary = onPressedButtonSecondary
    ? () => controls.act(onPressedButtonSecondary)
    : () => controls.close(false);
  // A finger's tap on the buttons is answered when it lifts, not at the click the browser sends
  // after it: the answer (a check-in's save, the next screen) starts that much sooner.
  const mainTap = useTapOnRelease(onMain);
  const secondaryTap = useTapOnRelease(onSecondary);
  const hasImagePath = assetsImage !== undefined && assetsImage !== null;
  const showImage = hasImagePath && assetsImage.trim() !== '';
  const secondaryBorder = colorTextButtonSecondary ? `1.6px solid ${colorTextButtonSecondary}` : undefined;
  return (
    <Dialog
      open
      onClose={(_, reason) => {
        if (reason === 'backdropClick') {
          if (barrierDismissible) controls.close(undefined);
        } else {
          controls.back();
        }
      }}
      // The platform's fade for a dialog: a question asked at a tap is readable that much sooner
      // than with the kit's slower default (225 ms).
      transitionDuration={confirmFade}
      slotProps={{ paper: { sx: { m: '24px 40px', width: 'calc(100% - 80px)', maxWidth: 560 } } }}
      {...(offscreen && offscreenDialogProps(offscreen))}
    >
      <Box sx={{ position: 'relative', width: '100%' }}>
        {showImage && (
          <img
            src={assetsImage}
            alt=""
            style={{
              display: 'block',
              height: 200,
              maxWidth: '100%',
              objectFit: 'contain',
              margin: '0 auto',
            }}
          />
        )}
        {title !== undefined && (
          <Box sx={{ px: '6px', pt: hasImagePath ? '4px' : '20px', pb: hasImagePath ? '12px' : 0 }}>
            {TextExtension.font20W700(
              { text: title, textAlign: 'center' },
              { color: isErrorMsg ? StateColors.red : undefined },
            )}
          </Box>
        )}
        <IconButton
          aria-label="Fechar"
          onClick={() => controls.close(false)}
          // 12 of padding around the 24 icon: a finger's 48, the icon where it stood.
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            p: '12px',
            borderRadius: '24px',
            color: '#000000',
          }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ p: EdgeInsets.css(padding) }}>
        {/* A message of several paragraphs keeps its line breaks. */}
        <Box
          sx={{
            maxHeight: maxHeight ?? '100vh',
            overflowY: 'auto',
            px: '6px',
            pb: '12px',
            whiteSpace: 'pre-line',
          }}
        >
          {TextExtension.font18W500({ text: message, textAlign: 'center' })}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', px: '16px', pb: '20px', gap: '14px' }}>
        <Box sx={{ flex: 1 }} {...(showButtonSecondary && secondaryTap)}>
          {showButtonSecondary && (
            <Button
              variant="outlined"
              fullWidth
              onClick={onSecondary}
              sx={{
                minHeight: 50,
                backgroundColor: colorButtonSecondary,
                color: colorTextButtonSecondary,
                ...(secondaryBorder
                  ? { border: secondaryBorder, '&:hover': { border: secondaryBorder } }
                  : {}),
              }}
            >
              {buttonLabel(nameButtonSecondary)}
            </Button>
          )}
        </Box>
        <Box sx={{ flex: 1 }} {...mainTap}>
          <Button
            variant="contained"
            fullWidth
            data-testid={offscreen ? undefined : 'dialog-confirm'}
            onClick={onMain}
            onPointerDown={onPressStartButtonMain}
            sx={{
              minHeight: 50,
              ...(colorButtonMain
                ? { backgroundColor: colorButtonMain, '&:hover': { backgroundColor: colorButtonMain } }
                : {}),
              ...(colorTextButtonMain ? { color: colorTextButtonMain } : {}),
            }}
          >
            {buttonLabel(nameButtonMain)}
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}

/**
 * A dialog drawn while it is prepared (see `DialogHost.prepare`): in the hidden box, without taking
 * the focus, hiding the page from assistive technology or locking its scroll.
 */
function offscreenDialogProps(box: HTMLElement) {
  return {
    container: box,
    disableAutoFocus: true,
    disableEnforceFocus: true,
    disableRestoreFocus: true,
    disableScrollLock: true,
  };
}

/** The confirmation dialog both public forms go through. A close without a value gives false. */
async function showDialogMain(message: string, options: DialogMainOptions): Promise<unknown> {
  const { closed } = dialogHost.open(
    'alert',
    (controls) => <DialogMainView message={message} options={options} controls={controls} />,
    // The back key never closes a confirmation dialog.
    () => undefined,
  );
  const result = await closed;
  return result ?? false;
}

/**
 * A confirmation dialog: the message, an optional image and title, the main button (true) and,
 * when asked, the secondary one (false); the close cross gives false. A tap outside and the back
 * key do nothing. `onPressConfirm` runs when a finger comes down on the main button, before its
 * click: for reads the confirmation will need, which then start that much sooner.
 */
export async function showDialogConfirm(
  message: string,
  options: DialogConfirmOptions = {},
): Promise<boolean> {
  const result = await showDialogMain(message, confirmOptions(options));
  return result === true;
}

export interface DialogConfirmOptions {
  title?: string;
  assetsImage?: string;
  isErrorMsg?: boolean;
  nameButtonConfirm?: string;
  nameButtonCancel?: string;
  showButtonCancel?: boolean;
  padding?: EdgeInsets;
  onPressConfirm?: () => void;
}

function confirmOptions({
  title,
  assetsImage,
  isErrorMsg = false,
  nameButtonConfirm = 'Confirmar',
  nameButtonCancel = 'Cancelar',
  showButtonCancel = false,
  padding,
  onPressConfirm,
}: DialogConfirmOptions): DialogMainOptions {
  return {
    title,
    assetsImage,
    isErrorMsg,
    padding,
    barrierDismissible: false,
    nameButtonMain: nameButtonConfirm,
    showButtonSecondary: showButtonCancel,
    nameButtonSecondary: nameButtonCancel,
    onPressStartButtonMain: onPressConfirm,
  };
}

/**
 * Prepares the confirmation dialog that `showDialogConfirm` would show with these options, at an
 * idle moment before a tap is likely to open it: it is drawn once out of sight and taken away,
 * so that tap finds its styles in the page already (see `DialogHost.prepare`). The texts are left
 * out: only the dialog's shape matters, and no copy of the question is ever in the page.
 */
export function prepareDialogConfirm(options: DialogConfirmOptions = {}): void {
  const blank = confirmOptions({
    ...options,
    title: options.title === undefined ? undefined : '',
    nameButtonConfirm: '',
    nameButtonCancel: '',
    onPressConfirm: undefined,
  });
  // The styles stay in the page once added: each shape is drawn once.
  const shape = JSON.stringify(blank);
  if (preparedShapes.has(shape)) return;
  preparedShapes.add(shape);
  dialogHost.prepare((controls) => <DialogMainView message="" options={blank} controls={controls} />);
}

const preparedShapes = new Set<string>();

export interface DialogConfirmCustomOptions {
  title?: string;
  padding?: EdgeInsets;
  /** The body's maximum height; the screen's height by default. */
  maxHeight?: number;
  barrierDismissible?: boolean;
  showButtonSecondary?: boolean;
  nameButtonSencodary?: string;
  /** Replaces the main action; it closes the dialog itself with `closeAlert(value)`. */
  onPressedButtonMain?: () => void;
  /** Replaces the secondary action; it closes the dialog itself with `closeAlert(value)`. */
  onPressedButtonSecondary?: () => void;
  colorButtonMain?: string;
  colorTextButtonMain?: string;
  colorButtonSecondary?: string;
  colorTextButtonSecondary?: string;
}

/**
 * The configurable confirmation dialog: gives the value it was closed with (false for a close
 * without one, such as a tap outside when `barrierDismissible`).
 */
export function showDialogConfirmCustom(
  message: string,
  nameButtonMain: string,
  options: DialogConfirmCustomOptions = {},
): Promise<unknown> {
  const { nameButtonSencodary, ...rest } = options;
  return showDialogMain(message, { ...rest, nameButtonMain, nameButtonSecondary: nameButtonSencodary });
}

function DialogBasicView({
  msg,
  controls,
  appearAfterMs = 0,
}: {
  msg: string;
  controls: DialogControls;
  appearAfterMs?: number;
}) {
  const [shown, setShown] = useState(appearAfterMs <= 0);
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setShown(true), appearAfterMs);
    return () => clearTimeout(timer);
  }, [shown, appearAfterMs]);
  if (!shown) {
    // Until it appears it takes nothing from the screen below: a tap on a button that is seen is
    // that button's, not a dialog's that nobody sees yet. Drawn, it takes every tap.
    return <div data-testid="dialog-basic-waiting" aria-busy="true" hidden />;
  }
  return (
    <Dialog
      open
      // Neither a tap outside nor the back key closes it: only `closeAlert` does.
      onClose={(_, reason) => reason !== 'backdropClick' && controls.back()}
      slotProps={{ paper: { sx: { minWidth: 280 } } }}
    >
      <Box sx={{ py: '16px', px: '4px' }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            height: 40,
            boxSizing: 'border-box',
            pl: '10px',
            pt: '6px',
            pr: '4px',
          }}
        >
          <Box
            sx={{
              width: 34,
              height: 34,
              flexShrink: 0,
              mr: '6px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ProgressIndicatorWidget
              color="#000000"
              strokeWidth={2}
              size={28}
              centered
              margin={EdgeInsets.zero}
            />
          </Box>
          <Box sx={{ minWidth: 0, flex: 1 }}>
            {TextExtension.font14W500({ text: msg, maxLines: 1, overflow: 'ellipsis' })}
          </Box>
        </Box>
      </Box>
    </Dialog>
  );
}

/**
 * How long a short read or write may run before its progress dialog is drawn: most end sooner,
 * and a dialog that opens only to close again costs a slow phone more than the work itself.
 */
export const progressDialogDelayMs = 300;

/**
 * The "please wait" dialog: a spinner and one line of text. Nothing the user does closes it;
 * the caller closes it with `closeAlert` on every path, failures included. The promise completes
 * when it has closed. With `appearAfterMs` it is drawn only once it has stayed open that long,
 * so a wait that ends at once shows no flash of it; until then the screen below keeps its taps.
 */
export async function showDialogBasic({
  msg = 'Processando, aguarde...',
  appearAfterMs,
}: { msg?: string; appearAfterMs?: number } = {}): Promise<void> {
  const { closed } = dialogHost.open(
    'alert',
    (controls) => <DialogBasicView msg={msg} controls={controls} appearAfterMs={appearAfterMs} />,
    () => undefined,
    { progress: true },
  );
  await closed;
}

function DialogPopupView({
  content,
  height,
  controls,
}: {
  content: ReactNode;
  height?: number;
  controls: DialogControls;
}) {
  return (
    <Dialog
      open
      transitionDuration={200}
      onClose={(_, reason) => reason !== 'backdropClick' && controls.back()}
      slotProps={{
        paper: {
          elevation: 0,
          sx: {
            width: '85vw',
            height: height !== undefined ? `${height}px` : '60vh',
            maxWidth: 'none',
            maxHeight: 'none',
            m: 0,
            borderRadius: '12px',
            overflow: 'hidden',
            backgroundColor: ThemeHelper.theme.palette.background.paper,
          },
        },
      }}
    >
      <Box data-testid="dialog-popup" sx={{ width: '100%', height: '100%' }}>
        {content}
      </Box>
    </Dialog>
  );
}

/**
 * A popup box, 85 % of the screen wide and `height` (60 % of the screen) high, holding the
 * content. A tap outside does nothing; the back key closes it only when `onWillPopScope` answers
 * true. The content closes it with the `close` it is given (or `useDialogClose()`); popping the
 * navigator would close the screen below instead. Completes when the popup has closed.
 */
export async function showDialogPopup(
  content: ReactNode | ((close: () => void) => ReactNode),
  {
    height,
    onWillPopScope = async () => false,
  }: { height?: number; onWillPopScope?: () => Promise<boolean> } = {},
): Promise<void> {
  const { closed } = dialogHost.open(
    'popup',
    (controls) => (
      <DialogPopupView
        content={typeof content === 'function' ? content(() => controls.close(undefined)) : content}
        height={height}
        controls={controls}
      />
    ),
    (close) => {
      void onWillPopScope().then(
        (allowed) => allowed && close(undefined),
        () => undefined,
      );
    },
  );
  await closed;
}

/**
 * Closes the confirmation or progress dialog opened last and still open, with the result. With
 * none open it does nothing, so a second call is harmless. It never closes a screen, a popup or
 * a sheet.
 */
export function closeAlert(result?: unknown): void {
  dialogHost.closeLast('alert', result);
}
