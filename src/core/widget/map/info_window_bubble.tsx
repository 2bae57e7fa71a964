/*
 * Frames the content of a map's information window as a rounded box with a pointer centred beneath
 * it.
 */
import type { ReactNode } from 'react';
import { ClipperClientsSurveyMap } from '../../library/clipper_clients_survey_map';

/**
 * One object sizes both the clip path and the element it cuts, so the two stay in step.
 */
const pointer = { width: 20, height: 15 };
const pointerClip = new ClipperClientsSurveyMap().cssClipPath(pointer);

/** The window's look: a white rounded box over a downward pointer. */
export function InfoWindowBubble({ children }: { children?: ReactNode }) {
  // The box takes the height the pointer leaves: in a 50 px high flex column, 35 px, of which 8 px
  // at each edge is padding.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: '100%',
        flex: 1,
      }}
    >
      <div
        style={{
          flex: 1,
          width: '100%',
          boxSizing: 'border-box',
          background: '#fff',
          borderRadius: 4,
          padding: 8,
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
      <div style={{ ...pointer, flex: 'none', background: '#fff', clipPath: pointerClip }} />
    </div>
  );
}
