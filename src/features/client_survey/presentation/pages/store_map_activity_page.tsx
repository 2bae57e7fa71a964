/*
 * Builds the leadership "Lojas" page: a search action in the bar above two tabs, the store map and
 * the activities card. The map controller comes from the caller, while each exported page creates
 * its own search controller and passes both to the shared widget. The mapExpand stream links the
 * expand button with the banner carousel: a tap on the button goes to the map controller, and the
 * button and the national page both subscribe to that stream to render again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Fab from '@mui/material/Fab';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import FullscreenExitIcon from '@mui/icons-material/FullscreenExit';
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import { ActionSearchAppBarWidget } from '../../../../core/widget/action_search_app_bar_widget';
import { BasePage } from '../../../../core/widget/base_page';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { KnowledgePillCarouselWidget } from '../../../guide';
import {
  FactoryGsrGslQuestionnaireBloc,
  GsrGslQuestionnaireTypeEnum,
  type GsrGslQuestionnaireBloc,
} from '../../../gsr_gsl_questionnaire';
import { SynchronizationWidget } from '../../../synchronization';
import type { ClientSurveyMapBloc } from '../bloc/client_survey_map_bloc';
import {
  createBusinessSupervisorStoreMapBloc,
  createNationalStoreMapBloc,
} from '../bloc/client_survey_factory';
import type { IProfileLeadershipStoreMapBloc } from '../bloc/leadership_store_map_bloc';
import { MapFloatingButtons, MyLocationButton, StoresMapView } from '../widgets/store_map_widget';

/** Props of a leadership "Lojas" page: the home's map controller and the tile address. */
export interface LeadershipStoreMapProps {
  /**
   * Owned by the caller: nothing here creates or disposes it, so it outlasts a switch between the
   * tabs.
   */
  mapBloc: ClientSurveyMapBloc;
  tileUrl: string;
}

/** Shows and hides the banner carousel; nothing when no banner is due. */
function ExpandMapWidget({ mapBloc }: { mapBloc: ClientSurveyMapBloc }) {
  // The returned value is ignored because the subscription is there to trigger a render, after
  // which isMapExpand is read from the controller; without it the icon could stay stale after a
  // tap. It must stay above the early return, since React hooks have to run in the same order on
  // each render.
  useSubject(mapBloc.mapExpand);
  if (!mapBloc.hasBanner) return null;
  return (
    <Fab
      size="small"
      aria-label="Expandir mapa"
      onClick={() => mapBloc.onTapExpandOrCollapseMap()}
      sx={{ width: 48, height: 48 }}
    >
      {mapBloc.isMapExpand ? <FullscreenIcon /> : <FullscreenExitIcon />}
    </Fab>
  );
}

function StoreMapWidget({ mapBloc, tileUrl }: LeadershipStoreMapProps) {
  // The button column is anchored at the bottom, so the location button keeps its place when the
  // expand button above it renders nothing.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <StoresMapView bloc={mapBloc} tileUrl={tileUrl} />
      <MapFloatingButtons>
        <ExpandMapWidget mapBloc={mapBloc} />
        <MyLocationButton bloc={mapBloc} />
      </MapFloatingButtons>
    </div>
  );
}

/** The GSR card's icon: the road, as on the route page's GSR card. */
const gsrIcon = 0xf4d7;

/**
 * "Atividades": the card that starts a GSR evaluation, shown to every user of the page. Its
 * controller lives with the tab's content.
 */
