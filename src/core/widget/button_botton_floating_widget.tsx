import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keepClearOfSnackBar } from './dialog_host_widget';

/**
 * A scrolling page whose bottom component sits at the bottom edge when the content is short and
 * follows the content, scrolling with it, when the content is long. It fills the height it is given.
 */
export function ButtonBottonFloatingWidget({ children, bottom }: { children: ReactNode; bottom: ReactNode }) {
  return (
    <Box data-testid="button-bottom-floating" sx={{ height: '100%', overflowY: 'auto' }}>
      <Box
        sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
      >
        <Box>{children}</Box>
        <Box {...keepClearOfSnackBar}>{bottom}</Box>
      </Box>
    </Box>
  );
}
