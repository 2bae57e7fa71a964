// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { StateColors } from '../../../../core/library/state_colors';
import { IndicatorCircleClickableWidget } from './indicator_components';

describe('a goal circle of the store-execution filter', () => {
  // The parts are functions because the table is built before anything is rendered; a direct query
  // there would find no element and throw.
  it.each([
    ['its caption', () => screen.getByText('Lojas abaixo da meta')],
    ['its count', () => screen.getByText('4')],
  ])('tapping %s chooses its option', (_, part) => {
    const onTap = vi.fn();
    render(
      <IndicatorCircleClickableWidget
        option="lessGoal"
        text="4"
        caption="Lojas abaixo da meta"
        color={StateColors.red}
        selectedOption="every"
        onTap={onTap}
      />,
    );
    // The click lands on the inner text and has to bubble up to the button around it.
    fireEvent.click(part());
    expect(onTap).toHaveBeenCalledWith('lessGoal');
    // The tap does not select by itself: selectedOption is still "every", so the circle stays
    // unpressed until its parent passes "lessGoal".
    expect(screen.getByRole('button', { name: 'Lojas abaixo da meta' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });
});
