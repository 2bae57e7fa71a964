import type { CSSProperties } from 'react';

/**
 * The look of the library's default text (a paragraph in the theme's body style), for texts drawn
 * as plain elements with inline styles: a screen drawn at each tap (a questionnaire's question)
 * costs a slow phone a styled element and its rules for every text of the library.
 */
export const bodyTextStyle: CSSProperties = {
  margin: 0,
  fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
  fontWeight: 400,
  fontSize: '1rem',
  lineHeight: 1.5,
  letterSpacing: '0.00938em',
};
