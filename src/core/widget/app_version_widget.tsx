import Box from '@mui/material/Box';
import { TextExtension } from './text_extension_widget';

/** What the version line reads: the two texts of the application information. */
export interface AppVersionTexts {
  fetchTextAtLeft(): string;
  fetchTextAtRight(): string;
}

/** Without an environment name the version text ends in " - ": the strip shows it without the dash. */
const withoutDanglingSeparator = (text: string): string => text.replace(/\s+-\s*$/, '');

/** The line with the date or enrolment at the left and the version text at the right. */
export function AppVersionWidget({ appInfo }: { appInfo?: AppVersionTexts }) {
  if (!appInfo) return null;
  return (
    <Box
      data-testid="app-version"
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        width: '100%',
        gap: '8px',
      }}
    >
      {TextExtension.font13W500(appInfo.fetchTextAtLeft())}
      {TextExtension.font13W500(withoutDanglingSeparator(appInfo.fetchTextAtRight()))}
    </Box>
  );
}
