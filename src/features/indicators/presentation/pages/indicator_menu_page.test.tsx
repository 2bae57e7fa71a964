/*
 * Renders the indicator menu with test factories in place of the real ones and checks what each
 * role sees. The role code given to the render helper selects the tabs and cards, and the optional
 * answers replace single fetches of the harness. The last group fakes the clock to pin down when
 * the later cards of a tab appear: after the first card's figures, or at the deadline.
 */
import { RoleCode } from '../../../../core/library/role_table';
// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { EmployeeEntity } from '../../../../core/entities/employee_entity';
import type { BaseAppBloc } from '../../../base_app';
import { BaseAppBlocContext } from '../../../base_app';
import {
  StoreExecutionSyntheticIndicatorEntity,
  StoreExecutionTotalGoalSyntheticIndicatorEntity,
} from '../../domain/entities/store_execution_synthetic_indicator_entity';
import {
  TaskIndicatorItemSyntheticEntity,
  TaskIndicatorSyntheticEntity,
} from '../../domain/entities/task_indicator_entities';
import { testIndicatorFactory, testTeamIndicatorFactory } from '../../testing/indicator_harness';
import { TeamIndicatorFactoryContext } from '../widgets/team_indicator_cards';
import { IndicatorFactoryContext } from '../widgets/indicator_scope';
import { IndicatorMenuPage, laterCardsDeadlineMs } from './indicator_menu_page';

/**
 * Without `answers` the harness replies with its own defaults. The overview and team cards take
 * their controllers from two separate contexts, so both need a test factory.
 */
function renderMenu(roleCode: number, answers: Parameters<typeof testIndicatorFactory>[0] = {}) {
  const built = testIndicatorFactory(answers);
  // The overrides must follow the spread, or the default employee's values would win.
  const employee = new EmployeeEntity({
    ...EmployeeEntity.fromDefault('10007'),
    roleCode,
    codeTeam: 500,
    featureVersionCode: [2],
  });
  // The context value carries just `employee`, hence the double cast; a component that reads
  // another field of it gets undefined.
  const wrap = (node: ReactNode) => (
    <BaseAppBlocContext.Provider value={{ employee } as unknown as BaseAppBloc}>
      <IndicatorFactoryContext.Provider value={built.factory}>
        <TeamIndicatorFactoryContext.Provider value={testTeamIndicatorFactory()}>
          {node}
        </TeamIndicatorFactoryContext.Provider>
      </IndicatorFactoryContext.Provider>
    </BaseAppBlocContext.Provider>
  );
  render(wrap(<IndicatorMenuPage />));
  return built;
}

const item = new TaskIndicatorItemSyntheticEntity(1, 0, 0, 3, 4);
/**
 * Reads the percentages in document order, so the expected arrays also fix the order of the bars.
 */
const values = () => screen.getAllByTestId('linear-percent-value').map((v) => v.textContent);

