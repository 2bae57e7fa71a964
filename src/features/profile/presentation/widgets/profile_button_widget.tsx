import Box from '@mui/material/Box';
import { useSubject } from '../../../../core/bloc/use_subject';
import { ElevatedButtonExtension } from '../../../../core/widget/button_extensions_widget';
import type { ProfileBloc } from '../bloc/profile_bloc';

/** The profile's buttons at the bottom: "GUIA" for the roles without the guide tab, and the sign-out. */
export function ProfileButtonWidget({ bloc }: { bloc: ProfileBloc }) {
  // Rebuilt with the employee: the guide button depends on the role.
  useSubject(bloc.employee);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {bloc.showButtonGuide &&
        ElevatedButtonExtension.buttonMain({
          onPressed: () => bloc.onPressed(),
          child: 'GUIA',
          testId: 'profile-guide',
        })}
      {ElevatedButtonExtension.buttonMain(
        { onPressed: () => void bloc.logout(), child: 'SAIR DA CONTA', testId: 'profile-logout' },
        { marginVertical: 20 },
      )}
    </Box>
  );
}
