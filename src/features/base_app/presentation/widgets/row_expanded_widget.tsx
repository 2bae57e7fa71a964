import Box from '@mui/material/Box';
import { ArrowWidget } from '../../../../core/widget/arrow_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';

/** A text followed, after `space`, by a small arrow turned by `quarterTurns` (2 points down, 4 up). */
export function RowExpandedWidget({
  text,
  quarterTurns,
  space = 4,
}: {
  text: string;
  quarterTurns: number;
  space?: number;
}) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center' }}>
      {TextExtension.font14W500(text)}
      <Box sx={{ width: space }} />
      <ArrowWidget turns={quarterTurns} />
    </Box>
  );
}
