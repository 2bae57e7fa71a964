/*
 * Draws a closed outline of four quadratic curves in fractions of the area's width and height, so
 * the shape stretches with it.
 */
import { PathClipper, type ClipPath, type ClipSize } from './clipper_base';

/** The rounded blob behind the header of the satisfaction survey. */
export class ClipperNps extends PathClipper {
  updatePath({ width: w, height: h }: ClipSize, path: ClipPath): void {
    path.moveTo(0, 0.0702247 * h);
    path.quadraticBezierTo(0.314 * w, 0.9901685 * h, 0.3147059 * w, 0.997191 * h);
    path.quadraticBezierTo(0.4926471 * w, 0.9578652 * h, 0.6852941 * w, 0.997191 * h);
    path.quadraticBezierTo(0.7566471 * w, 0.7766854 * h, w, 0.0702247 * h);
    // For a height of 356 the control point lies at y -21, yet the curve itself rises no higher
    // than y 2.
    path.quadraticBezierTo(0.5 * w, -0.0589888 * h, 0, 0.0702247 * h);
    path.close();
  }
}
