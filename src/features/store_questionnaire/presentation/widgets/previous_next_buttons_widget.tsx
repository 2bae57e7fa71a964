import Box from '@mui/material/Box';
import { memo } from 'react';
import type { SxProps } from '@mui/material/styles';
import {
  ElevatedButtonExtension,
  OutlinedButtonExtension,
} from '../../../../core/widget/button_extensions_widget';

const half = { flex: 1 } as const;
const buttonMargins = { marginHorizontal: 0 };

/**
 * "VOLTAR" (when given a handler) and the main button, sharing the row's width. Memoised: a move
 * between questions leaves the row as it was, so its buttons are not drawn again.
 */
export const PreviousNextButtonsWidget = memo(function PreviousNextButtonsWidget({
  onPrevious,
  nextLabel,
  onNext,
  testIds,
  sx,
}: {
  onPrevious?: () => void;
  nextLabel: string;
  /** Without it the main button is disabled. */
  onNext?: () => void;
  testIds: { previous: string; next: string };
  sx: SxProps;
}) {
  return (
    <Box sx={{ display: 'flex', gap: onPrevious ? 2 : 0, ...sx }}>
      {onPrevious && (
        <Box sx={half}>
          {OutlinedButtonExtension.buttonBorder(
            { child: 'VOLTAR', onPressed: onPrevious, testId: testIds.previous },
            buttonMargins,
          )}
        </Box>
      )}
      <Box sx={half}>
        {ElevatedButtonExtension.buttonMain(
          { child: nextLabel, onPressed: onNext, testId: testIds.next },
          buttonMargins,
        )}
      </Box>
    </Box>
  );
});
