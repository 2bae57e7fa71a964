// @vitest-environment jsdom
import { useRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FloatingActionButtonWAnimatedWidget } from './floating_action_button_w_animated_widget';
import { ButtonBottonFloatingWidget } from './button_botton_floating_widget';

/**
 * The list has no content and the tests set its scroll position by hand; what matters is that the
 * button gets a ref to the same element.
 */
function ListWithButton({ onPressed }: { onPressed?: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <>
      <div data-testid="list" ref={ref} style={{ height: 300, overflowY: 'auto' }} />
      <FloatingActionButtonWAnimatedWidget
        scrollRef={ref}
        label={<span>CADASTRAR</span>}
        icon={<span>+</span>}
        onPressed={onPressed}
      />
    </>
  );
}

/**
 * In jsdom setting `scrollTop` moves nothing on screen and tells no listener, so the scroll event
 * is fired separately, after the new offset is in place for the handler to read.
 */
function scrollTo(list: HTMLElement, top: number) {
  list.scrollTop = top;
  fireEvent.scroll(list);
}

describe('FloatingActionButtonWAnimatedWidget', () => {
  afterEach(() => vi.useRealTimers());

  it('starts with label and icon, keeps only the icon while the list goes down, and grows back going up', async () => {
    vi.useFakeTimers();
    const onPressed = vi.fn();
    render(<ListWithButton onPressed={onPressed} />);
    expect(screen.getByText('CADASTRAR')).toBeInTheDocument();
    // The button attaches its scroll listener 200 ms after mounting; a scroll sent before that
    // would go unnoticed.
    await act(async () => vi.advanceTimersByTime(250));
    const list = screen.getByTestId('list');
    // From offset 0 to 120 is a move towards the end, so the label goes; 200 after 120 is another,
    // and nothing changes.
    act(() => scrollTo(list, 120));
    expect(screen.queryByText('CADASTRAR')).toBeNull();
    act(() => scrollTo(list, 200));
    expect(screen.queryByText('CADASTRAR')).toBeNull();
    // 80 is less than the last offset of 200, which counts as moving back even though the list is
    // not at its start.
    act(() => scrollTo(list, 80));
    expect(screen.getByText('CADASTRAR')).toBeInTheDocument();
    // Looked up afresh because the button is mounted anew whenever it shrinks or grows, so an
    // element kept from earlier would be detached.
    fireEvent.click(screen.getByTestId('fab-animated'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('looks disabled, in grey, without a press handler', () => {
    render(<ListWithButton />);
    expect(screen.getByTestId('fab-animated')).toHaveStyle({ backgroundColor: 'rgb(115, 115, 115)' });
  });
});

describe('ButtonBottonFloatingWidget', () => {
  // jsdom works out no layout, so the test checks the styles that push the last child down and
  // that this child holds the button.
  it('keeps the bottom component at the bottom of a column at least as high as its space', () => {
    render(
      <ButtonBottonFloatingWidget bottom={<button>SALVAR</button>}>conteúdo</ButtonBottonFloatingWidget>,
    );
    const column = screen.getByTestId('button-bottom-floating').firstElementChild as HTMLElement;
    expect(column).toHaveStyle({ minHeight: '100%', justifyContent: 'space-between' });
    expect(column.lastElementChild).toContainElement(screen.getByRole('button', { name: 'SALVAR' }));
  });
});
