// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { ColumnWithSingleChildScrollViewWidget } from './column_with_single_child_scroll_view_widget';
import { ListViewSeparatedWithSingleChildScrollView } from './list_view_separated_with_single_child_scroll_view';
import { ListViewSeparetedWidget } from './list_view_separeted_widget';

// jsdom computes no layout, so these cases check the styles and the elements drawn, not measured
// positions.
describe('scroll lists', () => {
  it('a short centred column sits in the middle; without scrollbar it keeps no right space', () => {
    render(
      <ColumnWithSingleChildScrollViewWidget alignment="center" expand={false} showScrollbar={false}>
        <span>Pergunta</span>
      </ColumnWithSingleChildScrollViewWidget>,
    );
    // `getByText` gives the span, so its parent is the element that carries the column's own
    // styles.
    const column = screen.getByText('Pergunta').parentElement!;
    // The minimum height of 100 % is what gives a short column spare room to be centred in.
    expect(column).toHaveStyle({ justifyContent: 'center', minHeight: '100%', paddingRight: '0px' });
    expect(screen.getByTestId('column-scroll-view')).toHaveStyle({ overflowY: 'auto' });
  });

  it('an empty plain list shows nothing but its 16 of space', () => {
    // The child is an empty array, not a missing one.
    render(<ListViewSeparetedWidget>{[]}</ListViewSeparetedWidget>);
    const list = screen.getByTestId('list-view-separeted');
    expect(list.textContent).toBe('');
    expect(list.firstElementChild).toHaveStyle({ padding: '16px' });
  });

  it('a built list puts a separator between each two items', () => {
    render(
      <ListViewSeparatedWithSingleChildScrollView
        itemCount={3}
        itemBuilder={(i) => <div data-testid="row">Linha {i}</div>}
        separatorBuilder={() => <hr data-testid="separator" />}
      />,
    );
    // The builder gets indexes from 0: a count of 3 asks for 0, 1 and 2.
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['Linha 0', 'Linha 1', 'Linha 2']);
    // Separators go between items and not after the last: 3 rows give 2.
    expect(screen.getAllByTestId('separator')).toHaveLength(2);
  });
});
