import { createElement, type CSSProperties } from 'react';
import SvgIcon from '@mui/material/SvgIcon';
import { createTheme, type Theme } from '@mui/material/styles';
import { readableOn } from './color_contrast';
import { colorFromArgb, pageBackground, textOn } from './state_colors';

// The fixed text styles of the theme, named by their role. Sizes are CSS pixels.
declare module '@mui/material/styles' {
  interface TypographyVariants {
    displayLarge: CSSProperties;
    displayMedium: CSSProperties;
    headlineMedium: CSSProperties;
    headlineSmall: CSSProperties;
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    titleSmall: CSSProperties;
    bodyLarge: CSSProperties;
  }
  interface TypographyVariantsOptions {
    displayLarge?: CSSProperties;
    displayMedium?: CSSProperties;
    headlineMedium?: CSSProperties;
    headlineSmall?: CSSProperties;
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    titleSmall?: CSSProperties;
    bodyLarge?: CSSProperties;
  }
}
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
  }
}

const amber = colorFromArgb(0xffffc450);
const white = '#FFFFFF';
// An empty check box's or radio button's outline: amber reads 1.6:1 on white, a darker shade of it
// reads 3:1 on the page's background (and so on white).
const controlOutline = readableOn(amber, pageBackground, 3);
/** A finger's target: the least width and height of a control. */
const fingerTarget = 48;
const black = '#000000';
const black87 = 'rgba(0, 0, 0, 0.87)';
const grey200 = '#EEEEEE';
const grey400 = '#BDBDBD';
const darkText = '#3C3C3C';
const bottomBar = '#545454';
const radius = 6;

/** How the buttons show a press (their opacity while held) and keyboard focus (a ring inside their edge). */
export const buttonStates = {
  pressedOpacity: 0.72,
  focusOutline: `2px solid ${black}`,
  focusOffset: -2,
} as const;
// Elevation 1.5 with the theme's grey 400 shadows.
const cardShadow = '0px 1px 1.5px 0px rgba(189, 189, 189, 0.9), 0px 1.5px 4px 0px rgba(189, 189, 189, 0.5)';

/** Amber at growing opacity: shades 50 to 900 of the primary swatch. */
const primarySwatch = {
  50: '#FFC45019',
  100: '#FFC45033',
  200: '#FFC4504C',
  300: '#FFC45066',
  400: '#FFC4507F',
  500: '#FFC45099',
  600: '#FFC450B2',
  700: '#FFC450CC',
  800: '#FFC450E5',
  900: '#FFC450',
} as const;

const textStyles = {
  displayLarge: { color: black87, fontSize: 20, fontWeight: 500 },
  displayMedium: { color: black87, fontSize: 32, fontWeight: 500 },
  headlineMedium: { color: black87, fontSize: 16.5, fontWeight: 400 },
  headlineSmall: { fontSize: 14, fontWeight: 500 },
  titleLarge: { fontSize: 16.5, fontWeight: 500 },
  titleMedium: { color: '#4E342E', fontSize: 16.5, fontWeight: 500 },
  titleSmall: { color: '#424242', fontSize: 14 },
  bodyLarge: { color: black, fontSize: 16 },
} satisfies Record<string, CSSProperties>;

// A box with a border in the colour of unselected controls; checked, it is filled with black at
// 10 % and shows a black check.
const uncheckedBox = createElement(
  SvgIcon,
  null,
  createElement('rect', {
    x: 4,
    y: 4,
    width: 16,
    height: 16,
    rx: 2,
    fill: 'none',
    stroke: 'currentColor',
    strokeWidth: 2,
  }),
);
const checkedBox = createElement(
  SvgIcon,
  null,
  createElement('rect', { x: 3, y: 3, width: 18, height: 18, rx: 2, fill: 'rgba(0, 0, 0, 0.1)' }),
  createElement('path', { d: 'M7 12.5l3.2 3.2L17.5 8.5', fill: 'none', stroke: black, strokeWidth: 2.2 }),
);

function buildTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: amber, contrastText: white },
      secondary: { main: black87, contrastText: black },
      error: { main: colorFromArgb(0xffb00020), contrastText: white },
      background: { default: pageBackground, paper: white },
      divider: 'rgba(0, 0, 0, 0.26)',
      action: { disabled: grey400 },
    },
    shape: { borderRadius: radius },
    typography: {
      ...textStyles,
      button: { textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          '::selection': { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
          'input, textarea': { caretColor: black },
        },
      },
      MuiButtonBase: {
        // A press shows as a shade drawn by CSS, not as the ripple: the ripple is a component that
        // mounts on a button's first press and renders again on each one, work a slow phone does
        // before the tap itself is handled.
        defaultProps: { disableRipple: true },
        styleOverrides: {
          root: {
            '&:active': { opacity: buttonStates.pressedOpacity },
            '&.Mui-focusVisible': {
              outline: buttonStates.focusOutline,
              outlineOffset: buttonStates.focusOffset,
            },
          },
        },
      },
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            displayLarge: 'h1',
            displayMedium: 'h2',
            headlineMedium: 'h4',
            headlineSmall: 'h5',
            titleLarge: 'h6',
            titleMedium: 'h6',
            titleSmall: 'p',
            bodyLarge: 'p',
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'primary' },
        styleOverrides: {
          root: {
            backgroundColor: amber,
            color: black,
            '& .MuiIconButton-root, & .MuiSvgIcon-root': { color: black },
            // The bar's buttons are a finger's size.
            '& .MuiIconButton-root': { minWidth: fingerTarget, minHeight: fingerTarget },
            '& .MuiToolbar-root .MuiTypography-root': { fontSize: 20, fontWeight: 500, color: darkText },
          },
        },
      },
      MuiBottomNavigation: {
        defaultProps: { showLabels: true },
        styleOverrides: { root: { backgroundColor: bottomBar } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { color: white, '&.Mui-selected': { color: amber } },
        },
      },
      MuiCard: {
        styleOverrides: { root: { borderRadius: radius, boxShadow: cardShadow, backgroundColor: white } },
      },
      MuiPaper: {
        styleOverrides: { root: { '--Paper-shadow-color': grey400 } },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { borderRadius: radius, fontSize: 16, minHeight: fingerTarget },
          contained: {
            backgroundColor: black,
            color: white,
            '&:hover': { backgroundColor: '#222222' },
            '&.Mui-disabled': { color: black },
          },
          outlined: {
            border: '2px solid rgba(0, 0, 0, 0.12)',
            color: black,
            '&:hover': { border: '2px solid rgba(0, 0, 0, 0.12)' },
            '&.Mui-disabled': { color: black, border: '2px solid rgba(0, 0, 0, 0.12)' },
          },
          text: { color: black, fontWeight: 600 },
        },
      },
      // The box and the round mark stand in a target of 48 (12 around their 24).
      MuiCheckbox: {
        defaultProps: { icon: uncheckedBox, checkedIcon: checkedBox },
        styleOverrides: { root: { color: controlOutline, padding: 12, '&.Mui-checked': { color: black } } },
      },
      MuiRadio: {
        styleOverrides: { root: { color: controlOutline, padding: 12, '&.Mui-checked': { color: black } } },
      },
      MuiFormLabel: {
        // A focused field's label in amber on white reads 1.6:1: a darker shade of it reads 4.5.
        styleOverrides: { root: { '&.Mui-focused': { color: textOn(white, amber) } } },
      },
      MuiTabs: {
        styleOverrides: { indicator: { backgroundColor: black } },
      },
      MuiTab: {
        styleOverrides: { root: { color: darkText, '&.Mui-selected': { color: darkText } } },
      },
      MuiFab: {
        styleOverrides: {
          root: { backgroundColor: black, color: white, '&:hover': { backgroundColor: '#222222' } },
        },
      },
      MuiIconButton: {
        styleOverrides: { root: { color: black } },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: white } },
      },
    },
  });
}

let theme: Theme | undefined;

/** The application's one visual theme and the colours several components read directly. */
export class ThemeHelper {
  /** The theme the root screen installs. */
  static get theme(): Theme {
    return (theme ??= buildTheme());
  }

  /** The least width and height of a control, a finger's size. */
  static readonly fingerTarget = fingerTarget;

  /** The primary swatch: amber at growing opacity, shades 50 to 900. */
  static readonly primarySwatch = primarySwatch;

  /** The fixed text styles, by role, for components that style a text without the theme. */
  static readonly textStyles = textStyles;

  /** Grey 500 at 50 % opacity: the blurred shadow of the component kit. */
  static get shadow(): string {
    return colorFromArgb(0x809e9e9e);
  }

  /** Grey 200: the circle component of the chain screens. */
  static get disabledLigthColor(): string {
    return grey200;
  }

  /** Orange 50: the card of an execution-summary detail. */
  static get executionSummaryCard(): string {
    return colorFromArgb(0xfffff3e0);
  }

  /** Green 700: the amount tile of the execution summary. */
  static get executionSummarySuccessTile(): string {
    return colorFromArgb(0xff388e3c);
  }
}
