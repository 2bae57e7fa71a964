import { DataDogBloc } from './data_dog_bloc';
import { ValidatorFeatureBloc } from './validator_feature_bloc';
import { monitoring } from '../platform/monitoring';
import { RecordingMonitoringClient } from '../platform/testing/recording_monitoring_client';

class ScreenBloc extends DataDogBloc {}
class TasksBloc extends ValidatorFeatureBloc {}

describe('controller bases', () => {
  let client: RecordingMonitoringClient;
  beforeEach(() => {
    client = new RecordingMonitoringClient();
    monitoring.install(client);
  });

  it('opens a view on creation and closes it on dispose; startView false reports nothing', () => {
    new ScreenBloc('k1', 'Bloco de Notas').dispose();
    new ScreenBloc('k2', '', false).dispose();
    expect(client.events.map((e) => [e.kind, e.payload.key])).toEqual([
      ['startView', 'k1'],
      ['stopView', 'k1'],
    ]);
  });

  it('reports nothing while screen tracking does not run', () => {
    const off = new RecordingMonitoringClient(false);
    monitoring.install(off);
    new ScreenBloc('k', 'n').dispose();
    expect(off.events).toEqual([]);
  });

  it.each([
    ['12', [1, 2], true],
    ['11', [1, 2], false],
    ['12a', [1, 2], false],
    ['13', [1, 3], false],
  ])('build %s with features %j: tasks allowed %s', (build, features, allowed) => {
    const bloc = new TasksBloc(
      { enrollment: '1', name: 'Ana', featureVersionCode: features },
      { appName: 'KOVEL', version: '1', buildNumber: build },
      'k',
      'n',
    );
    expect(bloc.hasPermissionTasks()).toBe(allowed);
  });
});
