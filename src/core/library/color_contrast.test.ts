/*
 * Checks the contrast ratio and the colour adjustment built on it, including the inputs that must
 * come back unchanged.
 */
import { contrastRatio, readableOn } from './color_contrast';

describe('colour contrast', () => {
  // White on black is the upper limit: (1 + 0.05) / (0 + 0.05) = 21. Equal colours give 1.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFF', '#000', 21],
    ['#777777', '#777777', 1],
    ['#2142BA', '#000000', 2.6],
  ])('%s on %s reads %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['the kit blue on the black snack bar', '#2142BA', '#000000'],
    ['the error red on black', '#B00020', '#000000'],
    ['a pale yellow on white', '#FFE8A0', '#FFFFFF'],
    // A mid-tone darker than half: white cannot be lightened, so the text goes toward black.
    ['white on the state green', '#FFFFFF', '#63C036'],
  ])('%s is lightened or darkened until it reads', (_label, color, background) => {
    const readable = readableOn(color, background);
    // Proves that the row really needed mixing; a colour that already read would come back as it
    // was.
    expect(readable).not.toBe(color);
    expect(contrastRatio(readable, background)).toBeGreaterThanOrEqual(4.5);
  });

  // The amber exceeds 4.5 on black; the `rgb(...)` form is not a hex code.
  it('keeps a colour that already reads, and one it cannot parse', () => {
    expect(readableOn('#FFC450', '#000000')).toBe('#FFC450');
    expect(readableOn('rgb(1, 2, 3)', '#000000')).toBe('rgb(1, 2, 3)');
  });
});
