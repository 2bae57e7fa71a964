import { PathClipper, type ClipPath, type ClipSize } from './clipper_base';

/** The downward triangle under the information bubble of a store on the map. */
export class ClipperClientsSurveyMap extends PathClipper {
  updatePath({ width: w, height: h }: ClipSize, path: ClipPath): void {
    path.moveTo(0.5 * w, h);
    path.lineTo(0.007 * w, 0.01 * h);
    path.lineTo(w, 0.01 * h);
    path.lineTo(0.5 * w, h);
    path.close();
  }
}
