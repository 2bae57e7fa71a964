/*
 * Draws a warning card whose detail paragraph opens and closes with its button. One local flag
 * decides whether the paragraph is rendered, which label the button has and how far the arrow is
 * turned, so the three change together. The fixed sentences come from the login notice's module;
 * the days sentence is worded by `UtilText` from `days`.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { colorFromArgb } from '../../../../core/library/state_colors';
import { UtilText } from '../../../../core/library/util_text';
import { RowExpandedWidget } from './row_expanded_widget';
import { versionContactText, versionOutdatedText } from './version_control_login_widget';

const background = colorFromArgb(0xffffdb77);
/**
 * Colours both the border and the icon.
 */
const warning = colorFromArgb(0xffff8912);

/** The route screen's card of an outdated version with `days` days left, folded at first. */
export function VersionControlHomeWidget({ days }: { days: number }) {
  // The flag belongs to the mounted card: a new `days` value keeps it open, while mounting it
  // again starts it folded.
  const [expanded, setExpanded] = useState(false);
  return (
    <Box
      data-testid="version-control-home"
      sx={{
        backgroundColor: background,
        border: `1px solid ${warning}`,
        borderRadius: '10px',
        p: '12px',
        m: '8px 16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <ErrorOutlineIcon sx={{ color: warning }} />
        <Box component="span" sx={{ fontSize: 15, fontWeight: 700 }}>
          {versionOutdatedText}
        </Box>
      </Box>
      {expanded && (
        <Box component="p" sx={{ m: '8px 0 0', fontSize: 14, lineHeight: 1.3 }}>
          {`${versionContactText} ${UtilText.versionControlDescriptionDaysRemainingMessage(days)}`}
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '8px' }}>
        <ButtonBase onClick={() => setExpanded((value) => !value)} sx={{ p: '4px' }}>
          <RowExpandedWidget text={expanded ? 'Entendi' : 'Mais detalhes'} quarterTurns={expanded ? 4 : 2} />
        </ButtonBase>
      </Box>
    </Box>
  );
}
