/*
 * Exercises three small helpers through their public calls: the role code lists, the conversion
 * between enum members and text, and the debouncer. The enum cases share one local enum,
 * registered once as the module loads. The debouncer cases run on fake timers, so they count exact
 * milliseconds without waiting.
 */
import { ConstantCodeRole } from './constant_code_role';
import { DebouncerHelper } from './debouncer_helper';
import { EnumHelper } from './enum_helper';
import { registerEnum } from '../enum/enum_text';

enum GoalFilter {
  every,
  lessGoal,
  biggerGoal,
}
registerEnum(GoalFilter, 'GoalFilter');

describe('ConstantCodeRole', () => {
  it('lists the known and the national role codes in order, as new lists', () => {
    expect(ConstantCodeRole.fetchAcceptableRoles()).toEqual([1, 7, 8, 15, 32, 33, 43]);
    expect(ConstantCodeRole.fetchNationalRoles()).toEqual([1, 2, 4, 10, 17, 19, 24, 28, 32, 36]);
    // Changes the returned list on purpose: if the helper handed out one shared array, the 5 would
    // turn up in the next call.
    ConstantCodeRole.fetchAcceptableRoles().push(5);
    expect(ConstantCodeRole.fetchAcceptableRoles()).not.toContain(5);
    expect(ConstantCodeRole.fetchAcceptableRoles()).toContain(43);
  });
});

describe('EnumHelper', () => {
  it('stringFromEnum gives the member name lower-cased', () => {
    expect(EnumHelper.stringFromEnum(GoalFilter, GoalFilter.lessGoal)).toBe('lessgoal');
  });

  // Letter case is ignored and a prefix up to the dot is dropped, even one such as "x" that is not
  // the enum's name. The member "every" has the value 0, so a result of 0 must stay distinct from
  // undefined, which stands for no match.
  it.each([
    ['LESSGOAL', GoalFilter.lessGoal],
    ['lessgoal', GoalFilter.lessGoal],
    ['x.every', GoalFilter.every],
    ['GoalFilter.biggerGoal', GoalFilter.biggerGoal],
    ['   ', undefined],
    ['', undefined],
    ['other', undefined],
  ])('enumFromString(%j) gives %s', (text, member) => {
    expect(EnumHelper.enumFromString(text, GoalFilter)).toBe(member);
  });
});

describe('DebouncerHelper', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('one timer for the whole process: a second run 300 ms later cancels the first', () => {
    const first = vi.fn();
    const second = vi.fn();
    DebouncerHelper.run(first); // e.g. the search bar of one screen
    vi.advanceTimersByTime(300);
    DebouncerHelper.run(second); // another bar
    // Now at 799 ms: the first action would have run at 500, and the second, started at 300, is
    // due at 800.
    vi.advanceTimersByTime(499);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(second).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('runs each action when the calls are more than 500 ms apart', () => {
    const action = vi.fn();
    DebouncerHelper.run(action);
    // Exactly 500 ms is enough for the first timer to fire, so the next run has nothing left to
    // cancel.
    vi.advanceTimersByTime(500);
    DebouncerHelper.run(action);
    vi.advanceTimersByTime(500);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
