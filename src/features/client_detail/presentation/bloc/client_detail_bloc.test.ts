/*
 * Exercises the store page's controller through a builder that takes options such as role,
 * features, brands and section readers. It covers the button rules, the brand read started at
 * construction, the states a section passes through and the edits of the contact list. Tests of
 * asynchronous loads wait for the pending promises before they read a subject's value.
 */
import { ManagerEntity } from '../../../../core/entities/manager_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { TypeCrudEnum } from '../../../../core/enum/type_crud_enum';
import { employeeWith } from '../../../activity/testing/visit_fixtures';
import { buildClientDetailBloc } from '../../testing/client_detail_builder';

/**
 * A zero timer fires after the promise callbacks already queued, so the brand read started in the
 * constructor has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const contact = (code: number) => new ManagerEntity(code, 1001, 2, `Gerente ${code}`);

const build = buildClientDetailBloc;

describe('the store page buttons', () => {
  // Check-out needs the tasks feature or profile 14, and also a role that has the button. Roles 32
  // and 1 meet the first condition here, yet get no check-out.
  it.each([
    // [role, tasks feature, store profile, activities, check-out]
    [8, true, 3, false, true],
    [8, true, 14, false, true],
    [8, false, 3, true, false],
    [8, false, 14, false, true],
    [7, false, 14, false, true],
    [33, true, 3, false, true],
    [15, false, 14, false, true],
    [32, true, 3, false, false],
    [1, false, 14, false, false],
  ])(
    'role %i, tasks %s, profile %i: activities %s, check-out %s',
    (roleCode, tasks, profile, activities, checkout) => {
      const { bloc } = build({ roleCode, features: tasks ? [2] : [], profile });
      expect(bloc.hasPermissionTasks()).toBe(tasks);
      expect([bloc.showButtonActivities, bloc.showButtonCheckout]).toEqual([activities, checkout]);
    },
  );

  it('the tasks feature needs a build above 11', () => {
    // Feature 2 is listed, but build 11 sits exactly on the limit, so the permission is false and
    // the activities button shows instead.
    const { bloc } = build({ features: [2], build: '11' });
    expect([bloc.hasPermissionTasks(), bloc.showButtonActivities]).toEqual([false, true]);
  });
});

describe('the focus brands', () => {
  it('reads the brand codes above 0, in order, once', async () => {
    // The 0 between two codes shows that dropping it keeps the order of the others.
    const { bloc, gamePlanReads } = build({ brands: [3, 0, 5] });
    await flush();
    expect(gamePlanReads).toEqual([[3, 5]]);
    expect(bloc.streamGamePlans.value).toEqual([]);
  });

  it('a store without brand codes gets an empty list without reading', async () => {
    const { bloc, gamePlanReads } = build({ brands: [0, 0, 0] });
    await flush();
    expect([gamePlanReads, bloc.streamGamePlans.value]).toEqual([[], []]);
  });
});

describe('the sections', () => {
  it('load on every expansion, never on collapse, and fail into the error state', async () => {
    let calls = 0;
    let fail = false;
    const { bloc } = build({
      team: async () => {
        calls += 1;
        if (fail) throw new Error('offline');
        return [employeeWith(15)];
      },
    });
    const states: AppStateEnum[] = [];
    // A BehaviorSubject hands its current value to a new subscriber, which is why none comes first
    // in the expected states.
    bloc.streamEmployeeAttendance.subscribe((r) => states.push(r.state));
    await bloc.fetchEmployeeAttendance(true);
    await bloc.fetchEmployeeAttendance(false);
    fail = true;
    await bloc.fetchEmployeeAttendance(true);
    expect(calls).toBe(2);
    expect(states).toEqual([
      AppStateEnum.none,
      AppStateEnum.processing,
      AppStateEnum.completed,
      AppStateEnum.processing,
      AppStateEnum.error,
    ]);
  });

  it('a result that arrives after the page closed is dropped', async () => {
    let release: (list: ManagerEntity[]) => void = () => undefined;
    // The read stays pending until release is called, which lets dispose run between the start of
    // the load and its result.
    const { bloc } = build({ managers: () => new Promise((resolve) => (release = resolve)) });
    const loading = bloc.fetchManager(true);
    bloc.dispose();
    release([contact(1)]);
    await expect(loading).resolves.toBeUndefined();
    // processing was sent before the disposal and stays the last value.
    expect(bloc.streamManager.value.state).toBe(AppStateEnum.processing);
  });

  it('the evaluation section reads nothing while no reader of the server evaluations exists', async () => {
    const { bloc } = build();
    await bloc.fetchExecutionSummary(true);
    expect(bloc.streamExecutionSummary.value.state).toBe(AppStateEnum.none);
  });
});

describe('the contacts shared with the contact page', () => {
  it('gives the first free code, limits the store to two contacts and follows the changes', async () => {
    const { bloc } = build({ managers: async () => [contact(1), contact(3)] });
    await bloc.fetchManager(true);
    // Codes 1 and 3 are taken, so 2 is the first free one.
    expect([bloc.nextCode, bloc.allowAddManager]).toEqual([2, false]);

    bloc.notifyCrudManager(new ManagerEntity(3, 1001, 2, 'Nova gerente'), TypeCrudEnum.update);
    expect(bloc.managers.map((m) => m.nomeGerente)).toEqual(['Gerente 1', 'Nova gerente']);
    // Code 9 matches no contact: an update leaves the list as it is rather than adding to it.
    bloc.notifyCrudManager(contact(9), TypeCrudEnum.update);
    expect(bloc.managers.map((m) => m.codigo)).toEqual([1, 3]);

    bloc.notifyCrudManager(contact(1), TypeCrudEnum.delete);
    // With 1 deleted only code 3 is in use, so there is room for one more and 1 is free again.
    expect([bloc.managers.map((m) => m.codigo), bloc.allowAddManager, bloc.nextCode]).toEqual([[3], true, 1]);
    bloc.notifyCrudManager(contact(2), TypeCrudEnum.create);
    expect(bloc.managers.map((m) => m.codigo)).toEqual([3, 2]);
    expect(bloc.streamManager.value.state).toBe(AppStateEnum.completed);
  });
});
