import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Fade from '@mui/material/Fade';

/** How long after the first frame the button starts following the list. */
const listenDelay = 200;
const crossFade = 300;

function fabStyle(onPressed: (() => void) | undefined) {
  return {
    m: '1px',
    borderRadius: '8px',
    boxShadow: 2,
    gap: '8px',
    ...(onPressed ? {} : { backgroundColor: '#737373', '&:hover': { backgroundColor: '#737373' } }),
  };
}

/**
 * An extended floating button (label and icon) that shrinks to its icon while the list below it
 * scrolls towards its end, and grows back when the list is scrolled towards its start. Without a
 * press handler it looks disabled.
 */
export function FloatingActionButtonWAnimatedWidget({
  scrollRef,
  label,
  icon,
  onPressed,
}: {
  /** The scrolling element of the list below the button. */
  scrollRef: RefObject<HTMLElement | null>;
  label: ReactNode;
  icon: ReactNode;
  onPressed?: () => void;
}) {
  const [extended, setExtended] = useState(true);

  useEffect(() => {
    let element: HTMLElement | null = null;
    let lastOffset = 0;
    let previousExtended = true;
    const handlerScroll = () => {
      if (!element) return;
      const offset = element.scrollTop;
      // Only a move towards the start of the list (the content moving down) extends the button.
      const next = offset < lastOffset;
      lastOffset = offset;
      if (next !== previousExtended) setExtended(next);
      previousExtended = next;
    };
    const timer = setTimeout(() => {
      element = scrollRef.current;
      if (!element) return;
      lastOffset = element.scrollTop;
      element.addEventListener('scroll', handlerScroll, { passive: true });
    }, listenDelay);
    return () => {
      clearTimeout(timer);
      element?.removeEventListener('scroll', handlerScroll);
    };
  }, [scrollRef]);

  return (
    <Fade key={extended ? 'first' : 'second'} in appear timeout={crossFade}>
      <Box sx={{ display: 'inline-flex' }}>
        <Fab variant="extended" onClick={onPressed} sx={fabStyle(onPressed)} data-testid="fab-animated">
          {icon}
          {extended && label}
        </Fab>
      </Box>
    </Fade>
  );
}
