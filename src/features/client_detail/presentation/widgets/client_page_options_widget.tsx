import { Fragment } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { ThemeHelper } from '../../../../core/library/theme_helper';
import { useClientDetailBloc } from '../bloc/client_detail_bloc_context';
import { ClientPageOptionsFactory } from './client_page_options';

/** The options the signed-in role may open for the store, separated by thin dividers. */
export function ClientPageOptionsWidget({ client }: { client: ClientEntity }) {
  const bloc = useClientDetailBloc();
  const options = ClientPageOptionsFactory.call(
    bloc.employee.roleCode,
    bloc.hasPermissionTasks(),
    client,
  ).fetchOptions(bloc);
  const color = alpha(ThemeHelper.theme.palette.action.disabled, 0.4);
  return (
    <Box data-testid="client-page-options">
      {options.map((option, index) => (
        <Fragment key={option.key ?? index}>
          {index > 0 && <Box sx={{ height: '0.5px', backgroundColor: color, mx: '8px' }} />}
          {option}
        </Fragment>
      ))}
    </Box>
  );
}
