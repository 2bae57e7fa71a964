// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { UserEpiIndicatorEntity } from '../../domain/entities/epi_indicator_entities';
import { EpiCardExpansiveWidget, EpiHeadWidget } from './epi_indicator_page';

describe('equipment type card', () => {
  // The closed list is not mounted at all, so the user's line is absent and not merely hidden.
  it('a type with users opens and closes its list, the arrow turning 1, 3, 1', () => {
    render(
      <EpiCardExpansiveWidget
        label="Luvas"
        totalOk={0}
        totalNoOk={1}
        users={[new UserEpiIndicatorEntity('Ana Souza', '10008')]}
      />,
    );
    // Reads the attribute afresh at each call, since a click changes it.
    const turns = () => screen.getByTestId('epi-type-arrow').getAttribute('data-quarter-turns');
    expect([turns(), screen.queryByText('ANA SOUZA | ID: 10008')]).toEqual(['1', null]);
    fireEvent.click(screen.getByTestId('epi-type-title'));
    expect(turns()).toBe('3');
    // `getByText` throws when nothing matches, so the bare call is the assertion.
    screen.getByText('ANA SOUZA | ID: 10008');
    fireEvent.click(screen.getByTestId('epi-type-title'));
    expect([turns(), screen.queryByText('ANA SOUZA | ID: 10008')]).toEqual(['1', null]);
    screen.getByText('1 de 1 promotor está solicitando Luvas');
  });

  // With an empty `users` the title gets no click handler, so the tap changes no state and the
  // list stays unmounted.
  it('a type nobody requests has no arrow and ignores taps', () => {
    render(<EpiCardExpansiveWidget label="Cinta" totalOk={4} totalNoOk={0} users={[]} />);
    expect(screen.queryByTestId('epi-type-arrow')).toBeNull();
    fireEvent.click(screen.getByTestId('epi-type-title'));
    expect(screen.queryByTestId('epi-users')).toBeNull();
    screen.getByText('Nenhum promotor está solicitando Cinta');
  });

  // The label goes in as "Óculos" and is found as "ÓCULOS": the capitals are in the text itself,
  // accent included, not added by styling.
  it('the summary: one promoter in the singular, the most missing type in capitals', () => {
    render(<EpiHeadWidget missing={1} image="assets/img/ic_oculos.png" label="Óculos" />);
    screen.getByText('promotor com falta de EPIs');
    screen.getByText('ÓCULOS');
  });
});
