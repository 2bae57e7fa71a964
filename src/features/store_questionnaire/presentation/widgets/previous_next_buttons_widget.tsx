import { memo, type CSSProperties, type ReactNode } from 'react';
import { ruledButtonStyle } from '../../../../core/widget/ruled_button_style';
import { addStaticRules, buttonStateRules } from '../../../../core/widget/static_rules';

// Plain buttons with styles made once, the look the theme gives the screens' outlined and filled
// buttons (see the kit's button extensions): the row gains "VOLTAR" on the second question and
// changes its label on the last, and the library's buttons made a styled element, its rules and
// their effects at each of those moves.
const buttonClass = 'kovel-wizard-button';
const outlinedClass = 'kovel-wizard-button-outlined';
const mainClass = 'kovel-wizard-button-main';
// The fills live in the rules, not inline, so that the hover shades of the library's buttons
// (which it shows under a finger's tap too) can take their place.
const rules =
  buttonStateRules(buttonClass) +
  `.${outlinedClass}{background-color:transparent}.${outlinedClass}:hover{background-color:rgba(0,0,0,0.04)}` +
  `.${mainClass}{background-color:#000000}.${mainClass}:hover{background-color:#222222}` +
  `.${mainClass}:disabled{background-color:rgba(0,0,0,0.12)}`;

const buttonStyle: CSSProperties = {
  ...ruledButtonStyle,
  width: '100%',
  minWidth: 64,
  minHeight: 47,
  borderRadius: 6,
  fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
  fontWeight: 500,
  fontSize: 16,
  lineHeight: 1.75,
  letterSpacing: '0.02857em',
  textTransform: 'none',
  boxShadow: 'none',
  transition: ['background-color', 'box-shadow', 'border-color', 'color']
    .map((property) => `${property} 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms`)
    .join(','),
};
const outlinedStyle: CSSProperties = {
  ...buttonStyle,
  padding: '5px 15px',
  border: '1.6px solid #000000',
  color: '#000000',
};
const mainStyle: CSSProperties = {
  ...buttonStyle,
  padding: '6px 16px',
  color: '#FFFFFF',
};
const mainDisabledStyle: CSSProperties = {
  ...mainStyle,
  color: '#000000',
  cursor: 'default',
  pointerEvents: 'none',
};
const half: CSSProperties = { flex: 1 };
const centred: CSSProperties = { padding: '0px 0px', display: 'flex', justifyContent: 'center' };

function PlainButton({
  label,
  onPressed,
  testId,
  outlined,
}: {
  label: ReactNode;
  onPressed?: () => void;
  testId: string;
  outlined: boolean;
}) {
  const style = outlined ? outlinedStyle : onPressed ? mainStyle : mainDisabledStyle;
  return (
    <div style={half}>
      <div style={centred}>
        <button
          type="button"
          className={`${buttonClass} ${outlined ? outlinedClass : mainClass}`}
          disabled={!onPressed}
          onClick={onPressed}
          data-testid={testId}
          style={style}
        >
          {label}
        </button>
      </div>
    </div>
  );
}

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
  addStaticRules(buttonClass, rules);
  return (
    <div style={{ display: 'flex', gap: onPrevious ? 16 : 0, ...style }}>
      {onPrevious && <PlainButton label="VOLTAR" onPressed={onPrevious} testId={testIds.previous} outlined />}
      <PlainButton label={nextLabel} onPressed={onNext} testId={testIds.next} outlined={false} />
    </div>
  );
});
