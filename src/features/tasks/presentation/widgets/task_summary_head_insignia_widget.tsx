import { useState } from 'react';
import Box from '@mui/material/Box';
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
  const [state, setState] = useState({ expanded: isShowInsignias, flag: isShowInsignias });
  // A new notice flag from the summary toggles the panel once.
  if (state.flag !== isShowInsignias) setState({ expanded: !state.expanded, flag: isShowInsignias });
  const onChangeShowInsignia = () => setState({ ...state, expanded: !state.expanded });
  if (insignias.length === 0) return null;
  const expanded = state.expanded;
  return (
    <Box
      data-testid="insignia-panel"
      data-expanded={expanded}
      sx={{ position: 'relative', width: '100%', height: expanded ? 190 : 30, flexShrink: 0 }}
    >
      <Box sx={{ height: expanded ? 180 : 20, backgroundColor: '#FFFFFF', overflow: 'hidden' }}>
        {expanded && (
          <Box sx={{ pt: '12px', px: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <TaskSummaryInsigniasWidget
              insignias={insignias}
              showDescription
              height={74}
              imageSize={44}
              maxTileWidth={110}
            />
            {TextExtension.font13W400({ text: insigniaNotice, textAlign: 'center' })}
          </Box>
        )}
      </Box>
      <Box
        role="button"
        aria-label={expanded ? 'Recolher insígnias' : 'Mostrar insígnias'}
        data-testid="insignia-toggle"
        onClick={onChangeShowInsignia}
        sx={{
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
        }}
      >
        <IconCircleWidget
          icon={expanded ? KeyboardArrowUp : KeyboardArrowDown}
          iconSize={18}
          width={22}
          height={22}
          shadowSpread={1}
          shadowBlur={2}
        />
      </Box>
    </Box>
  );
}
