/*
 * Draws a collapsible panel of task badges with a notice below them and a round button on its
 * lower edge. Whether it is open is local state, seeded from the flag the parent passes in;
 * afterwards both a tap on the button and a change of that flag flip it. The open state picks one
 * of two pairs of fixed heights and decides whether the badge row is mounted at all. Without
 * badges nothing is drawn, button included.
 */
import { useState } from 'react';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import type { InsigniaTaskEntity } from '../../../../core/entities/task/insignia_task_entity';
import { IconCircleWidget } from '../../../../core/widget/icon_circle_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { TaskSummaryInsigniasWidget } from './task_summary_insignias_widget';

export const insigniaNotice =
  'As insignias servem para auxiliar no entendimento do que determinada tarefa afeta no seu dia a dia.';

/** The panel of every badge of the store's tasks, expanded or collapsed by its round button. */
export function TaskSummaryHeadInsigniaWidget({
  insignias,
  isShowInsignias,
}: {
  insignias: readonly InsigniaTaskEntity[];
  isShowInsignias: boolean;
}) {
  // Keeps the last flag seen beside the open state, because a change can only be noticed by
  // comparison. Starting from false, a flag turning true gives expanded true and flag true in one
  // update; storing both together makes the next render find them equal, which ends the
  // render-time update instead of looping.
  const [state, setState] = useState({ expanded: isShowInsignias, flag: isShowInsignias });
  // A new notice flag from the summary toggles the panel once.
  if (state.flag !== isShowInsignias) setState({ expanded: !state.expanded, flag: isShowInsignias });
  // Leaves the flag as it was, so a tap is not mistaken for a new flag from the parent.
  const onChangeShowInsignia = () => setState({ ...state, expanded: !state.expanded });
  // Must stay below the useState call: hooks have to run in the same order on every render, even
  // when the list is empty.
  if (insignias.length === 0) return null;
  const expanded = state.expanded;
  return (
    <div
      data-testid="insignia-panel"
      data-expanded={expanded}
      style={expanded ? expandedPanelStyle : collapsedPanelStyle}
    >
      <div style={expanded ? expandedSheetStyle : collapsedSheetStyle}>
        {expanded && (
          <div style={contentStyle}>
            <TaskSummaryInsigniasWidget
              insignias={insignias}
              showDescription
              height={74}
              imageSize={44}
              maxTileWidth={110}
            />
            {TextExtension.font13W400({ text: insigniaNotice, textAlign: 'center' })}
          </div>
        )}
      </div>
      <div
        role="button"
        aria-label={expanded ? 'Recolher insígnias' : 'Mostrar insígnias'}
        data-testid="insignia-toggle"
        onClick={onChangeShowInsignia}
        style={toggleStyle}
      >
        <IconCircleWidget
          icon={expanded ? KeyboardArrowUp : KeyboardArrowDown}
          iconSize={18}
          width={22}
          height={22}
          shadowSpread={1}
          shadowBlur={2}
        />
      </div>
    </div>
  );
}

// Plain elements with styles made once: the panel is drawn with the summary's first tiles.
const panelStyle = { position: 'relative', width: '100%', flexShrink: 0 } as const;
/**
 * 10 px taller than its sheet, as the collapsed pair is with 30 over 20. Change the heights in
 * pairs to keep that strip.
 */
const expandedPanelStyle = { ...panelStyle, height: 190 } as const;
const collapsedPanelStyle = { ...panelStyle, height: 30 } as const;
const sheetStyle = { backgroundColor: '#FFFFFF', overflow: 'hidden' } as const;
/**
 * The top padding of 12, the badge row of 74 and the gap of 8 take 94 px, which leaves 86 for the
 * notice; anything taller is clipped by the hidden overflow.
 */
const expandedSheetStyle = { ...sheetStyle, height: 180 } as const;
const collapsedSheetStyle = { ...sheetStyle, height: 20 } as const;
const contentStyle = {
  paddingTop: 12,
  paddingLeft: 12,
  paddingRight: 12,
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
} as const;
/**
 * Positioned against the panel, so it adds nothing to the height and follows the lower edge when
 * the panel opens or closes.
 */
const toggleStyle = {
  position: 'absolute',
  bottom: 0,
  left: '50%',
  transform: 'translateX(-50%)',
  cursor: 'pointer',
  // The drawn circle stays small; the finger's target around it is 48 px.
  minWidth: 48,
  minHeight: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
