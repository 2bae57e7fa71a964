import type { ReactElement, ReactNode } from 'react';
import Button from '@mui/material/Button';

/** A button before it is styled: what it does and what it shows. Without a handler it is disabled. */
export interface ButtonDescription {
  onPressed?: () => void;
  child: ReactNode;
  /** Identifies the button for tests and browser checks. */
  testId?: string;
}

const minHeight = 47;

function widthStyle(width: number) {
  return Number.isFinite(width) ? { minWidth: width } : { width: '100%' };
}

// The styles of the whole-width buttons, the usual case, are built once.
const mainSx = (width: number) => ({ ...widthStyle(width), minHeight, boxShadow: 'none' });
const wideMainSx = mainSx(Infinity);

const borderSx = (width: number, borderColor: string) => {
  const border = `1.6px solid ${borderColor}`;
  return {
    ...widthStyle(width),
    minHeight,
    border,
    backgroundColor: 'transparent',
    '&:hover': { border, backgroundColor: 'rgba(0, 0, 0, 0.04)' },
    '&.Mui-disabled': { border },
  };
};
const wideBlackBorderSx = borderSx(Infinity, '#000000');

/** The main (filled) button of the screens. */
export const ElevatedButtonExtension = {
  /**
   * A filled button at least `width` wide (the whole width it is given by default) and 47 high,
   * inside `marginHorizontal` left and right and `marginVertical` above and below; colours and
   * shape come from the theme.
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
        <Button
          variant="contained"
          disabled={!onPressed}
          onClick={onPressed}
          data-testid={testId}
          sx={Number.isFinite(width) ? mainSx(width) : wideMainSx}
        >
          {child}
        </Button>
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
    const sx =
      !Number.isFinite(width) && borderColor === '#000000' ? wideBlackBorderSx : borderSx(width, borderColor);
    return (
      <div style={{ padding: `0px ${marginHorizontal}px`, display: 'flex', justifyContent: 'center' }}>
        <Button variant="outlined" disabled={!onPressed} onClick={onPressed} data-testid={testId} sx={sx}>
          {child}
        </Button>
      </div>
    );
  },
};
