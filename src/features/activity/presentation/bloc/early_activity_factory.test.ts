/*
 * Checks which controller `EarlyActivityFactory` hands out when a touch, a click and the closing
 * of the page come in different orders. A fake inner factory records what it made and what it
 * disposed, and a clock moved by hand ages the early controller. Together the two lists show that
 * a controller made at a touch is either handed to a page or disposed.
 */
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { UserRoleException } from '../../../../core/error/user_role_exception';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { EarlyActivityFactory } from './early_activity_factory';
import type { IActivityBloc } from './i_activity_bloc';

/**
 * `now` is in milliseconds and stands still until a test adds to it, so freshness does not depend
 * on how fast the test runs.
 */
class MovingClock extends ClockHelper {
  now = new Date(2026, 11, 28, 9, 0).getTime();
  override get currentDateTime(): Date {
    return new Date(this.now);
  }
}

/**
 * The factory compares employees by identity, so the tests must pass this same object to both
 * calls to count as one employee.
 */
const promoter = { enrollment: '10208' } as EmployeeEntity;
const other = { enrollment: '10209' } as EmployeeEntity;

function setUp() {
  const made: IActivityBloc[] = [];
  const disposed: IActivityBloc[] = [];
  let refuses = false;
  const clock = new MovingClock();
  const factory = new EarlyActivityFactory(
    {
      create: () => {
        if (refuses) throw new UserRoleException();
        // The name only helps to read a failure; the assertions compare the objects themselves.
        const bloc = { name: `bloc ${made.length + 1}` } as unknown as IActivityBloc;
        made.push(bloc);
        return bloc;
      },
      dispose: (bloc) => void disposed.push(bloc),
    },
    clock,
  );
  // `refuse` is a function because the flag lives in this closure; once called, each later
  // creation throws.
  return { factory, made, disposed, clock, refuse: () => (refuses = true) };
}

describe('EarlyActivityFactory', () => {
  it("the finger's controller serves the click that follows, and only that one", () => {
    const { factory, made, disposed } = setUp();
    factory.start(promoter);
    factory.start(promoter);
    // The second touch finds a fresh controller for the same employee and returns without making
    // another.
    expect(made).toHaveLength(1);
    expect(factory.create(promoter)).toBe(made[0]);
    // The next opening without a touch first gets a controller of its own.
    expect(factory.create(promoter)).toBe(made[1]);
    // A controller that was handed out is no longer tracked by the factory, so it is disposed only
    // when its page passes it back.
    factory.dispose(made[0]);
    expect(disposed).toEqual([made[0]]);
  });

  // 5001 ms is just past the limit, since an age of exactly 5000 ms still counts as fresh. The
  // other case leaves the clock alone, so the employee alone causes the refusal.
  it.each([
    ['a touch that slid off, long before the click', (clock: MovingClock) => (clock.now += 5001), promoter],
    ['another employee', () => undefined, other],
  ])('with %s the early controller is disposed and a new one made', (_, later, employee) => {
    const { factory, made, disposed, clock } = setUp();
    factory.start(promoter);
    later(clock);
    const bloc = factory.create(employee);
    expect(made).toHaveLength(2);
    expect(bloc).toBe(made[1]);
    expect(disposed).toEqual([made[0]]);
  });

  it('a touch long after one that opened nothing makes a new controller and disposes the old', () => {
    const { factory, made, disposed, clock } = setUp();
    factory.start(promoter);
    clock.now += 6000;
    factory.start(promoter);
    expect(disposed).toEqual([made[0]]);
    expect(factory.create(promoter)).toBe(made[1]);
  });

  it('the page closing disposes a controller no click took', () => {
    const { factory, made, disposed } = setUp();
    // With no early controller this does nothing, which the single entry in `disposed` below
    // confirms.
    factory.drop();
    factory.start(promoter);
    factory.drop();
    expect(disposed).toEqual([made[0]]);
    expect(factory.create(promoter)).toBe(made[1]);
  });

  it("a role without activities: the touch does nothing, the page's own call raises why", () => {
    const { factory, refuse } = setUp();
    refuse();
    // `start` swallows the exception and keeps nothing, so the following `create` asks the inner
    // factory again and lets the error through.
    expect(() => factory.start(promoter)).not.toThrow();
    expect(() => factory.create(promoter)).toThrow(UserRoleException);
  });
});
