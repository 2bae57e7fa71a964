// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PreviousNextButtonsWidget } from './previous_next_buttons_widget';

/**
 * Known ids let the test find the back button without relying on its label.
 */
const testIds = { previous: 'previous', next: 'next' };

describe('PreviousNextButtonsWidget', () => {
  // The second row leaves out both handlers at once, covering the missing back button and the
  // disabled main button together.
  it.each([
    ['both handlers', true, true],
    ['no previous, main disabled', false, false],
  ])(
    '%s: "VOLTAR" is there with a handler; each button answers a tap and Enter only when it has one',
    async (_case, withPrevious, withNext) => {
      const onPrevious = vi.fn();
      const onNext = vi.fn();
      render(
        <PreviousNextButtonsWidget
          onPrevious={withPrevious ? onPrevious : undefined}
          nextLabel="PRÓXIMO"
          onNext={withNext ? onNext : undefined}
          testIds={testIds}
          style={{}}
        />,
      );
      // queryByRole gives null for a missing button, where getByRole would throw.
      expect(screen.queryByRole('button', { name: 'VOLTAR' }) !== null).toBe(withPrevious);
      const next = screen.getByRole('button', { name: 'PRÓXIMO' });
      expect(next).toHaveProperty('disabled', !withNext);
      // Turns off user-event's pointer-events check, which would throw on a disabled button styled
      // to ignore the pointer.
      const user = userEvent.setup({ pointerEventsCheck: 0 });
      await user.click(next);
      next.focus();
      await user.keyboard('{Enter}');
      // One click plus one Enter makes two calls.
      expect(onNext).toHaveBeenCalledTimes(withNext ? 2 : 0);
      if (withPrevious) {
        await user.click(screen.getByTestId('previous'));
        expect(onPrevious).toHaveBeenCalledTimes(1);
      }
    },
  );
});
