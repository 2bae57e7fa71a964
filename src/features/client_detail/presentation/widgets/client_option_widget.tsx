import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { ThemeHelper } from '../../../../core/library/theme_helper';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { addStaticRules, buttonStateRules } from '../../../../core/widget/static_rules';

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
  // Until its first opening the tile is plain elements drawn like the closed accordion: the page
  // opened by a check-in draws every tile closed, and the library's accordion cost a slow phone
  // most of that drawing. The accordion takes over at the first opening, closed for one commit
  // so that its opening is animated as always.
  const [opened, setOpened] = useState(false);
  const closedSummary = useRef<HTMLButtonElement>(null);
  const summary = useRef<HTMLDivElement>(null);
  const refocus = useRef(false);
  const open = () => {
    // The focus the tapped tile had moves on to the accordion that replaces it.
    refocus.current = document.activeElement === closedSummary.current;
    setOpened(true);
    onExpansionChanged?.(true);
  };
  useEffect(() => {
    if (!opened) return;
    if (refocus.current) summary.current?.focus();
    setExpanded(true);
  }, [opened]);
  const secondary = ThemeHelper.theme.palette.secondary.main;
  if (!opened) {
    addStaticRules(closedTileRulesName, closedTileCss);
    return (
      <div data-testid={`option-${title}`} style={closedRootStyle}>
        <h3 style={headingStyle}>
          <button
            ref={closedSummary}
            type="button"
            aria-expanded={false}
            className={closedSummaryClass}
            onClick={open}
          >
            <span style={contentStyle}>{TextExtension.font16W600(title, { color: secondary })}</span>
            <span style={iconWrapperStyle}>
              <svg viewBox="0 0 24 24" focusable="false" aria-hidden="true" style={iconStyle}>
                <path d={expandMorePath} />
              </svg>
            </span>
          </button>
        </h3>
      </div>
    );
  }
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
      <AccordionSummary ref={summary} expandIcon={<ExpandMoreIcon sx={{ color: secondary }} />}>
        {TextExtension.font16W600(title, { color: secondary })}
      </AccordionSummary>
      <AccordionDetails sx={{ px: '16px', py: '2px' }}>{content}</AccordionDetails>
    </Accordion>
  );
}

// The closed accordion's look (the library's paper, heading and summary), in plain elements.
const closedTileRulesName = 'kovel-option-tile';
const closedSummaryClass = 'kovel-option-summary';
const closedTileCss =
  `.${closedSummaryClass}{display:flex;align-items:center;justify-content:center;position:relative;` +
  'box-sizing:border-box;width:100%;min-height:48px;padding:0 16px;margin:0;border:0;border-radius:0;' +
  'outline:0;background-color:transparent;color:inherit;font:inherit;cursor:pointer;user-select:none;' +
  'vertical-align:middle;appearance:none;text-decoration:none;-webkit-tap-highlight-color:transparent}' +
  buttonStateRules(closedSummaryClass);
const closedRootStyle: CSSProperties = {
  position: 'relative',
  overflowAnchor: 'none',
  backgroundColor: 'transparent',
  color: ThemeHelper.theme.palette.text.primary,
};
const headingStyle: CSSProperties = { all: 'unset' };
const contentStyle: CSSProperties = { display: 'flex', textAlign: 'start', flexGrow: 1, margin: '12px 0' };
const iconWrapperStyle: CSSProperties = {
  display: 'flex',
  color: ThemeHelper.theme.palette.action.active,
  transform: 'rotate(0deg)',
};
const iconStyle: CSSProperties = {
  userSelect: 'none',
  width: '1em',
  height: '1em',
  display: 'inline-block',
  flexShrink: 0,
  fill: 'currentColor',
  fontSize: '1.5rem',
  color: ThemeHelper.theme.palette.secondary.main,
};
/** The library's "expand more" icon. */
const expandMorePath = 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z';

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