describe('IndicatorMenuPage', () => {
  it.each([RoleCode.responsibleExecutive, RoleCode.role43])(
    'role %i: three upper-case tabs and the store-execution bars',
    async (role) => {
      renderMenu(role, {
        synthetic: async () => new StoreExecutionSyntheticIndicatorEntity(85.6, 79.99, 80),
      });
      // The capitals are compared in the text content, so a style that merely displays capitals
      // would not pass.
      expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
        'VISÃO GERAL',
        'TIME',
        'MINHA ROTA',
      ]);
      expect(screen.queryByTestId('header-geography')).toBeNull();
      // Percentages are cut, not rounded: 85.6 gives 85% and 79.99 gives 79%.
      await waitFor(() => expect(values()).toEqual(['85%', '79%', '80%']));
      expect(screen.getByTestId('indicator-last-update').textContent).toBe('Atualizado às 09:05');
      fireEvent.click(screen.getByRole('tab', { name: 'TIME' }));
      // Needs no waiting, because changing the tab unmounts the overview at once.
      expect(screen.queryByTestId('store-execution-card')).toBeNull();
      // Has to wait, since a tab mounts its first card alone and the others later.
      await waitFor(() => expect(screen.getByTestId('gsl-team-card')).toBeTruthy());
      expect(screen.getByTestId('task-team-card').textContent).toContain(
        '5/8 das lojas estão com tarefas pendentes',
      );
      expect(screen.getByTestId('store-execution-team-card').textContent).toContain('3/8 lojas executadas');
    },
  );

  it('a completed answer without body draws "- %" on the three bars', async () => {
    // No answer is passed, so this relies on the harness's default reply having no body.
    renderMenu(RoleCode.businessSupervisor);
    await waitFor(() => expect(values()).toEqual(['- %', '- %', '- %']));
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('central administration has the geography drop-down; a new geography refetches the card', async () => {
    // Each fetch appends the number of fetches before it: [0] means one so far, [0, 1] means two.
    const asked: number[] = [];
    renderMenu(RoleCode.centralAdministration, {
      synthetic: async () => {
        asked.push(asked.length);
        return new StoreExecutionSyntheticIndicatorEntity(50, 50, 50);
      },
    });
    const header = screen.getByTestId('header-geography');
    // The first fetch has to be in before the choice is made; otherwise the second entry could not
    // be put down to the new geography.
    await waitFor(() => expect(asked).toEqual([0]));
    // The list opens on mouse down, not on click, and its options are looked up on the whole
    // screen, not inside the header.
    fireEvent.mouseDown(within(header).getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: 'GEO NO' }));
    await waitFor(() => expect(asked).toEqual([0, 1]));
  });

  it('a promoter sees "Meta Total" with its count, then the task card', async () => {
    renderMenu(RoleCode.promoter, {
      totalGoal: async () => new StoreExecutionTotalGoalSyntheticIndicatorEntity(12, 3),
      taskSynthetic: async () => new TaskIndicatorSyntheticEntity(item, item),
    });
    // The task card is a later card, so once it is found the goal card is already there. The exact
    // match on FOLLOWING also rules out one card containing the other, which would add another
    // bit.
    const task = await screen.findByTestId('task-synthetic-card');
    expect(screen.getByTestId('store-execution-total-goal-card').compareDocumentPosition(task)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    const card = await screen.findByTestId('store-execution-total-goal-card');
    expect(card.textContent).toContain('Meta Total');
    await waitFor(() => expect(card.textContent).toContain('3/12 das lojas estão batendo a meta'));
  });

  describe('the later cards of a tab', () => {
    // Restores the real clock even when a test fails, so that faked timers do not reach the next
    // one.
    afterEach(() => vi.useRealTimers());
    // "true" as long as fewer cards are drawn than the tab has.
    const busy = () => screen.getByTestId('indicator-tab').getAttribute('aria-busy');

    it("follow in the frame after the first card's figures, not before", async () => {
      // Timers and animation frames stand still until advanced, while promises still settle by
      // themselves; `act` lets them do so.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
      // Receives the promise's `resolve` once the card fetches, which lets the test choose the
      // moment of the answer.
      let answer: (goal: StoreExecutionTotalGoalSyntheticIndicatorEntity) => void = () => {};
      renderMenu(RoleCode.promoter, {
        totalGoal: () => new Promise((resolve) => (answer = resolve)),
        taskSynthetic: async () => new TaskIndicatorSyntheticEntity(item, item),
      });
      // 100 ms is well under the 300 ms deadline, so just the first card can be present.
      await act(async () => vi.advanceTimersByTime(100));
      expect(screen.queryByTestId('task-synthetic-card')).toBeNull();
      expect(busy()).toBe('true');

      await act(async () => answer(new StoreExecutionTotalGoalSyntheticIndicatorEntity(12, 3)));
      expect(screen.getByTestId('store-execution-total-goal-card').textContent).toContain('3/12');
      // The figures are drawn but the clock has not moved, so the animation frame that leads to
      // the later cards has not run.
      expect(busy()).toBe('true');
      // One frame later, well before the deadline.
      await act(async () => vi.advanceTimersByTime(20));
      // The 20 ms cover one frame of about 16 ms and the timeout posted from it. Only 120 ms have
      // passed in total, so the deadline cannot be the cause.
      expect(busy()).toBe('false');
      // Lets pending promises and the updates they cause finish before the card is looked up.
      await act(async () => {});
      expect(screen.getByTestId('task-synthetic-card')).toBeTruthy();
    });

    it('follow at the deadline when the first card has no answer yet', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
      // A promise that never settles, so the first card reports neither figures nor failure and
      // the deadline alone can bring the second.
      const never = () => new Promise<never>(() => {});
      renderMenu(RoleCode.promoter, { totalGoal: never, taskSynthetic: never });
      // At 299 ms one card is loading; the next millisecond reaches 300 and mounts the second,
      // which also stays loading as its fetch has no answer either.
      await act(async () => vi.advanceTimersByTime(laterCardsDeadlineMs - 1));
      expect(busy()).toBe('true');
      expect(screen.getAllByTestId('indicator-card-loading')).toHaveLength(1);
      await act(async () => vi.advanceTimersByTime(1));
      expect(busy()).toBe('false');
      expect(screen.getAllByTestId('indicator-card-loading')).toHaveLength(2);
    });
  });
});
