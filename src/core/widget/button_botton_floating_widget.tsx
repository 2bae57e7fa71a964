import type { CSSProperties, ReactNode } from 'react';
import { keepClearOfSnackBar } from './dialog_host_widget';

// Plain elements with inline styles: the questionnaire opens on this frame.
const scrollStyle: CSSProperties = { height: '100%', overflowY: 'auto' };
const columnStyle: CSSProperties = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
};

/**
 * A scrolling page whose bottom component sits at the bottom edge when the content is short and
 * follows the content, scrolling with it, when the content is long. It fills the height it is given.
 */
export function ButtonBottonFloatingWidget({ children, bottom }: { children: ReactNode; bottom: ReactNode }) {
  return (
    <div data-testid="button-bottom-floating" style={scrollStyle}>
      <div style={columnStyle}>
        <div>{children}</div>
        <div {...keepClearOfSnackBar}>{bottom}</div>
      </div>
    </div>
  );
}
