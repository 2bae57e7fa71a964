import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { useBloc } from '../../../../core/bloc/use_subject';
import { BasePage } from '../../../../core/widget/base_page';
import { useBaseAppBloc } from '../../../base_app';
import { IndicatorRole, type IndicatorEmployee } from '../../domain/usecases/indicator_employee';
import type { IndicatorFactory } from '../bloc/indicator_factory';
import type { IndicatorMenuBloc } from '../bloc/indicator_menu_bloc';
import { HeaderGeographyDropdowWidget } from '../widgets/header_geography_dropdown_widget';
import { overviewCardSetFor, TeamPageIndicatorsFactory } from '../widgets/indicator_card_sets';
import { RouteIndicatorMenuWidget } from '../widgets/team_indicator_cards';
import { IndicatorTagLastUpdateWidget } from '../widgets/indicator_components';
import { IndicatorTabBar } from '../widgets/indicator_tab_bar';
import { IndicatorTabContext, useIndicatorFactory } from '../widgets/indicator_scope';
import { PullToRefreshWidget } from '../../../../core/widget/pull_to_refresh_widget';
import { indicatorPullThreshold } from '../widgets/indicator_components';

interface TabBodyProps {
  create: (factory: IndicatorFactory, employee: IndicatorEmployee) => IndicatorMenuBloc;
  header?: (bloc: IndicatorMenuBloc) => ReactNode;
  cards: (bloc: IndicatorMenuBloc) => ReactNode[];
}

/** The longest the later cards of a tab wait for its first card's figures (or failure). */
export const laterCardsDeadlineMs = 300;

// Plain boxes: the first frame of "Indicadores" draws these at the tap.
const tabStyle = { padding: '12px 16px 24px', display: 'flex', flexDirection: 'column', gap: 12 } as const;
const tabsStyle = { height: '100%', display: 'flex', flexDirection: 'column' } as const;
const tabViewStyle = { flex: 1, minHeight: 0 } as const;

/**
 * Whether the tab's later cards are drawn. The first card comes alone, so that its fetch and its
 * figures have the phone to themselves; the others follow in the frame after the one that drew
 * its figures (or its failure), or after `laterCardsDeadlineMs` without them, as a transition a
 * tap can interrupt.
 */
function useLaterCards(bloc: IndicatorMenuBloc, wanted: boolean): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    if (!wanted || later) return;
    let frame = 0;
    let task: ReturnType<typeof setTimeout> | undefined;
    const show = () => startTransition(() => setLater(true));
    const deadline = setTimeout(show, laterCardsDeadlineMs);
    const subscription = bloc.streamCardSettled.subscribe((settled) => {
      if (!settled || frame !== 0) return;
      // The frame callback runs before the figures are painted; the task it posts, after.
      frame = requestAnimationFrame(() => (task = setTimeout(show)));
    });
    return () => {
      subscription.unsubscribe();
      clearTimeout(deadline);
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, [bloc, wanted, later]);
  return later;
}

/** A tab needs the signed-in user; without one it draws nothing. */
function TabBody(props: TabBodyProps) {
  const employee = useBaseAppBloc().employee;
  return employee ? <SignedInTabBody {...props} employee={employee} /> : null;
}

function SignedInTabBody({
  create,
  header,
  cards,
  employee,
}: TabBodyProps & { employee: IndicatorEmployee }) {
  const factory = useIndicatorFactory();
  const bloc = useBloc(() => create(factory, employee));
  const all = cards(bloc);
  const later = useLaterCards(bloc, all.length > 1);
  const shown = later ? all.length : Math.min(all.length, 1);
  return (
    <IndicatorTabContext.Provider value={bloc}>
      <PullToRefreshWidget onRefresh={() => bloc.onPullRefresh()} threshold={indicatorPullThreshold}>
        <div data-testid="indicator-tab" aria-busy={shown < all.length} style={tabStyle}>
          {header?.(bloc)}
          <IndicatorTagLastUpdateWidget
            source={bloc.streamLastUpdate}
            label={() => bloc.fetchLabelLastUpdate()}
          />
          {all.slice(0, shown).map((card, index) => (
            <div key={index}>{card}</div>
          ))}
        </div>
      </PullToRefreshWidget>
    </IndicatorTabContext.Provider>
  );
}

/** "Visão Geral": the role's overview cards, with the geography drop-down for central administration. */
export function OverViewPage() {
  return (
    <TabBody
      create={(factory, employee) => factory.createOverviewBloc(employee)}
      header={(bloc) => (
        <HeaderGeographyDropdowWidget
          geographies={bloc.geographies}
          onChanged={(entity) => bloc.onChangeDropDownGeography(entity)}
          selectedCode={bloc.selectedGeography}
        />
      )}
      cards={(bloc) => overviewCardSetFor(bloc.employee.roleCode).fetchIndicators()}
    />
  );
}

/** "Time": the indicators of the user's team. */
export function TeamPage() {
  return (
    <TabBody
      create={(factory, employee) => factory.createTeamBloc(employee)}
      cards={(bloc) => TeamPageIndicatorsFactory(bloc.employee.outsourced).fetchIndicators()}
    />
  );
}

/** "Minha rota": the route indicator of the user's own route. */
export function IndicatorRoutePage() {
  return (
    <TabBody
      create={(factory, employee) => factory.createIndicatorRouteBloc(employee)}
      cards={() => [<RouteIndicatorMenuWidget key="route" />]}
    />
  );
}

const tabLabels = ['Visão Geral', 'Time', 'Minha rota'];

/** The three tabs, changed by a tap only; a tab that is not shown is not kept. */
function ResponsibleMenuPage() {
  return <BasePage showAppBar title="Indicadores" actions={[]} body={<ResponsibleTabs />} />;
}

/** The tab bar and the chosen tab; a change of tab redraws these only, not the page's frame. */
function ResponsibleTabs() {
  const [index, setIndex] = useState(0);
  const views = [
    <OverViewPage key="overview" />,
    <TeamPage key="team" />,
    <IndicatorRoutePage key="route" />,
  ];
  return (
    <div style={tabsStyle}>
      <IndicatorTabBar labels={tabLabels} index={index} onChange={setIndex} />
      <div style={tabViewStyle}>{views[index]}</div>
    </div>
  );
}

function DefaultMenuPage() {
  return <BasePage showAppBar title="Indicadores" actions={[]} body={<OverViewPage />} />;
}

/** "Indicadores": three tabs for roles 7 and 43, the overview alone for every other role. */
export function IndicatorMenuPage() {
  const roleCode = useBaseAppBloc().employee?.roleCode ?? -1;
  return IndicatorRole.hasTeamTabs(roleCode) ? <ResponsibleMenuPage /> : <DefaultMenuPage />;
}