function ActivityWidget({ createGsrBloc }: { createGsrBloc: () => GsrGslQuestionnaireBloc }) {
  // The factory is passed as the lazy initial state, so later renders keep the first controller
  // even though the default factory is a new function on each render of the parent.
  const [gsrBloc] = useState(createGsrBloc);
  // Leaving the tab unmounts this widget and so disposes the controller; coming back builds a new
  // one.
  useEffect(() => () => gsrBloc.dispose(), [gsrBloc]);
  const fetching = useSubject(gsrBloc.streamFetchingQuestionnaire) ?? false;
  return (
    <div data-testid="store-map-activities" style={{ height: '100%', background: '#fff' }}>
      <div data-testid="gsr-card" style={{ height: 120, padding: 16, boxSizing: 'border-box' }}>
        <ContainerSideStripeWidget
          title="Avaliação GSR"
          subtitle="Iniciar uma avaliação"
          icon={gsrIcon}
          statusColor="#3B3B3B"
          isLoading={fetching}
          onTap={() => void gsrBloc.onTapCardAtRoute(GsrGslQuestionnaireTypeEnum.gsr)}
        />
      </div>
    </div>
  );
}

/** "Lojas" with its two tabs; the tabs change only by a tap, so a sideways drag moves the map. */
export function StoreMapActivityWidget({
  bloc,
  mapBloc,
  tileUrl,
  header,
  createGsrBloc = () => FactoryGsrGslQuestionnaireBloc.create(mapBloc.employee),
}: LeadershipStoreMapProps & {
  bloc: IProfileLeadershipStoreMapBloc;
  header?: ReactNode;
  /**
   * The default reads the employee from the map controller when it is called, which happens as the
   * activities tab is mounted, not when the page opens.
   */
  createGsrBloc?: () => GsrGslQuestionnaireBloc;
}) {
  // 0 is the map and 1 the activities. Just the chosen tab's content is in the tree, so moving to
  // 1 unmounts the map, and moving back to 0 mounts it again on the same mapBloc.
  const [tab, setTab] = useState(0);
  return (
    <BasePage
      showAppBar
      title="Lojas"
      actions={[<ActionSearchAppBarWidget key="search" onPressed={() => bloc.onTapSearch()} />]}
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {header ?? null}
          <Tabs
            value={tab}
            onChange={(_, value: number) => setTab(value)}
            variant="fullWidth"
            sx={{ minHeight: 48, background: '#fff', boxShadow: '0 1px 2px rgba(0,0,0,0.12)' }}
          >
            <Tab label="Lojas" sx={{ minHeight: 48 }} />
            <Tab label="Atividades" sx={{ minHeight: 48 }} />
          </Tabs>
          <div style={{ flex: 1, minHeight: 0 }}>
            {tab === 0 ? (
              <StoreMapWidget mapBloc={mapBloc} tileUrl={tileUrl} />
            ) : (
              <ActivityWidget createGsrBloc={createGsrBloc} />
            )}
          </div>
        </div>
      }
    />
  );
}

/** Role 1's first home page: the synchronisation bar and the banner carousel above the tabs. */
export function NationalStoreMapActivityPage({ mapBloc, tileUrl }: LeadershipStoreMapProps) {
  const bloc = useBloc(createNationalStoreMapBloc);
  // Needed for the carousel, whose visibility is read from isMapExpand below. True means the
  // carousel is visible and the button offers the enter-fullscreen icon; false means it is hidden
  // and the icon is the exit one. Keep the two readings in step when changing either.
  useSubject(mapBloc.mapExpand);
  const header = (
    <div>
      <SynchronizationWidget />
      <KnowledgePillCarouselWidget visible={mapBloc.isMapExpand} />
    </div>
  );
  return <StoreMapActivityWidget bloc={bloc} mapBloc={mapBloc} tileUrl={tileUrl} header={header} />;
}

/** Role 32's "Lojas": no header. */
export function BusinessSupervisorStoreMapActivityPage({ mapBloc, tileUrl }: LeadershipStoreMapProps) {
  // This page needs no subscription to mapExpand: it has no carousel, and the expand button
  // subscribes for itself.
  const bloc = useBloc(createBusinessSupervisorStoreMapBloc);
  return <StoreMapActivityWidget bloc={bloc} mapBloc={mapBloc} tileUrl={tileUrl} />;
}
