import { RoleCode } from '../../../../core/library/role_table';
import { RecordingMonitoringClient } from '../../../../core/platform/testing/recording_monitoring_client';
import { monitoring } from '../../../../core/platform/monitoring';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import { indicatorEmployee, recordingDependencies } from '../../testing/indicator_harness';
import { IndicatorRouteBloc, OverviewBloc, TeamBloc } from './indicator_menu_bloc';

describe('indicator tab controller', () => {
  it('starts at "GEO SP" with a stamped time and replays the refresh to each new card', () => {
    // Months count from 0 in `Date`, so 4 is May; the 9:05 here is what the label shows as
    // "09:05".
    const { dependencies } = recordingDependencies(new FixedClockHelper(new Date(2026, 4, 12, 9, 5)));
    const tab = new OverviewBloc(indicatorEmployee(RoleCode.centralAdministration), dependencies);
    expect(tab.geographies.map((g) => g.label)[0]).toBe('GEO SP');
    expect(tab.selectedGeography).toBe('589');
    expect(tab.fetchLabelLastUpdate()).toBe('Atualizado às 09:05');
    let calls = 0;
    tab.onListenPullRefresh(() => (calls += 1));
    // The constructor signalled before this callback was registered, so the one call is the
    // replay.
    expect(calls).toBe(1);
    tab.onChangeDropDownGeography(undefined);
    tab.onChangeDropDownGeography(tab.geographies[1]);
    // The undefined choice is ignored and the second entry refreshes once: 1 + 1 = 2.
    expect([calls, tab.selectedGeography]).toEqual([2, '595']);
    tab.dispose();
    void tab.onPullRefresh();
    expect(calls).toBe(2);
  });

  it('reports its view under the tab names; the route tab reuses "Time"', () => {
    const client = new RecordingMonitoringClient();
    monitoring.install(client);
    const { dependencies } = recordingDependencies();
    // The view is reported during construction, so each tab can be disposed of at once.
    for (const Tab of [OverviewBloc, TeamBloc, IndicatorRouteBloc])
      new Tab(indicatorEmployee(RoleCode.responsibleExecutive), dependencies).dispose();
    expect(client.events.filter((e) => e.kind === 'startView').map((e) => e.payload.key)).toEqual([
      'Visão Geral',
      'Time',
      'Time',
    ]);
  });
});
