import { memo, type CSSProperties } from 'react';
import {
  ElevatedButtonExtension,
  OutlinedButtonExtension,
} from '../../../../core/widget/button_extensions_widget';

const half: CSSProperties = { flex: 1 };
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
  style,
}: {
  onPrevious?: () => void;
  nextLabel: string;
  /** Without it the main button is disabled. */
  onNext?: () => void;
  testIds: { previous: string; next: string };
  /** The row's spacing. */
  style: CSSProperties;
}) {
  return (
    <div style={{ display: 'flex', gap: onPrevious ? 16 : 0, ...style }}>
      {onPrevious && (
        <div style={half}>
          {OutlinedButtonExtension.buttonBorder(
            { child: 'VOLTAR', onPressed: onPrevious, testId: testIds.previous },
            buttonMargins,
          )}
        </div>
      )}
      <div style={half}>
        {ElevatedButtonExtension.buttonMain(
          { child: nextLabel, onPressed: onNext, testId: testIds.next },
          buttonMargins,
        )}
      </div>
    </div>
  );
});
