/*
 * Draws the top of the profile from the controller's employee subject and redraws it when that
 * subject changes. The amber band is positioned absolutely and takes no room, so the column after
 * it starts at the same top edge and is painted over it. The circle begins 12px down and is 117px
 * high, so it ends at 129px and hangs below the 70px band.
 */
import Box from '@mui/material/Box';
import PersonIcon from '@mui/icons-material/Person';
import { useSubject } from '../../../../core/bloc/use_subject';
import { StateColors } from '../../../../core/library/state_colors';
import { EdgeInsets } from '../../../../core/widget/edge_insets';
import { IconCircleWidget } from '../../../../core/widget/icon_circle_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { TextHeaderWidget } from '../../../../core/widget/text_header_widget';
import type { ProfileBloc } from '../bloc/profile_bloc';

/** The signed-in employee: a person in a circle over an amber band, the name and "ID: …". */
export function ProfileUserWidget({ bloc }: { bloc: ProfileBloc }) {
  // The hook stays above the early return, because React needs the same hooks on every render.
  const employee = useSubject(bloc.employee);
  // Until there is an employee, neither the band nor the circle is drawn.
  if (!employee) return null;
  return (
    <Box data-testid="profile-user" sx={{ position: 'relative', width: '100%' }}>
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 70,
          backgroundColor: StateColors.amber,
        }}
      />
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pt: '12px',
        }}
      >
        <IconCircleWidget
          icon={PersonIcon}
          iconSize={80}
          width={117}
          height={117}
          shadowSpread={1}
          shadowBlur={2}
        />
        <TextHeaderWidget
          text={employee.name}
          textAlign="center"
          padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 12 })}
        />
        {TextExtension.font16W400({ text: `ID: ${employee.enrollment}`, textAlign: 'center' })}
      </Box>
    </Box>
  );
}
