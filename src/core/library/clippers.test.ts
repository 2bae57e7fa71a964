/*
 * Checks two clip shapes at fixed sizes, through their drawing commands and through the SVG and
 * CSS text built from them.
 */
import { ClipperNps } from './clipper_nps';
import { ClipperClientsSurveyMap } from './clipper_clients_survey_map';
import type { PathCommand } from './clipper_base';

/**
 * Keeps the end point of each command, rounded to one decimal; the control points of curves are
 * dropped, and `close` has no point.
 */
const ends = (commands: PathCommand[]) =>
  commands
    .filter((c) => c.op !== 'close')
    .map((c) => [Math.round((c as { x: number }).x * 10) / 10, Math.round((c as { y: number }).y * 10) / 10]);

describe('clip shapes', () => {
  it('the map pointer of a 100 × 100 area: tip at (50, 100), upper edge from (0.7, 1) to (100, 1)', () => {
    const path = new ClipperClientsSurveyMap().getClip({ width: 100, height: 100 });
    expect(ends(path.commands)).toEqual([
      [50, 100],
      [0.7, 1],
      [100, 1],
      [50, 100],
    ]);
    // `ends` filters `close` out, so it is checked on the raw commands.
    expect(path.commands.at(-1)).toEqual({ op: 'close' });
    expect(path.toSvgPathData()).toBe('M50 100 L0.7 1 L100 1 L50 100 Z');
  });

  it('the survey blob of a 340 × 356 area starts and ends at (0, 25) and reaches y ≈ 355 between x 107 and 233', () => {
    const clipper = new ClipperNps();
    const path = clipper.getClip({ width: 340, height: 356 });
    const points = ends(path.commands);
    expect(points[0]).toEqual([0, 25]);
    expect(points.at(-1)).toEqual([0, 25]);
    expect(points[1]).toEqual([107, 355]);
    expect(points[2]).toEqual([233, 355]);
    expect(path.commands.filter((c) => c.op === 'quadraticBezierTo')).toHaveLength(4);
    expect(clipper.shouldReclip()).toBe(true);
    // Path data keeps three decimals: 0.314 × 340 gives 106.76 and 0.9901685 × 356 gives 352.5,
    // the first control point.
    expect(clipper.cssClipPath({ width: 340, height: 356 })).toMatch(/^path\('M0 25 Q106\.76 352\.5.* Z'\)$/);
  });
});
