import Box from '@mui/material/Box';
import { useSubject } from '../../../../core/bloc/use_subject';
import type { ActivityPromoterBloc } from '../bloc/activity_promoter_bloc';
import { ActivityTile } from './activity_tile';

/** The promoter's cards, in the order of the list; nothing before the first list or for an empty one. */
export function PagePromoterActivityWidget({ bloc }: { bloc: ActivityPromoterBloc }) {
  const activities = useSubject(bloc.streamActivities);
  if (!activities || activities.length === 0) return null;
  return (
    <Box
      data-testid="list-activities"
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '16px' }}
    >
      {activities.map((state) => (
        <ActivityTile key={state.code} state={state} onTap={(code) => void bloc.onTapTileActivity(code)} />
      ))}
    </Box>
  );
}
