// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { AppStateEnum } from '../enum/app_state_enum';
import { RequestResultEntity } from '../entities/request_result_entity';
import { RequestResultWidget } from './request_result_widget';

/**
 * Gives a missing payload a text of its own, so a test can tell that the builder ran with
 * undefined from nothing being drawn.
 */
const builder = (data: string[] | undefined) => <p>{data === undefined ? 'sem dados' : data.join(', ')}</p>;

describe('RequestResultWidget', () => {
  // The first column only names the case. The expected value 'spinner' is a marker checked by test
  // id; the others are texts looked up on the screen.
  it.each([
    ['none with an initial component', AppStateEnum.none, { initialWidget: <p>Inicial</p> }, 'Inicial'],
    ['none without one', AppStateEnum.none, {}, 'spinner'],
    [
      'processing, even with an initial component',
      AppStateEnum.processing,
      { initialWidget: <p>Inicial</p> },
      'spinner',
    ],
    ['completed', AppStateEnum.completed, {}, 'Loja 1, Loja 2'],
    [
      'error with an error component',
      AppStateEnum.error,
      { errorWidget: <p>Ocorreu um erro</p> },
      'Ocorreu um erro',
    ],
    ['error without one: the builder with the payload', AppStateEnum.error, {}, 'Loja 1, Loja 2'],
  ])('%s', (_, state, extra, expected) => {
    // Each state carries the same payload, which is what lets the last case see an error fall back
    // to the builder. A BehaviorSubject already holds its value, so the first render shows it
    // without `act`.
    const stream = new BehaviorSubject(new RequestResultEntity<string[]>(state, ['Loja 1', 'Loja 2']));
    render(<RequestResultWidget stream={stream} builder={builder} {...extra} />);
    if (expected === 'spinner') expect(screen.getByTestId('progress-indicator')).toBeInTheDocument();
    else expect(screen.getByText(expected)).toBeInTheDocument();
  });

  it('passes a missing payload to the builder, and shows the child when there is no builder', () => {
    render(
      <RequestResultWidget
        stream={new BehaviorSubject(RequestResultEntity.completed as RequestResultEntity<string[]>)}
        builder={builder}
      />,
    );
    expect(screen.getByText('sem dados')).toBeInTheDocument();
    // The first tree stays mounted beside this one, so the two expected texts must differ.
    render(
      <RequestResultWidget
        stream={new BehaviorSubject(RequestResultEntity.completed)}
        child={<p>Filho</p>}
      />,
    );
    expect(screen.getByText('Filho')).toBeInTheDocument();
  });

  it('shows nothing before the first value, then follows every new one', () => {
    // A plain Subject holds no value on subscription, unlike the BehaviorSubject above, so the
    // widget starts with nothing received and returns null.
    const stream = new Subject<RequestResultEntity<string[]>>();
    const { container } = render(<RequestResultWidget stream={stream} builder={builder} />);
    expect(container).toBeEmptyDOMElement();
    // `act` flushes the render that the emission triggers, so the check after it sees the new
    // state.
    act(() => stream.next(RequestResultEntity.processing));
    expect(screen.getByTestId('progress-indicator')).toBeInTheDocument();
    // The same subscription has to deliver this second value; a widget that read the stream once
    // would still show the spinner.
    act(() => stream.next(new RequestResultEntity(AppStateEnum.completed, ['Loja 3'])));
    expect(screen.getByText('Loja 3')).toBeInTheDocument();
  });
});
