// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TaskOptionExecutionViewEntity, TaskViewEntity } from '../../domain/entities/task_view_entity';
import type { TaskConfigurationExecutionBloc } from '../bloc/task_configuration_execution_bloc';
import { TaskTypeNumericWidget } from './task_type_widgets';

/**
 * Draws a numeric question with a single option and returns that option beside its input, so a
 * test can compare the text on screen with the stored answer.
 */
function renderNumericQuestion() {
  const option = new TaskOptionExecutionViewEntity('o1', 'Frentes', false, 1);
  const execution = {
    readOnly: false,
    taskViewCurrent: new TaskViewEntity({
      id: 'q1',
      description: 'Quantas frentes?',
      answerType: 4,
      priority: 1,
      optionsExecution: [option],
    }),
    onChangeStateQuestion: vi.fn(),
  } as unknown as TaskConfigurationExecutionBloc;
  render(<TaskTypeNumericWidget execution={execution} />);
  return { option, input: screen.getByTestId('numeric-input') as HTMLInputElement };
}

describe('the numeric answer', () => {
  it('replaces the starting 0 with the digits typed, and shows the count it stores', async () => {
    const { option, input } = renderNumericQuestion();
    expect(input.value).toBe('0');
    const user = userEvent.setup();
    await user.type(input, '12');
    expect(input.value).toBe('12');
    expect(option.answer).toBe('12');
    // Emptied, the box stays empty (the answer is 0) until the next digit.
    await user.clear(input);
    expect(input.value).toBe('');
    expect(option.answer).toBe('0');
    // The leading zero is dropped: typing 0 and then 7 leaves 7 both in the box and in the answer.
    await user.type(input, '07');
    expect(input.value).toBe('7');
    expect(option.answer).toBe('7');
  });
});
