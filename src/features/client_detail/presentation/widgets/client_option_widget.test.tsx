// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ClientOptionWidget } from './client_option_widget';

describe('ClientOptionWidget', () => {
  it('opens, closes and opens again, telling each change once, its content only while open', async () => {
    const changes: boolean[] = [];
    render(
      <ClientOptionWidget
        title="Contatos"
        content={<p>Lista de contatos</p>}
        onExpansionChanged={(expanded) => changes.push(expanded)}
      />,
    );
    // Looked up afresh on each use, because the first opening replaces the plain button with the
    // accordion's. A stored element would be the detached one.
    const toggle = () => screen.getByRole('button', { name: 'Contatos' });
    expect(toggle()).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('Lista de contatos')).toBeNull();

    // `fireEvent.click` does not move the focus as a real press can, so it is set by hand; the
    // tile passes it on only if its button had it.
    toggle().focus();
    fireEvent.click(toggle());
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-expanded', 'true'));
    expect(screen.getByText('Lista de contatos')).toBeInTheDocument();
    // The tile keeps the focus the finger gave it.
    expect(document.activeElement).toBe(toggle());

    fireEvent.click(toggle());
    // The content leaves the document only after the closing transition, hence the wait.
    await waitFor(() => expect(screen.queryByText('Lista de contatos')).toBeNull());
    expect(toggle()).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(toggle());
    await waitFor(() => expect(screen.getByText('Lista de contatos')).toBeInTheDocument());
    // The first opening takes two steps, swapping in the accordion and then expanding it, but must
    // report a single `true`.
    expect(changes).toEqual([true, false, true]);
    expect(screen.getByTestId('option-Contatos')).toContainElement(toggle());
  });
});
