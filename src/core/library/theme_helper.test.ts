/*
 * Pins the values of the application's theme and of the colours that ThemeHelper exposes beside
 * it. Palette, text styles and swatch are compared with literal values, while the label and
 * control colours, which are computed, are checked by the contrast they reach. The last case
 * covers the ARGB conversion that many of these colours go through.
 */
import { ThemeHelper } from './theme_helper';
import { colorFromArgb } from './state_colors';
import { contrastRatio } from './color_contrast';

describe('ThemeHelper', () => {
  // The first read builds the theme and later reads return the same object, which is why the first
  // case can compare by identity.
  const theme = ThemeHelper.theme;

  it('is one light theme with the amber primary and the palette of the application', () => {
    expect(ThemeHelper.theme).toBe(theme);
    expect(theme.palette.mode).toBe('light');
    expect(theme.palette.primary.main).toBe('#FFC450');
    expect(theme.palette.primary.contrastText).toBe('#FFFFFF');
    expect(theme.palette.secondary.main).toBe('rgba(0, 0, 0, 0.87)');
    expect(theme.palette.error.main).toBe('#B00020');
    expect(theme.palette.background.default).toBe('#F6F8FA');
    expect(theme.palette.background.paper).toBe('#FFFFFF');
    expect(theme.palette.divider).toBe('rgba(0, 0, 0, 0.26)');
    expect(theme.palette.action.disabled).toBe('#BDBDBD');
  });

  it('fixes the text styles by role', () => {
    // toMatchObject compares just the listed properties, so a style may carry more without failing
    // here.
    expect(theme.typography.displayLarge).toMatchObject({
      fontSize: 20,
      fontWeight: 500,
      color: 'rgba(0, 0, 0, 0.87)',
    });
    expect(theme.typography.displayMedium).toMatchObject({ fontSize: 32, fontWeight: 500 });
    expect(theme.typography.headlineMedium).toMatchObject({ fontSize: 16.5, fontWeight: 400 });
    expect(theme.typography.titleMedium).toMatchObject({ fontSize: 16.5, fontWeight: 500, color: '#4E342E' });
    expect(theme.typography.titleSmall).toMatchObject({ fontSize: 14, color: '#424242' });
    expect(theme.typography.bodyLarge).toMatchObject({ fontSize: 16, color: '#000000' });
  });

  it('draws a focused label in a shade of amber that reads on white', () => {
    // The library's type also allows other forms of override; the cast holds because the theme
    // writes this one as a plain object.
    const overrides = theme.components?.MuiFormLabel?.styleOverrides?.root as Record<
      string,
      { color: string }
    >;
    expect(contrastRatio(overrides['&.Mui-focused'].color, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });

  it("draws an empty check box's and radio button's outline in a shade of amber that reads 3:1 on the page, their targets a finger's 48", () => {
    // Both controls go through the same checks, so a change of colour or padding has to suit the
    // two of them.
    for (const control of [theme.components?.MuiCheckbox, theme.components?.MuiRadio]) {
      const root = control?.styleOverrides?.root as { color: string; padding: number };
      expect(contrastRatio(root.color, theme.palette.background.default)).toBeGreaterThanOrEqual(3);
      // The mark is 24 wide and has padding on both sides: 24 + 2 × 12 = 48.
      expect(24 + 2 * root.padding).toBe(48);
    }
  });

  it('gives the primary swatch as amber at growing opacity', () => {
    // The last two digits are the opacity: 19 is 25 of 255, about 10 %, and 99 is 153 of 255, or
    // 60 %. Shade 900 is opaque and has no such digits.
    expect(ThemeHelper.primarySwatch[50]).toBe('#FFC45019');
    expect(ThemeHelper.primarySwatch[500]).toBe('#FFC45099');
    expect(ThemeHelper.primarySwatch[900]).toBe('#FFC450');
  });

  it('gives the colours read directly', () => {
    // The source number is 0x809e9e9e: its leading 80 is the alpha, which CSS expects at the end.
    expect(ThemeHelper.shadow).toBe('#9E9E9E80');
    expect(ThemeHelper.disabledLigthColor).toBe('#EEEEEE');
    expect(ThemeHelper.executionSummaryCard).toBe('#FFF3E0');
    expect(ThemeHelper.executionSummarySuccessTile).toBe('#388E3C');
  });

  it('colorFromArgb writes opaque colours as #RRGGBB and others with their alpha last', () => {
    expect(colorFromArgb(0xff63c036)).toBe('#63C036');
    expect(colorFromArgb(0x33000000)).toBe('#00000033');
    // An alpha of zero is still written out as 00; only FF is dropped.
    expect(colorFromArgb(0x00ffffff)).toBe('#FFFFFF00');
  });
});
