/*
 * Opens modal sheets through the shared `dialogHost` and gives the caller a promise of the value
 * each one ends with. `BottomSheetWidget.show` hands the host a builder; the host's controls then
 * reach both the drawer, for taps outside and the Escape key, and the content, through its `close`
 * function. The frame inside the drawer sets the height and keeps the head above a scrolling body.
 * The alert is a preset built on the same call, and a mounted `DialogHostWidget` is what puts a
 * sheet on the screen.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import { StateColors } from '../library/state_colors';
import { ThemeHelper } from '../library/theme_helper';
import { dialogHost, type DialogControls } from './dialog_host_widget';
import { DividerWidget } from './divider_widget';
import { TextExtension } from './text_extension_widget';

function HeadBottomSheet({ title, displayHeadIndicator }: { title?: string; displayHeadIndicator: boolean }) {
  const indicator = displayHeadIndicator ? <DividerWidget thickness={1} /> : null;
  if (title === undefined || title === '') return indicator;
  return (
    <Box>
      {indicator}
      <Box sx={{ px: '12px', py: '8px' }}>
        {TextExtension.font16W500({ text: title, textAlign: 'center' }, { color: StateColors.amber })}
      </Box>
      <Box
        sx={{ mx: '16px', mb: '8px', height: '2px', backgroundColor: ThemeHelper.theme.palette.divider }}
      />
    </Box>
  );
}

/**
 * `height` covers the whole sheet, head and padding included. The body takes what the head leaves,
 * and its zero minimum height lets it shrink and scroll instead of pushing past the sheet's edge.
 */
function BottomSheetHelperWidget({
  content,
  title,
  height,
  displayHeadIndicator,
}: {
  content: ReactNode;
  title?: string;
  height: number;
  displayHeadIndicator: boolean;
}) {
  return (
    <Box
      data-testid="bottom-sheet"
      sx={{
        height,
        boxSizing: 'border-box',
        backgroundColor: '#FFFFFF',
        borderRadius: '16px 16px 0 0',
        boxShadow: '0px 3px 7px 5px rgba(158, 158, 158, 0.5)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ pt: '8px', pb: '10px' }}>
        <HeadBottomSheet title={title} displayHeadIndicator={displayHeadIndicator} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, px: '12px', py: '10px', overflowY: 'auto' }}>{content}</Box>
    </Box>
  );
}

function BottomSheetView({
  controls,
  isDismissible,
  children,
}: {
  controls: DialogControls;
  isDismissible: boolean;
  children: ReactNode;
}) {
  // `open` is constant: a sheet ends when the host stops drawing it, not by toggling the drawer.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={(_, reason) => {
        // A tap outside a sheet that is not dismissible ends here, with no effect.
        if (reason === 'backdropClick') {
          if (isDismissible) controls.close(undefined);
        } else {
          // The library's other reason is the Escape key, which takes the host's back route
          // whatever `isDismissible` says.
          controls.back();
        }
      }}
      slotProps={{
        paper: {
          elevation: 10,
          sx: { backgroundColor: 'transparent', boxShadow: 'none', overflow: 'visible' },
        },
      }}
    >
      {children}
    </Drawer>
  );
}

/** The content of a sheet: a component, or a function of the `close` that ends the sheet with a value. */
export type SheetContent<T> = ReactNode | ((close: (value?: T) => void) => ReactNode);

/**
 * A modal sheet of fixed height rising from the bottom (above the on-screen keyboard, which
 * shrinks the page), with an optional amber title. A tap outside closes it only when
 * `isDismissible`; the back key closes it without a value.
 */
export const BottomSheetWidget = {
  show<T>(
    content: SheetContent<T>,
    height: number,
    {
      title,
      displayHeadIndicator = true,
      isDismissible = false,
    }: { title?: string; displayHeadIndicator?: boolean; isDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    // The last argument is the back handler: it closes with `undefined`, so the caller's promise
    // still settles.
    const { closed } = dialogHost.open(
      'sheet',
      (controls) => (
        <BottomSheetView controls={controls} isDismissible={isDismissible}>
          <BottomSheetHelperWidget
            content={typeof content === 'function' ? content((value) => controls.close(value)) : content}
            title={title}
            height={height}
            displayHeadIndicator={displayHeadIndicator}
          />
        </BottomSheetView>
      ),
      (close) => close(undefined),
    );
    // The cast is not checked at run time: `T` holds only if the content closes with a value of
    // that type. `undefined` stays possible, since back and an outside tap give no value.
    return closed as Promise<T | undefined>;
  },
};

/** A short alert in a sheet titled "Alerta" with one button, "Confirmar", which gives false. */
export const BottomSheetAlertWidget = {
  // Resolves to `false` on "Confirmar" and to `undefined` when back closes the sheet, so a caller
  // that needs to know which one happened compares with `false` exactly.
  show<T = boolean>(message: string): Promise<T | undefined> {
    return BottomSheetWidget.show<T>(
      (close) => (
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            alignItems: 'stretch',
          }}
        >
          {TextExtension.font16W400({ text: message, textAlign: 'center' })}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button variant="text" onClick={() => close(false as T)}>
              Confirmar
            </Button>
          </Box>
        </Box>
      ),
      260,
      { title: 'Alerta', displayHeadIndicator: true, isDismissible: false },
    );
  },
};
