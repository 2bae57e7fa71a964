// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { VersionControlHomeWidget } from './version_control_home_widget';

describe('VersionControlHomeWidget', () => {
  // Two rows because the wording follows the number: 3 gives "3 dias" and 1 gives "1 dia".
  it.each([
    [
      3,
      'Após o período de 3 dias, caso você não tenha atualizado o Kovel, não será possível realizar o login.',
    ],
    [
      1,
      'Após o período de 1 dia, caso você não tenha atualizado o Kovel, não será possível realizar o login.',
    ],
  ])('unfolds the details with %i days left and folds them again', (days, daysText) => {
    render(<VersionControlHomeWidget days={days} />);
    expect(screen.getByText('Sua versão do Kovel está desatualizada.')).toBeInTheDocument();
    // `queryByText` answers null for a missing text, where `getByText` would throw before the
    // assertion.
    expect(screen.queryByText(new RegExp(daysText))).toBeNull();
    fireEvent.click(screen.getByText('Mais detalhes'));
    // Contact and days sentences share one paragraph, so a single pattern has to find both, in
    // this order.
    expect(
      screen.getByText(new RegExp(`Entre em contato com o Analista de Trade.*${daysText}`)),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText('Entendi'));
    expect(screen.getByText('Mais detalhes')).toBeInTheDocument();
    expect(screen.queryByText(new RegExp(daysText))).toBeNull();
  });
});
