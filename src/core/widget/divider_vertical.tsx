import Box from '@mui/material/Box';
import { dividerDefaultColor } from './divider_widget';

/** A vertical separator bar, 1 wide and 80 high, 10 from what is on its left and 4 from its right. */
export function DividerVertical() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', ml: '10px', mr: '4px', alignSelf: 'stretch' }}>
      <Box
        data-testid="divider-vertical"
        sx={{ width: '1px', height: '80px', backgroundColor: dividerDefaultColor(), borderRadius: '5px' }}
      />
    </Box>
  );
}
