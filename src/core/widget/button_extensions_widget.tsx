import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { ThemeHelper } from '../library/theme_helper';
import { addStaticRules, buttonStateRules } from './static_rules';

/** A button before it is styled: what it does and what it shows. Without a handler it is disabled. */
export interface ButtonDescription {
  onPressed?: () => void;
  child: ReactNode;
  /** Identifies the button for tests and browser checks. */
  testId?: string;
}

const minHeight = ThemeHelper.fingerTarget;

function widthStyle(width: number): CSSProperties {
  return Number.isFinite(width) ? { minWidth: width } : { width: '100%' };
}

// The kit's buttons are plain buttons with their look in rules added once: a screen draws several
// of them, and the library's button made and inserted its styles at each draw. Same look as the
// theme's filled and outlined buttons: black fill (or a border), 6 rounded, 16 medium text.
const mainClass = 'kovel-button-main';
const borderClass = 'kovel-button-border';
/** The kit buttons' colour transitions, the library's, for a plain button drawn with the kit's look. */
export const kitButtonTransition = ['background-color', 'box-shadow', 'border-color', 'color']
  .map((property) => `${property} 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms`)
  .join(',');
// A button's own defaults undone first, as the library's buttons do.
const reset =
  'position:relative;box-sizing:border-box;margin:0;border:0;cursor:pointer;user-select:none;' +
  'vertical-align:middle;appearance:none;text-decoration:none;-webkit-tap-highlight-color:transparent;';
const shared =
  'display:inline-flex;align-items:center;justify-content:center;min-width:64px;border-radius:6px;' +
  'font-family:"Roboto","Helvetica","Arial",sans-serif;font-size:16px;font-weight:500;line-height:1.75;' +
  `letter-spacing:0.02857em;text-transform:none;box-shadow:none;transition:${kitButtonTransition};`;
const rules =
  `.${mainClass},.${borderClass}{${reset}${shared}}` +
  `.${mainClass}{padding:6px 16px;background-color:#000000;color:#FFFFFF}` +
  `.${mainClass}:hover{background-color:#222222}` +
  `.${mainClass}:disabled{background-color:rgba(0,0,0,0.12);color:#000000}` +
  `.${borderClass}{padding:5px 15px;background-color:transparent;color:#000000}` +
  `.${borderClass}:hover{background-color:rgba(0,0,0,0.04)}` +
  `.${mainClass}:disabled,.${borderClass}:disabled{pointer-events:none;cursor:default}` +
  buttonStateRules(mainClass) +
  buttonStateRules(borderClass);

function addButtonRules(): void {
  addStaticRules('kovel-button', rules);
}

const mainStyle = (width: number): CSSProperties => ({ ...widthStyle(width), minHeight });
const wideMainStyle = mainStyle(Infinity);

const borderStyle = (width: number, borderColor: string): CSSProperties => ({
  ...widthStyle(width),
  minHeight,
  border: `1.6px solid ${borderColor}`,
});
const wideBlackBorderStyle = borderStyle(Infinity, '#000000');

/** A kit button of the class; without a handler it is disabled. */
function plainButton(
  { onPressed, child, testId }: ButtonDescription,
  className: string,
  style: CSSProperties,
): ReactElement {
  addButtonRules();
  return (
    <button
      type="button"
      className={className}
      disabled={!onPressed}
      onClick={onPressed}
      data-testid={testId}
      style={style}
    >
      {child}
    </button>
  );
}

/** The main (filled) button of the screens. */
export const ElevatedButtonExtension = {
  /**
   * A filled button at least `width` wide (the whole width it is given by default) and 47 high,
   * inside `marginHorizontal` left and right and `marginVertical` above and below; colours and
   * shape are the theme's.
   */
  buttonMain(
    { onPressed, child, testId }: ButtonDescription,
    {
      marginHorizontal = 16,
      marginVertical = 0,
      width = Infinity,
    }: { marginHorizontal?: number; marginVertical?: number; width?: number } = {},
  ): ReactElement {
    return (
      <div
        style={{
          padding: `${marginVertical}px ${marginHorizontal}px`,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {plainButton(
          { onPressed, child, testId },
          mainClass,
          Number.isFinite(width) ? mainStyle(width) : wideMainStyle,
        )}
      </div>
    );
  },
};

/** The secondary (outlined) button of the screens. */
export const OutlinedButtonExtension = {
  /**
   * An outlined button with a 1.6-wide border in `borderColor` (black), no fill of its own, at
   * least `width` wide (the whole width by default) and 47 high, `marginHorizontal` in from the sides.
   */
  buttonBorder(
    { onPressed, child, testId }: ButtonDescription,
    {
      borderColor = '#000000',
      marginHorizontal = 16,
      width = Infinity,
    }: { borderColor?: string; marginHorizontal?: number; width?: number } = {},
  ): ReactElement {
    const style =
      !Number.isFinite(width) && borderColor === '#000000'
        ? wideBlackBorderStyle
        : borderStyle(width, borderColor);
    return (
      <div style={{ padding: `0px ${marginHorizontal}px`, display: 'flex', justifyContent: 'center' }}>
        {plainButton({ onPressed, child, testId }, borderClass, style)}
      </div>
    );
  },
};
