/*
 * Supplies the generic team detail page with a title, a controller built on the given use case,
 * and a tile per route stop. Loading, refresh, drop-down and ring are handled by that page.
 */
import Box from '@mui/material/Box';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import type { RouteAnalyticalIndicatorEntity } from '../../domain/entities/route_indicator_entities';
import type { IRouteIndicatorUseCase } from '../../domain/usecases/route_indicator_use_case';
import { RouteAnalyticalIndicatorBloc } from '../bloc/route_analytical_indicator_bloc';
import { IndicatorTeamDetailPage } from './indicator_team_detail_page';

function RouteTile({ route }: { route: RouteAnalyticalIndicatorEntity }) {
  // The stripe sets no height; the flex row stretches it to the tile's full height, and `overflow:
  // 'hidden'` clips it to the rounded corners. It is green when `indicadorVisita` is true, grey
  // otherwise.
  return (
    <Box
      data-testid="route-tile"
      sx={{
        display: 'flex',
        minHeight: 80,
        borderRadius: '8px',
        overflow: 'hidden',
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
      }}
    >
      <Box sx={{ width: 8, backgroundColor: route.indicadorVisita ? '#63C036' : '#545454' }} />
      <Box sx={{ flex: 1, p: '8px 12px' }}>
        {TextExtension.font14W500({ text: route.storeDisplay, maxLines: 3 })}
        <Box sx={{ borderTop: '1px solid #E0E0E0', my: '6px' }} />
        {TextExtension.font14W400({ text: route.fetchDateTimeFormated, maxLines: 2 })}
      </Box>
    </Box>
  );
}

/** "Minha rota": the visited or not yet visited stores of the own route. */
export function RouteIndicatorAnalyticalPage({ useCase }: { useCase: IRouteIndicatorUseCase }) {
  // Each page gets its own controller, while the use case belongs to the caller. The `!` holds
  // because the page requests only indexes below `datas.length`.
  return (
    <IndicatorTeamDetailPage<RouteAnalyticalIndicatorEntity>
      title="Minha rota"
      create={() => new RouteAnalyticalIndicatorBloc(useCase)}
      itemBuilder={(index, bloc) => <RouteTile route={bloc.datas[index]!} />}
    />
  );
}
