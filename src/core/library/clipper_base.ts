export interface ClipSize {
  width: number;
  height: number;
}

export type PathCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'quadraticBezierTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'close' };

const n = (value: number): string => String(Math.round(value * 1000) / 1000);

/** An outline drawn step by step; x runs to the right and y downwards from the top-left corner. */
export class ClipPath {
  readonly commands: PathCommand[] = [];

  moveTo(x: number, y: number): void {
    this.commands.push({ op: 'moveTo', x, y });
  }

  lineTo(x: number, y: number): void {
    this.commands.push({ op: 'lineTo', x, y });
  }

  /** A quadratic Bézier curve: control point, then end point. */
  quadraticBezierTo(cx: number, cy: number, x: number, y: number): void {
    this.commands.push({ op: 'quadraticBezierTo', cx, cy, x, y });
  }

  close(): void {
    this.commands.push({ op: 'close' });
  }

  /** The outline as SVG path data, for an SVG `<path d>` or CSS `clip-path: path(...)`. */
  toSvgPathData(): string {
    return this.commands
      .map((c) => {
        switch (c.op) {
          case 'moveTo':
            return `M${n(c.x)} ${n(c.y)}`;
          case 'lineTo':
            return `L${n(c.x)} ${n(c.y)}`;
          case 'quadraticBezierTo':
            return `Q${n(c.cx)} ${n(c.cy)} ${n(c.x)} ${n(c.y)}`;
          case 'close':
            return 'Z';
        }
      })
      .join(' ');
  }
}

/** A clip shape: draws its outline for the size of the clipped area. */
export interface IClipperBase {
  updatePath(size: ClipSize, path: ClipPath): void;
}

/** The outline is recomputed for every size, so it follows every layout. */
export abstract class PathClipper implements IClipperBase {
  abstract updatePath(size: ClipSize, path: ClipPath): void;

  getClip(size: ClipSize): ClipPath {
    const path = new ClipPath();
    this.updatePath(size, path);
    return path;
  }

  shouldReclip(): boolean {
    return true;
  }

  /** The CSS `clip-path` value for an element of that size. */
  cssClipPath(size: ClipSize): string {
    return `path('${this.getClip(size).toSvgPathData()}')`;
  }
}
