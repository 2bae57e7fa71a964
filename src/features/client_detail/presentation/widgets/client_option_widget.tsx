import { useState, type ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { ThemeHelper } from '../../../../core/library/theme_helper';
import { TextExtension } from '../../../../core/widget/text_extension_widget';

/**
 * An option tile of the store page: opening or closing it calls the handler with the new state; a
 * closed tile shows nothing.
 */
export function ClientOptionWidget({
  title,
  content,
  onExpansionChanged,
}: {
  title: string;
  content: ReactNode;
  onExpansionChanged?: (expanded: boolean) => void;
}) {
  const [expanded, setExpanded] = useState(false);
  const secondary = ThemeHelper.theme.palette.secondary.main;
  return (
    <Accordion
      data-testid={`option-${title}`}
      expanded={expanded}
      onChange={(_, next) => {
        setExpanded(next);
        onExpansionChanged?.(next);
      }}
      disableGutters
      elevation={0}
      square
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ backgroundColor: 'transparent', '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon sx={{ color: secondary }} />}>
        {TextExtension.font16W600(title, { color: secondary })}
      </AccordionSummary>
      <AccordionDetails sx={{ px: '16px', py: '2px' }}>{content}</AccordionDetails>
    </Accordion>
  );
}

/** A link row of the option list: the label at the left and a black forward arrow at the right. */
export function ClientOptionRedirectWidget({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <Button
      variant="text"
      onClick={onPressed}
      data-testid={`option-${label}`}
      sx={{
        width: '100%',
        justifyContent: 'space-between',
        // Lined up with the titles of the option tiles above it.
        px: '16px',
        py: '2px',
        minHeight: 48,
        textTransform: 'none',
      }}
    >
      {TextExtension.font16W600(label)}
      <ArrowForwardIcon sx={{ fontSize: 16, color: '#000000' }} />
    </Button>
  );
}

/** A tile's content while nothing is shown in it. */
export function EmptyOptionContent() {
  return <Box sx={{ minHeight: 8 }} />;
}
