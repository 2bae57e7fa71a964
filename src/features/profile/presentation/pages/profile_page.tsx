import Box from '@mui/material/Box';
import { useBloc } from '../../../../core/bloc/use_subject';
import { BasePage } from '../../../../core/widget/base_page';
import { useBaseAppBloc } from '../../../base_app';
import { useSynchronizationBloc } from '../../../synchronization';
import type { ProfileBloc } from '../bloc/profile_bloc';
import { createProfileBloc } from '../bloc/profile_factory';
import { ProfileButtonWidget } from '../widgets/profile_button_widget';
import { ProfileUserWidget } from '../widgets/profile_user_widget';

export interface ProfilePageProps {
  /** Builds the controller; the app's own wiring by default. */
  createBloc?: typeof createProfileBloc;
}

/** "/profile" and the last tab of every home: who is signed in, the guide and the sign-out. */
export function ProfilePage({ createBloc = createProfileBloc }: ProfilePageProps) {
  const baseAppBloc = useBaseAppBloc();
  const synchronizationBloc = useSynchronizationBloc();
  const bloc: ProfileBloc = useBloc(() => createBloc(baseAppBloc, synchronizationBloc));
  const body = (
    <Box
      data-testid="profile"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
    >
      <ProfileUserWidget bloc={bloc} />
      <ProfileButtonWidget bloc={bloc} />
    </Box>
  );
  return <BasePage showAppBar showVersionStrip={false} body={body} />;
}
