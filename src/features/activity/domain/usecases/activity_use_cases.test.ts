import { LocationInativeGPSException } from '../../../../core/error/location_exception';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import type { RouteEntity } from '../../../../core/entities/route_entity';
import type { IAppService } from '../../../../core/service/app_service';
import { ActivityProfileLeadershipRepository } from '../../data/repositories/activity_profile_leadership_repository';
import type { IActivityRepository } from '../../data/repositories/activity_repository';
import { employeeWith, visitedStore } from '../../testing/visit_fixtures';
import { ButtonActivityTypeEnum } from '../entities/button_activity_type_enum';
import { ActitivityPromoterUsecase } from './actitivity_promoter_usecase';
import { ActivityProfileLeadershipUseCase } from './activity_use_case';

/**
 * Months count from zero, so 11 is December. The time of day matters: the route day asserted
 * further down has none.
 */
const now = new Date(2026, 11, 16, 10, 30);

function navigator() {
  const calls: string[] = [];
  // Only the two navigation methods used by these use cases exist here, hence the cast through
  // unknown. The prefixes push and home tell in the log which of them was called.
  const app = {
    navigateNamedTo: async (name: string, options?: { arguments?: unknown }) => {
      calls.push(`push ${name}`);
      void options;
      return undefined;
    },
    navigatePushNamedAndRemoveUntil: async (name: string) => {
      calls.push(`home ${name}`);
    },
  } as unknown as IAppService;
  return { app, calls };
}

/**
 * Takes the check-out as a function so that a test can make it succeed, refuse or throw. The
 * returned arrays are the same ones the stubs write to, so they can be read after the call.
 */
function leadership(roleCode: number, checkout: () => Promise<boolean>) {
  const updated: RouteEntity[] = [];
  const snacks: string[] = [];
  const repository = new ActivityProfileLeadershipRepository({
    updateRoute: async (route) => {
      updated.push(route);
      return true;
    },
  });
  const useCase = new ActivityProfileLeadershipUseCase(
    repository,
    { onExecuteCheckout: checkout },
    visitedStore(now),
    employeeWith(roleCode),
    { showSnackBar: (m) => snacks.push(m) },
    new FixedClockHelper(now),
  );
  return { useCase, updated, snacks };
}

describe('the footer button by role', () => {
  // The const assertions keep each row a pair of role and button; without them the rows would
  // widen to arrays of mixed values.
  it.each([
    ...[1, 2, 4, 10, 17, 19, 24, 28, 32, 36].map((role) => [role, ButtonActivityTypeEnum.none] as const),
    [7, ButtonActivityTypeEnum.executeCheckout] as const,
    [43, ButtonActivityTypeEnum.executeCheckout] as const,
  ])('leadership page, role %i: %s', (role, button) => {
    expect(leadership(role, async () => true).useCase.buttonType).toBe(button);
  });

  it.each([
    [8, ButtonActivityTypeEnum.finishTasks],
    [15, ButtonActivityTypeEnum.finishTasks],
    [33, ButtonActivityTypeEnum.none],
  ])('promoter page, role %i: %s', (role, button) => {
    // An empty object will do as repository because the button is derived from the role alone.
    const useCase = new ActitivityPromoterUsecase(
      {} as IActivityRepository,
      undefined,
      visitedStore(now),
      employeeWith(role),
      { showSnackBar: () => undefined },
    );
    expect(useCase.buttonType).toBe(button);
  });
});

describe('the leadership check-out', () => {
  it('a saved exit mark sets the route entry done and leaves only the home', async () => {
    const { useCase, updated, snacks } = leadership(7, async () => true);
    const { app, calls } = navigator();
    expect(await useCase.onExecuteCheckout(app)).toBe(true);
    // The use case hands the route on without touching its status, so the 3 is read from what the
    // repository passes to updateRoute.
    expect(updated.map((route) => [route.id, route.idStatus])).toEqual([['R-1001', 3]]);
    expect(calls).toEqual(['home /home']);
    expect(snacks).toEqual([]);
  });

  it('a refused or failed check-out changes nothing; a location failure shows its text', async () => {
    const refused = leadership(7, async () => false);
    const first = navigator();
    expect(await refused.useCase.onExecuteCheckout(first.app)).toBe(false);
    // A refusal is an ordinary false: no route update, no navigation and no message.
    expect([refused.updated, first.calls, refused.snacks]).toEqual([[], [], []]);

    // Throwing in an async function rejects its promise. The use case awaits it inside its try, so
    // the caller gets false and one message instead of a rejection.
    const failing = leadership(7, async () => {
      throw new LocationInativeGPSException();
    });
    const second = navigator();
    expect(await failing.useCase.onExecuteCheckout(second.app)).toBe(false);
    expect(failing.snacks).toEqual(['O GPS está inativo. Ative-o e tente novamente!']);
    expect([failing.updated, second.calls]).toEqual([[], []]);
  });
});

describe('the promoter use case', () => {
  function promoter(concluded: boolean) {
    const asked: unknown[][] = [];
    const repository: IActivityRepository = {
      fetchActivities: async () => [],
      completedAllActivities: async () => true,
      hasStoreQuestionnaireConclusionEvaluation: async (...args) => {
        // Keeps the whole argument list, so the test also pins the order: client code, day,
        // enrollment.
        asked.push(args);
        return concluded;
      },
    };
    // Role 8 is one of the roles shown above with the finish button; with role 33 the summary test
    // below would push nothing.
    const useCase = new ActitivityPromoterUsecase(repository, undefined, visitedStore(now), employeeWith(8), {
      showSnackBar: () => undefined,
    });
    return { useCase, asked };
  }

  it.each([
    [true, '/execution-summary'],
    [false, '/store-questionnaire'],
  ])('evaluation concluded by this user on the route day %s: %s', async (concluded, route) => {
    const { useCase, asked } = promoter(concluded);
    expect(await useCase.fetchRouteStoreQuestionnaire()).toBe(route);
    // The day asked for is the planned visit day at midnight, not the clock's 10:30. toEqual
    // compares dates by their time value.
    expect(asked).toEqual([[1001, new Date(2026, 11, 16), '10008']]);
  });

  it('"Finalizar atividades" opens the activity summary with the store', async () => {
    const { useCase } = promoter(false);
    const pushed: unknown[] = [];
    const app = {
      navigateNamedTo: async (name: string, options?: { arguments?: unknown }) => {
        // One push adds two entries, so index 0 is the route name and index 1 the client passed as
        // its argument.
        pushed.push(name, options?.arguments);
        return undefined;
      },
    } as unknown as IAppService;
    await useCase.onExecuteCheckoutOrFinishActivity(app);
    expect(pushed[0]).toBe('/activity-summary');
    expect((pushed[1] as { codigoCliente: number }).codigoCliente).toBe(1001);
  });
});
