import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MapIcon from '@mui/icons-material/Map';
import { useBloc } from '../../../../core/bloc/use_subject';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { ActionSearchAppBarWidget } from '../../../../core/widget/action_search_app_bar_widget';
import { BasePage } from '../../../../core/widget/base_page';
import { KnowledgePillCarouselWidget } from '../../../guide';
import { EdgeInsets } from '../../../../core/widget/edge_insets';
import { TextHeaderWidget } from '../../../../core/widget/text_header_widget';
import { ScrollParentContext } from '../../../../core/widget/virtualized_list';
import { useBaseAppBloc } from '../../../base_app';
import { SynchronizationWidget } from '../../../synchronization';
import { GsrQuestionnaireCardWidget, type GsrQuestionnaireCardProps } from '../../../gsr_gsl_questionnaire';
import type { RouteBloc } from '../bloc/route_bloc';
import { createRouteBloc } from '../bloc/route_factory';
import { RouteButtonCreateOutRouteWidget } from '../widgets/route_button_create_out_route_widget';
import { RouteDateTimeWidget } from '../widgets/route_date_time_widget';
import { RouteListWidget } from '../widgets/route_list_widget';
import { RouteVersionControlWidget } from '../widgets/route_version_control_widget';
import { RoleTable } from '../../../../core/library/role_table';

export function routeTitle(roleCode: number | undefined): string {
  return RoleTable.of(roleCode).routeTitle;
}

function MapActionWidget({ onPressed }: { onPressed: () => void }) {
  return (
    <IconButton aria-label="Mapa" onClick={onPressed}>
      <MapIcon />
    </IconButton>
  );
}

/**
 * The day's route: the synchronisation bar over the day card, the version banner and the stores
 * of the day with their visit status. A tap on a pending store checks in; in progress or planned opens the store page.
 */
export function RoutePage({
  create,
  clock = new ClockHelper(),
  createGsrBloc,
}: {
  /** Builds the controller; the registered services by default. */
  create?: (session: ReturnType<typeof useBaseAppBloc>) => RouteBloc;
  clock?: ClockHelper;
  /** Builds the GSR card's controller; the registered services by default. */
  createGsrBloc?: GsrQuestionnaireCardProps['create'];
} = {}) {
  const baseAppBloc = useBaseAppBloc();
  const bloc = useBloc(() =>
    create ? create(baseAppBloc) : createRouteBloc(baseAppBloc, baseAppBloc.employee),
  );

  useEffect(() => {
    // After the first frame: the download's messages, one snack bar after the other.
    void baseAppBloc.fetchErrorsDownload();
  }, [baseAppBloc]);

  // The scroller as state: the list's rows need it once it is attached, which a plain ref is not
  // yet when they first lay out.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollParent = useMemo(() => ({ current: scroller }), [scroller]);
  const scrolled = useRef<number>(-Infinity);

  const roleCode = bloc.employee?.roleCode;
  const actions = RoleTable.of(roleCode).routeSearchAndMap
    ? [
        <ActionSearchAppBarWidget key="search" onPressed={() => void bloc.onTapSearch()} />,
        <MapActionWidget key="map" onPressed={() => void bloc.onTapMap()} />,
      ]
    : [];

  return (
    <BasePage
      showAppBar
      title={routeTitle(roleCode)}
      actions={actions}
      body={
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <SynchronizationWidget />
          <Box
            ref={setScroller}
            data-testid="list-stores"
            sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'auto', p: '16px' }}
            onScroll={(event) => (scrolled.current = event.timeStamp)}
          >
            <KnowledgePillCarouselWidget visible />
            <RouteDateTimeWidget bloc={bloc} now={() => clock.currentDateTime} />
            <RouteVersionControlWidget bloc={bloc} />
            <GsrQuestionnaireCardWidget employee={bloc.employee} create={createGsrBloc} />
            <TextHeaderWidget text="Lojas na rota" padding={EdgeInsets.only({ bottom: 12 })} />
            <ScrollParentContext.Provider value={scrollParent}>
              <RouteListWidget bloc={bloc} scrolled={scrolled} />
            </ScrollParentContext.Provider>
            <RouteButtonCreateOutRouteWidget
              roleCode={roleCode}
              onPressed={() => void bloc.onTapGoClient()}
            />
          </Box>
        </Box>
      }
    />
  );
}
