/** The amber radial gradient of the splash and the login, centred, over half the shorter side. */
export const splashGradient =
  'radial-gradient(circle closest-side at center, #FFD600 0%, #FEDD30 50%, #FFC450 100%)';
