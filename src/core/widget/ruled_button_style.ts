import type { CSSProperties } from 'react';
import { plainButtonStyle } from './static_rules';

/**
 * What a plain button takes first whose fill and focus ring come from rules added once (see
 * `addStaticRules`): inline, an outline or a fill would hide the focus ring and the hover shades.
 * Its content is centred, as in the library's buttons.
 */
export const ruledButtonStyle: CSSProperties = {
  ...plainButtonStyle,
  outline: undefined,
  backgroundColor: undefined,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
};
