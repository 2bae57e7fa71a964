import type { CSSProperties } from 'react';
import { plainButtonStyle } from './static_rules';

/**
 * What a plain button takes first whose fill comes from rules added once (see `addStaticRules`):
 * an inline fill would hide the hover shades. Its content is centred, as in the library's buttons.
 */
export const ruledButtonStyle: CSSProperties = {
  ...plainButtonStyle,
  backgroundColor: undefined,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
};
