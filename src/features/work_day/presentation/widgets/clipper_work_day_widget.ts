import { PathClipper, type ClipPath, type ClipSize } from '../../../../core/library/clipper_base';

/** The header's shape: straight sides down to 40 above the bottom, then a curve through the bottom centre. */
export class ClipperWorkDayWidget extends PathClipper {
  updatePath({ width: w, height: h }: ClipSize, path: ClipPath): void {
    path.moveTo(0, 0);
    path.lineTo(0, h - 40);
    path.quadraticBezierTo(w / 4, h, w / 2, h);
    path.quadraticBezierTo(w - w / 4, h, w, h - 40);
    path.lineTo(w, 0);
    path.lineTo(0, 0);
    path.close();
  }
}
