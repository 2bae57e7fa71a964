/*
 * Asks in a bottom sheet which price collection to open and hands the answer back as a promise.
 * Each button calls the `close` function supplied by the sheet, with a page or with undefined for
 * cancel. Nothing here navigates; acting on the result is left to the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { BottomSheetWidget } from '../../../../core/widget/bottom_sheet_widget';
import {
  ElevatedButtonExtension,
  OutlinedButtonExtension,
} from '../../../../core/widget/button_extensions_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { PageEnum } from '../../../../core/entities/collect_ttc_page_enum';

/** The sheet that asks which price collection to open. */
export function CollectTtcOptionPageWidget({ close }: { close: (page?: PageEnum) => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }} data-testid="collect-ttc-option">
      {ElevatedButtonExtension.buttonMain({
        onPressed: () => close(PageEnum.own),
        child: 'Produtos Tarvo'.toUpperCase(),
        testId: 'collect-ttc-own',
      })}
      {OutlinedButtonExtension.buttonBorder({
        // Differs from the first button in its outlined style and in the page it closes with.
        onPressed: () => close(PageEnum.competition),
        child: 'Concorrência'.toUpperCase(),
        testId: 'collect-ttc-competition',
      })}
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button
          variant="text"
          onClick={() => close(undefined)}
          data-testid="collect-ttc-cancel"
          sx={{ minHeight: 48, minWidth: 120 }}
        >
          {TextExtension.font16W400('Cancelar'.toUpperCase())}
        </Button>
      </Box>
    </Box>
  );
}

/** Shows the sheet; it closes with the chosen page, or none. */
export function showCollectTtcOptionSheet(): Promise<PageEnum | undefined> {
  // The sheet is opened as not dismissible, so the cancel button is the way out without a choice;
  // callers must handle undefined.
  return BottomSheetWidget.show<PageEnum>((close) => <CollectTtcOptionPageWidget close={close} />, 280, {
    displayHeadIndicator: false,
    isDismissible: false,
  });
}
