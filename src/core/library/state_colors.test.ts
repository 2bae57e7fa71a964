/*
 * Checks that text stays readable on the state colours by measuring contrast ratios instead of
 * comparing fixed results. Each fill is measured against white, then against the colour textOn
 * picks for it. The later cases start from a coloured text and also compare its channels, so that
 * a shade keeps the character of its source.
 */
import { contrastRatio } from './color_contrast';
import { pageBackground, redText, StateColors, textOn } from './state_colors';

describe('text on the state colours', () => {
  // The chips of each state: white on the fill, which keeps its colour.
  it.each([
    ['amber: "Em aberto", "Em aprovação ETP"', StateColors.amber, 1.6, false],
    ['orange: "Andamento"', StateColors.orange, 1.8, false],
    ['green: "Concluído", "SIM" chosen', StateColors.green, 2.3, false],
    ['red: "Pendente"', StateColors.red, 4.3, false],
    ['blue: "Previsto", "Opcional"', StateColors.blue, 8.2, true],
    ['grey: "Indisponível"', StateColors.grey, 4.7, true],
    ['dark grey: the bottom bar', StateColors.darkGrey, 7.6, true],
  ])('%s reads white at %d:1, and its text at 4.5:1 or more', (_chip, fill, white, whiteKept) => {
    // One decimal of precision means a difference under 0.05, so 1.6 stands for roughly 1.55 to
    // 1.65.
    expect(contrastRatio('#FFFFFF', fill)).toBeCloseTo(white, 1);
    const text = textOn(fill);
    expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
    // White survives only where it already reaches 4.5: grey at 4.7 keeps it, red at 4.3 just
    // misses and gets another text colour.
    expect(text === '#FFFFFF').toBe(whiteKept);
  });

  it('darkens the amber of a focused label on white until it reads, keeping its hue', () => {
    const label = textOn('#FFFFFF', StateColors.amber);
    expect(contrastRatio(StateColors.amber, '#FFFFFF')).toBeLessThan(2);
    expect(contrastRatio(label, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    // Cuts "#RRGGBB" at 1, 3 and 5 into its channels. Amber is FF, C4, 50, so a darker shade of
    // the same hue still falls from red to blue.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(label.slice(i, i + 2), 16));
    expect(r > g && g > b).toBe(true);
  });

  it("the red of a text reads 4.5:1 on the pages' grey and on white, where the state red does not", () => {
    expect(contrastRatio(StateColors.red, '#FFFFFF')).toBeLessThan(4.5);
    for (const ground of [pageBackground, '#FFFFFF'])
      expect(contrastRatio(redText, ground)).toBeGreaterThanOrEqual(4.5);
    // The state red has 41 for both green and blue; equal values here show that the shade did not
    // drift towards orange or pink.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(redText.slice(i, i + 2), 16));
    expect(r > g && g === b).toBe(true);
  });
});
