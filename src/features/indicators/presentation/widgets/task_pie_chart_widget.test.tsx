// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { TaskIndicatorItemSyntheticEntity } from '../../domain/entities/task_indicator_entities';
import { PieChartTaskIndicatorWidget } from './task_pie_chart_widget';

describe('PieChartTaskIndicatorWidget', () => {
  // Without `onSelect` the chart keeps its own selection, which is why the click alone changes the
  // text.
  it('selects the first slice, shows "5" over "Total", and follows a legend tap', () => {
    render(
      <PieChartTaskIndicatorWidget item={new TaskIndicatorItemSyntheticEntity(2, 1, 1, 4, 5)} radius={40} />,
    );
    // The first four arguments add up to 8, so this 5 shows that the centre prints the item's
    // `totalTasks` and does not sum the slices.
    expect(screen.getByTestId('task-pie-total').textContent).toBe('5');
    // The count and the name are separate elements, and `textContent` joins them without a space.
    expect(screen.getByTestId('task-pie-selected').textContent).toBe('2tarefas validadas');
    const legends = screen.getAllByRole('button');
    expect(legends.map((b) => b.textContent)).toEqual([
      'Tarefas validadas',
      'Tarefas negadas',
      'Tarefas em análise',
      'Tarefas não realizadas',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Tarefas em análise' }));
    expect(screen.getByTestId('task-pie-selected').textContent).toBe('1tarefas em análise');
    expect(screen.getByRole('button', { name: 'Tarefas em análise' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  // With no slices the selection starts as undefined and not as index 0, so both texts beside the
  // chart are empty.
  it('all counts 0: no legend, nothing selected, "0" in the centre', () => {
    render(
      <PieChartTaskIndicatorWidget item={new TaskIndicatorItemSyntheticEntity(0, 0, 0, 0, 0)} radius={40} />,
    );
    // `queryAllByRole` returns an empty list here, where `getAllByRole` would throw.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByTestId('task-pie-selected').textContent).toBe('');
    expect(screen.getByTestId('task-pie-total').textContent).toBe('0');
  });
});
